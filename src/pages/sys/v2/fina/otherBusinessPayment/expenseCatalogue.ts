// The expense sub-accounts that other business payments and receipts are booked on: an expense
// type (group) and, under it, a sub-account. Constant data, built once and frozen, so every
// screen reads the same lists and none can change them.

export interface subAccount {
  readonly code: string
  readonly name: string
}

export interface expenseGroup {
  readonly code: string
  readonly name: string
  readonly subAccounts: readonly subAccount[]
}

/** A sub-account as a list entry: the shared selects and cards read `label` and `value`. */
export interface subAccountItem {
  readonly prefix: string
  readonly label: string
  readonly value: string
}

type rows = [code: string, name: string][]

function group(code: string, name: string, subs: rows): expenseGroup {
  return Object.freeze({ code, name, subAccounts: Object.freeze(subs.map(([c, n]) => Object.freeze({ code: c, name: n }))) })
}

function flatten(groups: readonly expenseGroup[]): readonly subAccountItem[] {
  return Object.freeze(groups.flatMap((g) => g.subAccounts.map((s) => Object.freeze({ prefix: g.code, label: s.name, value: s.code }))))
}

export const finaBusinessOtherConstants: readonly expenseGroup[] = Object.freeze([
  group('s', '销售费用', [
    ['s_df', '国内运费'],
    ['s_hc', '港杂费'],
    ['s_uf', '装卸费'],
    ['s_puc', '采购费用(打包、加工)'],
    ['s_pc', '加工费'],
    ['s_bc', '业务佣金'],
    ['s_sf', '海运费'],
    ['s_mi', '海运险'],
    ['s_co', 'CO证'],
    ['s_gc', '仓储费'],
    ['s_ebf', '完结业务费'],
  ]),
  group('m', '管理费用', [
    ['m_s', '职工薪酬'],
    ['m_eb', '职工福利'],
    ['m_fiof', '五险一金'],
    ['m_dep', '折旧费'],
    ['m_off', '办公费'],
    ['m_ef', '快递费'],
    ['m_we', '水电费'],
    ['m_rpm', '租金/物管'],
    ['m_car', '车辆费用'],
    ['m_bef', '业务招待费'],
    ['m_st', '印花税'],
    ['m_acf', '记账咨询费'],
    ['m_iaf', '中介代理费'],
    ['m_tcp', '网络通讯费用'],
    ['m_law', '律师费'],
    ['m_tra', '交通费'],
    ['m_soe', '小额办公设备'],
    ['m_sof', '小额办公家具'],
    ['m_te', '差旅费'],
    ['m_sera', '软件服务费及摊销'],
    ['m_omf', '其他杂费'],
  ]),
  group('f', '财务费用', [
    ['f_ine', '利息支出'],
    ['f_eli', '汇兑损益'],
    ['f_c', '手续费'],
    ['f_seta', '结汇代理费'],
    ['f_setl', '结汇额度费'],
    ['f_inc', '利息收入'],
  ]),
  group('y', '营业外支出', [
    ['y_ce', '理赔支出'],
    ['y_lf', '滞纳金'],
    ['y_oth', '其他'],
  ]),
])

export const finaBusinessOtherReceiptConstants: readonly expenseGroup[] = Object.freeze([
  group('r', '其他收款', [
    ['r_dp', '押金'],
    ['r_la', '借款'],
    ['r_co', '业务费'],
    ['r_otm', '其他杂费'],
    ['r_fia', '五险一金'],
  ]),
])

/** The payment sub-accounts, group by group. */
export const finaBusinessOtherDicData = flatten(finaBusinessOtherConstants)
/** The receipt sub-accounts. */
export const finaBusinessOtherReceiptDicData = flatten(finaBusinessOtherReceiptConstants)

const NONE: readonly subAccount[] = Object.freeze([])

/** The sub-accounts of an expense type, in order; none for an unknown or empty type. */
export function subAccountsOf(expenseType: unknown): readonly subAccount[] {
  return finaBusinessOtherConstants.find((g) => g.code === expenseType)?.subAccounts ?? NONE
}

/** The approval item type of a payment sub-account: 39_s_df for "s_df". */
export function approvalItemsTypeOf(code: string): string {
  return '39_' + code
}

/** The system parameters naming the default approvers and copy-to users, in that order. */
export function approvalKeysOf(code: string): [string, string] {
  return ['OA_39_' + code + '_APPROVAL_USER_LIST', 'OA_39_' + code + '_CC_USER_LIST']
}

/** The name of a stored code in a flattened list, or undefined when no entry has it. */
export function subAccountName(code: unknown, list: readonly subAccountItem[]): string | undefined {
  return list.find((e) => e.value === code)?.label
}
