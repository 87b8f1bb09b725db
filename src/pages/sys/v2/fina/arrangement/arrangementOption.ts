// Second-generation payment arrangement: before the audit a row holds both parts side by side;
// once audited ("2") each row splits into one row per part to be paid.
import { dic } from '@/components/document'
import type { columnItem, columnOption, rowData } from '@/components/types'
import { deepClone } from '@/utils'
import { plansPayment, topOption } from '@/pages/sys/fina/arrangement/arrangementOption'

export { topOption }

const summed = (label: string, prop: string): columnItem => ({ label, prop, width: 100, total: true, totalFixed: 3 })
const text = (label: string, prop: string, hide = false): columnItem => ({ label, prop, width: 100, ...(hide ? { hide } : {}) })

export const tableOptionDetail: columnOption = {
  indexLabel: '序号',
  column: [
    text('客商', 'merchantName'),
    summed('总应付', 'totalPayableAmount'),
    summed('到期金额', 'shouldAmount'),
    summed('计划打款金额', 'planAmount'),
    text('收款账号（私）', 'privateCapitalAccountNumber'),
    text('已结汇', 'settlementFlag', true),
    text('水单', 'fileUrl', true),
    summed('总含税应付', 'totalPayableTaxAmount'),
    summed('到期含税金额', 'shouldTaxAmount'),
    summed('计划打款含税金额', 'planTaxAmount'),
    text('收款账号（公）', 'publicCapitalAccountNumber'),
    text('已结汇', 'taxSettlementFlag', true),
    text('水单', 'taxFileUrl', true),
    text('借款客商', 'loanMerchantId', true),
    text('借款客商', 'loanMerchantName'),
    text('预计借款金额', 'loanAmount'),
    text('备注', 'remark'),
  ],
}

export const tableOptionDetailAfterAudit: columnOption = {
  indexLabel: '序号',
  column: [
    text('供应商', 'merchantName'),
    dic('含税', 'taxFlag', 'sys_yes_no', { width: 100 }),
    summed('总应付', 'totalPayableAmount'),
    summed('到期金额', 'shouldAmount'),
    summed('计划打款金额', 'planAmount'),
    text('收款账号', 'capitalAccountNumber'),
    text('借款客商', 'loanMerchantName'),
    text('预计借款金额', 'loanAmount'),
  ],
}

export const dicCodeArr = ['sys_yes_no']

export const AUDITED = '2'

/** The column set of a record: the audited columns once it is audited. */
export function columnsOf(record: rowData): columnOption {
  return deepClone(record?.orderState === AUDITED ? tableOptionDetailAfterAudit : tableOptionDetail)
}

const above0 = (v: unknown) => plansPayment({ planAmount: v })

/** An audited row's taxed part: the tax twins in the places of the untaxed values. */
function taxedPart(item: rowData): rowData {
  return {
    ...item,
    taxFlag: '1',
    shouldAmount: item.shouldTaxAmount,
    totalPayableAmount: item.totalPayableTaxAmount,
    endAmount: item.endTaxAmount,
    planAmount: item.planTaxAmount,
    capitalAccountId: item.publicCapitalAccountId,
    capitalAccountNumber: item.publicCapitalAccountNumber,
    capitalAccountNumberCurrencyType: item.publicCapitalAccountNumberCurrencyType,
    paymentFlag: item.taxPaymentFlag,
    settlementFlag: item.taxSettlementFlag,
    fileUrl: item.taxFileUrl,
  }
}

/**
 * The rows shown for an arrangement record, numbered from 1: every item while it is "0", the
 * items that plan a payment otherwise, and once audited an untaxed then a taxed row per item
 * for the parts it plans. A record without an item list has no rows.
 */
export function arrangementRows(record: rowData): rowData[] {
  if (!Array.isArray(record?.itemList)) return []
  let items = deepClone(record.itemList as rowData[])
  if (record.orderState !== '0') items = items.filter(plansPayment)
  if (record.orderState === AUDITED) {
    items = items.flatMap((item) => {
      const parts: rowData[] = []
      if (above0(item.planAmount)) {
        parts.push({ ...item, taxFlag: '0', capitalAccountId: item.privateCapitalAccountId, capitalAccountNumber: item.privateCapitalAccountNumber })
      }
      if (above0(item.planTaxAmount)) parts.push(taxedPart(item))
      return parts
    })
  }
  return items.map((row, i) => ({ ...row, index: i + 1 }))
}
