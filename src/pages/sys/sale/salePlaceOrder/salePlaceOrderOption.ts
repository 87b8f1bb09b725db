// Place orders: the list columns and form fields, the detail's allocation lines, the board's
// table, the rules of an allocation line and the dictionaries the screens preload.
import { dic } from '@/components/document'
import type { columnItem, columnOption, columnRule } from '@/components/types'

/**
 * The message is passed whole, since each field words its own. The allocation rules further down
 * write their required rules inline, without this blur trigger.
 */
const required = (message: string): columnRule => ({ required: true, message, trigger: 'blur' })
/**
 * The trigger key is left out entirely unless blur is asked for. The optional amounts ask for it;
 * the fields that also have a required rule do not.
 */
const pattern = (re: RegExp, message: string, blur = false): columnRule => ({ pattern: re, message, ...(blur ? { trigger: 'blur' } : {}) })

/**
 * Accepts '12', '0' and '12.345'; refuses '12.', '.5', '-1' and '12.3456'. Three decimals of a ton
 * are whole kilograms, so an accepted weight is sent without a fraction. Several fields share this
 * expression, so keep it free of the g flag, which would make test() remember its position between
 * calls.
 */
const THREE_DECIMALS = /^\d+(\.\d{1,3})?$/
/**
 * Used for amounts per ton such as a commission of 12.34, which fromFormUnits sends as 0.01234 per
 * kilogram.
 */
const TWO_DECIMALS = /^\d+(\.\d{1,2})?$/
/**
 * The same text answers any mismatch, letters included, not just surplus decimals or a minus sign.
 * The tests compare it character by character.
 */
const THREE_DECIMALS_TEXT = '最多保留三位小数点,且不能为负数'
const TWO_DECIMALS_TEXT = '最多保留两位小数点,且不能为负数'

/** A select of the form over a dictionary. */
const dicSelect = (label: string, prop: string, dicCode: string, extra: Partial<columnItem> = {}): columnItem =>
  dic(label, prop, dicCode, { select: true, selectType: 'dicCode', showSearch: false, addDisplay: true, ...extra })

/**
 * Sets addDisplay but not hide, so each such field is a list column and a form input at once. A
 * field is optional when its rules hold a pattern and no required rule.
 */
const numberInput = (label: string, prop: string, rules: columnRule[]): columnItem => ({ label, prop, tableType: 'inputNumber', addDisplay: true, rules })

/**
 * One column array feeds both the list and the form: hide takes an entry out of the list, and
 * addDisplay puts it into the form. Customer and price terms need two entries each, because the
 * list shows one and the form edits the other; changing one does not change its twin. The ton
 * price accepts whole numbers only, matching the text without decimals that toFormUnits loads. The
 * rate's limit of 10 counts characters, the decimal point included.
 */
export const tableOption: columnOption = {
  indexLabel: '序号',
  border: true,
  align: 'center',
  viewBtn: false,
  operate: true,
  operateWidth: 120,
  labelWidth: 80,
  labelAlign: 'left',
  showMoreBtn: true,
  lessColumnNum: 9,
  column: [
    { label: '订单日期', prop: 'orderDate', select: true, selectType: 'time', addDisplay: true, rules: [required('订单日期不能为空')] },
    {
      label: '客户',
      prop: 'merchantId',
      hide: true,
      tableType: 'merchantSelect',
      inputSearch: true,
      propName: 'merchantName',
      addDisplay: true,
      rules: [required('客户不能为空')],
    },
    { label: '客户', prop: 'merchantName' },
    { label: '业务员', prop: 'saleName' },
    dicSelect('产品类型', 'prodType', 'prod_type', { rules: [required('产品类型不能为空')] }),
    dicSelect('材质', 'materialType', 'material_type', { multiple: true, maxNum: 8, rules: [required('材质不能为空')] }),
    numberInput('成交吨数', 'tonsSold', [required('成交吨数不能为空'), pattern(THREE_DECIMALS, THREE_DECIMALS_TEXT)]),
    { label: '已分配吨数', prop: 'assignWeight' },
    { label: '分配已下发', prop: 'usedTonsSold' },
    { label: '分配未下发', prop: 'residualTonsSold' },
    { label: '已出货吨数', prop: 'outTotalTonsSold' },
    numberInput('成交吨价', 'transactionPrice', [required('成交吨价不能为空'), pattern(/^(0|[1-9]\d*)$/, '只能是整数,且不能为负数')]),
    numberInput('材料基价', 'materialBasePrice', [pattern(TWO_DECIMALS, TWO_DECIMALS_TEXT, true)]),
    numberInput('汇率', 'exchangeRate', [
      required('汇率不能为空'),
      pattern(THREE_DECIMALS, THREE_DECIMALS_TEXT),
      { max: 10, message: '汇率最大不超过10位', trigger: 'blur' },
    ]),
    dicSelect('货币类型', 'currencyType', 'currency_type', { dicHideList: ['CNH'], defaultValue: 'USD' }),
    numberInput('交货周期(天)', 'deliveryCycle', [required('交货周期不能为空'), pattern(/^\d{1,5}$/, '只能是整数,且不能为负数，整数位最多5位')]),
    dic('价格条款', 'priceTerms', 'price_terms'),
    dic('订单状态', 'orderState', 'sale_place_order_state'),
    dic('采购状态', 'purchaseState', 'sale_place_order_purchase_state'),
    dicSelect('价格条款', 'priceTerms', 'price_terms', { hide: true, defaultValue: 1, rules: [required('价格条款不能为空')] }),
    dicSelect('是否BIS', 'bisFlag', 'sys_yes_no', { defaultValue: '0' }),
    dicSelect('起运港', 'loadingPort', 'harbor'),
    dicSelect('目的港', 'destinationPort', 'harbor'),
    numberInput('佣金', 'commission', [pattern(TWO_DECIMALS, TWO_DECIMALS_TEXT, true)]),
    numberInput('海运费', 'seaFreight', [pattern(TWO_DECIMALS, TWO_DECIMALS_TEXT, true)]),
    { label: '备注', prop: 'remark', tableType: 'textarea', addDisplay: true },
  ],
}

