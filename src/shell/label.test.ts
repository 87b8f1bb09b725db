/*
 * Checks that only bracketed digits at the very end are split off, in either bracket style, even
 * with no text before.
 */
import { describe, expect, it } from 'vitest'
import { splitCount } from './label'

describe('a label ending in a count', () => {
  it.each([
    ['我的发起(108)', ['我的发起', '(108)']],
    ['华东项目协调群（3）', ['华东项目协调群', '（3）']],
    ['(12)', ['', '(12)']],
    ['审批记录', ['审批记录', '']],
    ['合同(A)', ['合同(A)', '']],
    ['第(1)批货', ['第(1)批货', '']],
  ])('%s', (label, parts) => {
    expect(splitCount(label)).toEqual(parts)
  })
})
