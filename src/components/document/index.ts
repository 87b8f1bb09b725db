// The document page pattern: a detail card page and an item table page per document, the
// empty-document modal, the unit conversions, the tax switch and the change row pairs. A
// document page is its option module plus one call naming its requests and conversions:
//
//   // xxx-detail.vue
//   const doc = useDetailPage({ getObj: api.xxx.getObj, option: tableOption, dicCodeArr,
//     convert: { cargoWeight: tonsText(3) }, table: 'xxx-table' })
//   <DocumentDetail :doc="doc" />
//
//   // xxx-table.vue
//   const doc = useItemTablePage({ fetch: api.xxxMapping.fetchList, parentKey: 'xxxId',
//     option: tableOptionDetail, dicCodeArr: tabDicCodeArr, convert: { price: perTonText(3) }, sumShow: true })
//   <DocumentTable :doc="doc" />
//
// Variants are options. Of the detail card page: `empty` ("data" or false), no `table` (no tap
// action), `table` as an absolute route or a function of the record, `tableQuery`,
// `card: 'detail-table'`. Of the item table page: `noPage` (or "bare"), `changes` for change
// pairs, `component: 'stripe-table'`, `rows` for rows inside the record or prepared as a whole
// (a record's `itemList`), `emptyTable` for an empty table instead of the modal, `sumsData` for a
// sum row of the page's own, `indexShow`, `onRefresh` for a request made again with every refresh
// (a parameter the columns follow), `onStart` and `onRows` for a page's own figures over the rows
// (totals above the table), and `header` loading the record that lines in the table's `#top`
// slot show (the change pages' boxes). Either takes a computed `option`
// (`useTaxSwitch(...).affirmOption`, changing labels).
export { useDetailPage } from './useDetailPage'
export type { detailPage, detailPageOptions, headerRequest } from './useDetailPage'
export { useItemTablePage } from './useItemTablePage'
export type { itemTablePage, itemTablePageOptions, itemTableState, lineRequest } from './useItemTablePage'
export { default as DocumentDetail } from './DocumentDetail.vue'
export { default as DocumentTable } from './DocumentTable.vue'
export { EMPTY_DOCUMENT_TEXT, isEmptyHeader, showEmptyDocument } from './emptyDocument'
export type { emptyTest } from './emptyDocument'
export { AFTER_ROW, BEFORE_ROW, buildChangePairs, originalField } from './changeRows'
export type { changePairs, changePairsOptions } from './changeRows'
export { TAX_PERMISSION, isUntaxed, taxOption, useTaxSwitch } from './taxSwitch'
export type { taxColumns, taxSwitch } from './taxSwitch'
export {
  byBillUnit,
  convertRecord,
  fixedDecimals,
  fixedText,
  isZeroOrAbsent,
  perTonText,
  shortNumberText,
  tonsNumber,
  tonsQuotient,
  tonsText,
  unlessZero,
  viaTons,
} from './units'
export type { conversion, fieldConversion } from './units'
export { dateText, readDate } from './dates'
export { default as PurchasePlanTable } from './PurchasePlanTable.vue'
export { planDicCodes, planLineOption, planTolerance } from './purchasePlan'
export { dic } from './columns'
