// The records that option modules write to drive the shared components: their columns and
// dictionary lists. Below the components, so that the dictionary loader beside the store can
// read them.

/** One dictionary entry; `children` holds the materials of a material-tree node. */
export interface dicItem {
  label?: string
  value?: string | number
  id?: string | number
  children?: dicItem[]
  // server items carry further fields that no component reads
  [key: string]: unknown
}

/** A row or record as the server sends it. */
export type rowData = Record<string, unknown>

/** Field names of a dictionary list (loader) or of a select's items. */
export interface dicProps {
  /** dotted path of the list inside the answer data */
  res?: string
  value?: string
  label?: string
  children?: string
}

/** A validation rule of the option-driven form (async-validator shape). */
export interface columnRule {
  required?: boolean
  message?: string
  trigger?: string | string[]
  type?: string
  pattern?: RegExp | string
  min?: number
  max?: number
  len?: number
  validator?: (...args: unknown[]) => unknown
  [key: string]: unknown
}

/** One field of a table option. Every key is optional except `prop`. */
export interface columnItem {
  // identity and layout
  prop: string
  label?: string
  hide?: boolean
  modalLabel?: string
  /** px; 100 on list tables, 80 on the analysis table when absent */
  width?: number | string
  align?: 'left' | 'center' | 'right' | string
  fontColor?: string
  sortable?: boolean | string

  // value display
  dicCode?: string
  tableType?: string
  dicData?: dicItem[]
  dicUri?: string
  formatFunc?: (value: unknown) => unknown
  append?: string
  expand?: boolean
  fixed?: number

  // sums
  total?: boolean
  totalFixed?: number
  totalFilter?: (value: number) => number

  // dictionary source (loader)
  dicUrl?: string
  dicCodeBase?: string
  dicMethod?: string
  dicQuery?: Record<string, unknown>
  dicFormatter?: (data: unknown) => unknown
  props?: dicProps
  dataType?: 'number' | 'string' | string
  dicFlag?: boolean
  lazy?: boolean
  cascader?: string[]
  parentProp?: string

  // option-driven form
  type?: string
  modalType?: string
  rules?: columnRule[] | columnRule
  addDisplay?: boolean
  editDisplay?: boolean
  addDisabled?: boolean
  editDisabled?: boolean
  disabled?: boolean
  defaultValue?: unknown
  multiple?: boolean
  maxNum?: number | string
  showSearch?: boolean
  propName?: string
  showKeyBoard?: boolean
  valueFormat?: string
  /** upload limit in MB */
  size?: number
  fileLimit?: number
  formats?: string
  tip?: string
  /** the most characters a text field takes; its box stops input there */
  maxlength?: number | string
  /** run-time flags the form writes into the entries it was given */
  selectShow?: boolean
  required?: boolean

  // search overlay
  search?: boolean
  select?: boolean
  selectType?: 'pickerDate' | 'pickerDateTime' | string
  calendarType?: string
  startProp?: string
  endProp?: string
  searchDefaultValue?: unknown

  // keys that pages (or nothing) read; kept open for option modules
  [key: string]: unknown
}

/** The frozen first column of the analysis table. */
export interface fixColumnItem {
  label?: string
  prop: string
  /** px */
  width?: number | string
  align?: 'left' | 'center' | 'right' | string
  dicCode?: string
}

/** A table option: the record that drives every shared component. */
export interface columnOption {
  column?: columnItem[]
  indexLabel?: string
  fixColumn?: fixColumnItem
  title?: string
  titleProp?: string
  expandType?: string[]
  // `columnType28`, `columnType39`, … and the keys that pages read themselves
  [key: string]: unknown
}

/** Column `prop` to its option list, filled by the dictionary loader. */
export type dicRecord = Record<string, dicItem[]>
