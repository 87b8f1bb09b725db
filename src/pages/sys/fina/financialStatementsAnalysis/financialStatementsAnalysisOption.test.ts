/*
 * Checks the sum row against numbers, numeric text, null and empty text in one pair of rows.
 */
import { describe, expect, it } from 'vitest'
import { getSummaries } from './financialStatementsAnalysisOption'

describe('statement sums', () => {
  it('sums each amount with 3 decimals; an empty loan spoils nothing, a column of no loans stays empty', () => {
    const rows = [
      { merchantName: 'a', payableAmount: 1.5, todayPaymentAmountCny: '2', loanAmount: null, balanceSituation: 0 },
      { merchantName: 'b', payableAmount: 2, todayPaymentAmountCny: '', loanAmount: 3, balanceSituation: -1.25 },
    ]
    // Payable is 1.5 + 2; the text '2' counts and '' adds nothing; the name column sums to ''.
    expect(getSummaries(rows)).toEqual(['', '3.500', '2.000', '3.000', '-1.250'])
    expect(getSummaries(rows.map((r) => ({ ...r, loanAmount: null })))[3]).toBe('')
  })
})
