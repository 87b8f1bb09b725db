// The stand-in's expense sub-accounts: the expense types of other business payments with their
// sub-accounts, and the sub-accounts of other receipts ("r"). A payment request is booked on one
// of them and its approval carries "39_" + the sub-account code; the item type dictionary is
// built from this list, so every type a request can file has a name.

export interface subAccountGroup {
  code: string
  name: string
  subAccounts: [code: string, name: string][]
}

export const PAYMENT_GROUPS: subAccountGroup[] = [
  {
    code: 's',
    name: '销售费用',
    subAccounts: [
      ['s_df', '国内运费'], ['s_hc', '港杂费'], ['s_uf', '装卸费'], ['s_puc', '采购费用(打包、加工)'], ['s_pc', '加工费'],
      ['s_bc', '业务佣金'], ['s_sf', '海运费'], ['s_mi', '海运险'], ['s_co', 'CO证'], ['s_gc', '仓储费'], ['s_ebf', '完结业务费'],
    ],
  },
  {
    code: 'm',
    name: '管理费用',
    subAccounts: [
      ['m_s', '职工薪酬'], ['m_eb', '职工福利'], ['m_fiof', '五险一金'], ['m_dep', '折旧费'], ['m_off', '办公费'], ['m_ef', '快递费'],
      ['m_we', '水电费'], ['m_rpm', '租金/物管'], ['m_car', '车辆费用'], ['m_bef', '业务招待费'], ['m_st', '印花税'], ['m_acf', '记账咨询费'],
      ['m_iaf', '中介代理费'], ['m_tcp', '网络通讯费用'], ['m_law', '律师费'], ['m_tra', '交通费'], ['m_soe', '小额办公设备'],
      ['m_sof', '小额办公家具'], ['m_te', '差旅费'], ['m_sera', '软件服务费及摊销'], ['m_omf', '其他杂费'],
    ],
  },
  {
    code: 'f',
    name: '财务费用',
    subAccounts: [['f_ine', '利息支出'], ['f_eli', '汇兑损益'], ['f_c', '手续费'], ['f_seta', '结汇代理费'], ['f_setl', '结汇额度费'], ['f_inc', '利息收入']],
  },
  { code: 'y', name: '营业外支出', subAccounts: [['y_ce', '理赔支出'], ['y_lf', '滞纳金'], ['y_oth', '其他']] },
]

export const RECEIPT_GROUP: subAccountGroup = {
  code: 'r',
  name: '其他收款',
  subAccounts: [['r_dp', '押金'], ['r_la', '借款'], ['r_co', '业务费'], ['r_otm', '其他杂费'], ['r_fia', '五险一金']],
}

/** The approval item type of a sub-account: 39_s_df for "s_df". */
export const itemTypeOf = (code: string) => '39_' + code

/** Whether `code` is a payment sub-account of the expense type `group`. */
export function isPaymentSubAccount(group: string, code: string): boolean {
  return !!PAYMENT_GROUPS.find((g) => g.code === group)?.subAccounts.some(([c]) => c === code)
}

/** [item type, name] of every sub-account: "其他付款-国内运费" for 39_s_df, "其他收款-押金" for 39_r_dp. */
export function subAccountItemTypes(): [string, string][] {
  const named = (prefix: string, subs: subAccountGroup['subAccounts']) => subs.map(([code, name]): [string, string] => [itemTypeOf(code), `${prefix}-${name}`])
  return [...PAYMENT_GROUPS.flatMap((g) => named('其他付款', g.subAccounts)), ...named('其他收款', RECEIPT_GROUP.subAccounts)]
}
