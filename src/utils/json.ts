// JSON read without losing ids: whole numbers beyond the safe integer
// range come back as their decimal text instead of a rounded number.

const TOKEN = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g

export function parseJson(text: string): unknown {
  // only texts that carry a long digit run need the slow path
  if (!/\d{16}/.test(text)) return JSON.parse(text)
  const quoted = text.replace(TOKEN, (tok) => {
    if (tok.charCodeAt(0) === 34 /* " */ || !/^-?\d{16,}$/.test(tok)) return tok
    return Number.isSafeInteger(Number(tok)) ? tok : `"${tok}"`
  })
  return JSON.parse(quoted)
}

/** The same as parseJson, but gives undefined for a text that is not JSON. */
export function tryParseJson(text: string): unknown {
  try {
    return parseJson(text)
  } catch {
    return undefined
  }
}
