// The date popup of a form and the picker parts it reports. The range picker belongs to the
// search overlay, which imports it directly.
export { default as DateTimePopup } from './DateTimePopup.vue'
export { nowParts, partsOf } from './dateParts'
export type { pickedParts } from './dateParts'
