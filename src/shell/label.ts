// A label that ends in a count, "我的发起(108)" or "华东项目协调群(3)": shown so that the count
// always stays whole and the text before it gives way when space runs out.
const TRAILING_COUNT = /^([\s\S]*?)([(（]\d+[)）])$/

/** [text, count]; the count is empty when the label does not end in one. */
export function splitCount(label: string): [string, string] {
  const m = TRAILING_COUNT.exec(label)
  return m ? [m[1], m[2]] : [label, '']
}
