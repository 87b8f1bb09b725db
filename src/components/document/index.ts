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
// Variants are options: `empty` ("data" or false), no `table` (no tap action), `table` as an
// absolute route or a function of the record, `tableQuery`; `noPage` (or "bare"), `changes`
// for change pairs, `emptyTable` (an empty table instead of the modal), `rows` (the rows of the answer's data, e.g. a record's `itemList`), `sumsData`, `indexShow`, `onRefresh`, `onStart` and
// `onRows` (a page's own figures over the rows, such as totals above the table);
// `component: 'stripe-table'`, `card: 'detail-table'`; a computed `option`
// (`useTaxSwitch(...).affirmOption`, changing labels); the table's `#top` slot for lines above,
// with `header` loading the record that such lines show (the change pages' boxes); `rows` for
// rows inside the record or prepared as a whole, `emptyTable` for an empty table instead of the
// modal, `sumsData` for a sum row of the page's own, `indexShow`, and `onRefresh` for a request
// made again with every refresh (a parameter the columns follow).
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