/**
 * The labels name no unit: toDetailLine has turned the weights into tons and the commission into a
 * price per ton. Of the three weights only the allocated one asks for a total, with 3 decimals
 * like the cells above it.
 */
export const tableDetailOption: columnOption = {
  indexLabel: '序号',
  border: true,
  align: 'center',
  column: [
    { label: '订单日期', prop: 'orderDate' },
    { label: '客户', prop: 'merchantId', hide: true },
    dic('材质', 'materialType', 'material_type'),
    { label: '分配吨数', prop: 'assignWeight', total: true, totalFixed: 3 },
    { label: '已下发', prop: 'usedAssignWeight' },
    { label: '剩余未下发', prop: 'residualAssignWeight' },
    { label: '子租户', prop: 'assignTenantName' },
    { label: '汇率', prop: 'exchangeRate' },
    { label: '交货周期(天)', prop: 'deliveryCycle' },
    dic('价格条款', 'priceTerms', 'price_terms'),
    dic('采购状态', 'purchaseState', 'sale_place_order_purchase_state'),
    { label: '佣金', prop: 'commission' },
  ],
}

/**
 * The order date sits in fixColumn and is therefore not repeated among the columns. There is no
 * column for the ton price, which toListForm leaves unconverted for the board; adding one would
 * show the price per kilogram.
 */
export const dataBoardTableOption: columnOption = {
  indexLabel: '序号',
  fixColumn: { label: '订单日期', prop: 'orderDate', width: 115 },
  filterItems: [
    { label: '今天', value: 1 },
    { label: '昨天', value: 2 },
    { label: '7天', value: 3 },
    { label: '更多', value: 0 },
  ],
  column: [
    { label: '客户', prop: 'merchantName' },
    dic('产品类型', 'prodType', 'prod_type'),
    dic('材质', 'materialType', 'material_type'),
    { label: '成交吨数', prop: 'tonsSold', total: true, totalFixed: 3 },
    { label: '已分配吨数', prop: 'assignWeight' },
    { label: '分配已下发', prop: 'usedTonsSold' },
    { label: '分配未下发', prop: 'residualTonsSold' },
    { label: '已出货吨数', prop: 'outTotalTonsSold' },
    { label: '业务员', prop: 'saleName' },
    { label: '材料基价', prop: 'materialBasePrice' },
    { label: '汇率', prop: 'exchangeRate' },
    { label: '交货周期(天)', prop: 'deliveryCycle' },
    dic('订单状态', 'orderState', 'sale_place_order_state'),
    dic('是否BIS', 'bisFlag', 'sys_yes_no', { width: 60 }),
    dic('起运港', 'loadingPort', 'harbor'),
    dic('目的港', 'destinationPort', 'harbor'),
    { label: '佣金', prop: 'commission' },
    { label: '海运费', prop: 'seaFreight' },
    { label: '备注', prop: 'remark' },
  ],
}

/**
 * The order of the columns is the order of the messages, so a missing tenant is reported before a
 * bad weight. Weights are checked as typed, in tons: '1.005' passes here and dialogLinesToSend
 * then makes it 1005 kg.
 */
export const validateOption: columnOption = {
  border: true,
  column: [
    { label: '分配租户', prop: 'assignTenantId', rules: [{ required: true, message: '分配租户不能为空' }] },
    {
      label: '分配吨数',
      prop: 'assignWeight',
      rules: [{ required: true, message: '分配吨数不能为空' }, pattern(THREE_DECIMALS, THREE_DECIMALS_TEXT)],
    },
  ],
}

/**
 * Covers each dictionary code used by the tables above. A column added with a new code needs its
 * code here too, or that dictionary is not preloaded.
 */
export const dicCodeArr = [
  'sale_place_order_state',
  'sale_place_order_purchase_state',
  'material_type',
  'price_terms',
  'sys_yes_no',
  'currency_type',
  'harbor',
  'prod_type',
]
