// One editor for both sides of the daily quotation: the RMB editor and the USD editor differ
// only in the settings of their side.
import { computed, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { setPageScrollLocked, toast, usePage } from '@/shell'
import { setState, useAppStore } from '@/store'
import { deepClone, validate } from '@/utils'
import { useLater } from '@/components/laterTimers'
import type { columnItem, columnOption, dicItem } from '@/components/types'
import {
  dicCodeArr,
  randomString,
  rowsOfSide,
  saleDomesticTopOption,
  saleTopOption,
  sortProdTypes,
  validateOptionSale,
  validateOptionSaleDomestic,
  type priceProp,
  type quotationItem,
  type quotationRecord,
} from './saleDailyQuotationOption'

export interface quotationSide {
  /** side code sent with the save and the release */
  changeFlag: '1' | '2'
  /** the price a row of this side keeps */
  price: priceProp
  /** the other side's price, left out of the save body */
  otherPrice: priceProp
  rowOption: columnOption
  /** the app state key the rows are written to */
  stateKey: 'dailyQuotation.saleDomestic' | 'dailyQuotation.sale'
  /** the top form; its values go into the save body */
  topOption: columnOption
  /** the default tax rate fills the top form when the day has no quotation */
  defaultTaxRate: boolean
  /** values of the top form a new row starts with */
  copiedOnAdd: string[]
  /** row values are tested as text (server numbers included) */
  rowsAsText: boolean
  /** the cells a row cannot change, when it is locked */
  isLocked: (row: quotationItem) => boolean
  lockedProps: string[]
}

const dictionaryProps = ['steelStripMaterial', 'prodType', 'prodMaterial', 'prodSurface']

export const rmbSide: quotationSide = {
  changeFlag: '1',
  price: 'rmbPrice',
  otherPrice: 'usdPrice',
  rowOption: validateOptionSaleDomestic,
  stateKey: 'dailyQuotation.saleDomestic',
  topOption: saleDomesticTopOption,
  defaultTaxRate: true,
  copiedOnAdd: [],
  rowsAsText: false,
  isLocked: () => false,
  lockedProps: [],
}

export const usdSide: quotationSide = {
  changeFlag: '2',
  price: 'usdPrice',
  otherPrice: 'rmbPrice',
  rowOption: validateOptionSale,
  stateKey: 'dailyQuotation.sale',
  topOption: saleTopOption,
  defaultTaxRate: false,
  copiedOnAdd: ['other', 'fob', 'policy'],
  rowsAsText: true,
  isLocked: (row) => row.copyRmbFlag === '1',
  lockedProps: [...dictionaryProps, 'usdPrice'],
}

export const TAX_RATE_KEY = 'DAILY_QUOTATION_TAX_RATE'

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const isStored = (form: quotationRecord): boolean => present(form.id)

/** The record's rows of this side as the editor shows them; temporary ids while it is not stored. */
export function editorRows(side: quotationSide, record: quotationRecord): quotationItem[] {
  const rows = rowsOfSide(record.itemList, side.price).map((r) => ({
    ...r,
    prodMaterial: text(r.prodMaterial),
    [side.price]: text(r[side.price]),
  }))
  if (!isStored(record)) {
    const used = new Set<string>()
    for (const row of rows) {
      let id = randomString(6)
      while (used.has(id)) id = randomString(6)
      used.add(id)
      row.id = id
    }
  }
  return rows
}

/** What "保存" sends: this side's top values, its rows and the stored rows removed since the last load. */
export function saveBody(side: quotationSide, form: quotationRecord, rows: readonly quotationItem[], deleteList: readonly (string | number)[]) {
  const stored = isStored(form)
  const itemList = rows.map((row) => {
    const copy = deepClone(row) as quotationItem
    delete copy[side.otherPrice]
    if (!stored) delete copy.id
    return copy
  })
  const top: Record<string, unknown> = {}
  for (const col of side.topOption.column ?? []) top[col.prop] = form[col.prop]
  return { ...top, changeFlag: side.changeFlag, itemList, deleteItemIds: stored ? [...deleteList] : [] }
}

/** The toast of the first row that breaks a rule, or null. */
export function rowFailure(side: quotationSide, rows: readonly quotationItem[]): string | null {
  for (let i = 0; i < rows.length; i++) {
    const errors = validate(side.rowOption, rows[i] as Record<string, unknown>, side.rowsAsText)
    if (errors?.length) return '检查第' + (i + 1) + '条数据 ' + errors[0].message
  }
  return null
}

const SAVE_PAUSE = 500

export function useQuotationEditor(side: quotationSide) {
  const store = useAppStore()
  const page = usePage()
  const later = useLater()
  let alive = true

  const form = ref<quotationRecord>({ id: '', ...(side.defaultTaxRate ? { taxRate: '' } : {}), itemList: [] })
  const id = ref<unknown>('')
  const taxRate = ref<unknown>('')
  const deleteList = ref<(string | number)[]>([])
  const sortArr = shallowRef<dicItem[]>([])
  const saveDisabled = ref(false)
  const releaseDisabled = ref(true)
  const tableLoading = ref(true)
  const selectShow = ref(false)
  const topErrors = reactive<Record<string, string>>({})
  // the last getToday answered without a quotation: the default tax rate belongs in the field
  let dayIsEmpty = false

  const rows = computed(() => form.value.itemList ?? [])
  const canRelease = computed(() => !!store.permissions?.sale_dailyQuotation_release)
  const columns = computed(() => side.rowOption.column ?? [])

  function listOf(col: columnItem): dicItem[] {
    if (col.dicCode === 'prod_type') return sortArr.value
    return (store.dicList?.[col.dicCode ?? ''] ?? []) as dicItem[]
  }

  function getDicList() {
    for (const code of dicCodeArr) {
      if (Object.prototype.hasOwnProperty.call(store.dicList ?? {}, code)) continue
      api.dict
        .type(code)
        .then((res) => setState('dicList.' + code, res?.data ?? []))
        .catch(() => undefined)
    }
  }

  /** Loads today's quotation; settles once its rows are shown (true) or the request has failed (false). */
  function getDataList(): Promise<boolean> {
    tableLoading.value = true
    return api.saleDailyQuotation
      .getToday()
      .then((res) => {
        if (!alive) return false
        const record = res?.data
        if (!record) {
          dayIsEmpty = true
          if (side.defaultTaxRate) form.value.taxRate = text(taxRate.value)
          return true
        }
        dayIsEmpty = false
        const shown: quotationRecord = { ...record, itemList: editorRows(side, record) }
        for (const col of side.topOption.column ?? []) {
          // the rates are edited as text; the three USD values are shown as they come
          if (col.prop === 'taxRate' || col.prop === 'saveExchangeRate') shown[col.prop] = text(record[col.prop])
        }
        form.value = shown
        deleteList.value = []
        for (const k of Object.keys(topErrors)) delete topErrors[k]
        setState(side.stateKey, deepClone(shown.itemList))
        return true
      })
      .catch(() => false)
      .finally(() => {
        if (alive) tableLoading.value = false
      })
  }

  function sortDicArr() {
    api.dict
      .type('prod_type')
      .then((res) => {
        if (alive) sortArr.value = sortProdTypes(res?.data as dicItem[] | undefined)
      })
      .catch(() => undefined)
  }

  function getSearchOption() {
    api
      .getMaterial()
      .then((tree) => setState('dicList.material_type', Array.isArray(tree) ? tree : []))
      .catch(() => undefined)
    sortDicArr()
  }

  function getDefaultTaxRate() {
    api.sysPublicParam
      .getObj(TAX_RATE_KEY)
      .then((res) => {
        if (!alive) return
        taxRate.value = res?.data ?? ''
        if (dayIsEmpty) form.value.taxRate = text(taxRate.value)
      })
      .catch(() => undefined)
  }

  function add() {
    const row: quotationItem = { steelStripMaterial: '', prodType: '', prodMaterial: '', prodSurface: '', remark: '', [side.price]: null }
    for (const prop of side.copiedOnAdd) row[prop] = deepClone(form.value[prop])
    form.value.itemList = [...rows.value, row]
  }

  function deleteRow(index: number, row: quotationItem) {
    const list = [...rows.value]
    list.splice(index, 1)
    form.value.itemList = list
    // rows of an unstored quotation carry temporary ids, new rows none
    if (isStored(form.value) && present(row.id)) deleteList.value = [...deleteList.value, row.id as string | number]
    toast({ title: '已临时删除，保存后生效', icon: 'none', duration: 1000 })
  }

  function topColumn(prop: string): columnOption {
    return { column: (side.topOption.column ?? []).filter((c) => c.prop === prop) }
  }

  /** Checks one top field (or all), showing each message at its field. */
  function checkTop(prop?: string): boolean {
    const option = prop ? topColumn(prop) : side.topOption
    const errors = validate(option, form.value as Record<string, unknown>) ?? []
    for (const col of option.column ?? []) {
      const e = errors.find((x) => x.field === col.prop)
      if (e) topErrors[col.prop] = e.message
      else delete topErrors[col.prop]
    }
    return errors.length === 0
  }

  // Rows that a successful save sent without an id: the server has stored them as new ones, and
  // only a reload gives them their ids. They stay in the table only when that reload failed.
  const storedAsNew = new WeakSet<quotationItem>()
  const holdsStoredAsNew = () => rows.value.some((row) => storedAsNew.has(row))

  /** "保存" opens again once `done` has settled and the pause after sending is over. */
  function enableAfter(done: Promise<unknown>, sentAt: number) {
    void done.finally(() => {
      if (alive) later(() => (saveDisabled.value = false), Math.max(0, SAVE_PAUSE - (Date.now() - sentAt)))
    })
  }

  function save() {
    if (saveDisabled.value) return
    if (holdsStoredAsNew()) {
      // a save now would store those rows a second time: fetch their ids first
      saveDisabled.value = true
      enableAfter(getDataList(), 0)
      return
    }
    if (!checkTop()) return
    saveDisabled.value = true
    const shown = [...rows.value]
    const body = saveBody(side, form.value, shown, deleteList.value)
    const failure = rowFailure(side, body.itemList)
    if (failure) {
      toast({ title: failure, icon: 'none', duration: 2000 })
      later(() => (saveDisabled.value = false), SAVE_PAUSE)
      return
    }
    const sentAt = Date.now()
    // closed until the reload after the save has shown the rows with their new ids (or failed),
    // so a slow server never gets the same new row twice
    const done = api.saleDailyQuotation.addObj(body).then((res) => {
      if (!alive) return
      body.itemList.forEach((sent, i) => {
        if (!present(sent.id)) storedAsNew.add(shown[i])
      })
      deleteList.value = []
      id.value = res?.data
      toast({ title: '保存成功', icon: 'none', duration: 1000 })
      releaseDisabled.value = false
      return getDataList()
    })
    enableAfter(done.catch(() => undefined), sentAt)
  }

  function release() {
    if (releaseDisabled.value) return
    releaseDisabled.value = true
    api.saleDailyQuotation
      .release({ id: id.value, changeFlag: side.changeFlag })
      .then(() => {
        if (!alive) return
        toast({ title: '发布成功', icon: 'none', duration: 1000 })
        releaseDisabled.value = false
        getDataList()
      })
      .catch(() => undefined)
  }

  /** A select popup of the table opened or closed: the page behind it stands still. */
  function onPopup(open: boolean) {
    selectShow.value = open
    setPageScrollLocked(open, page)
  }

  function isLockedCell(row: quotationItem, col: columnItem): boolean {
    return side.isLocked(row) && side.lockedProps.includes(col.prop)
  }

  onBeforeUnmount(() => {
    alive = false
    if (selectShow.value) setPageScrollLocked(false, page)
  })

  // creation: the dictionaries, today's quotation, the lists, the default tax rate
  getDicList()
  getDataList()
  getSearchOption()
  if (side.defaultTaxRate) getDefaultTaxRate()

  return {
    side,
    form,
    rows,
    columns,
    id,
    taxRate,
    deleteList,
    sortArr,
    saveDisabled,
    releaseDisabled,
    tableLoading,
    selectShow,
    topErrors,
    canRelease,
    listOf,
    isLockedCell,
    checkTop,
    getDataList,
    onRefresh: getDataList,
    add,
    deleteRow,
    save,
    release,
    onPopup,
  }
}

export type quotationEditor = ReturnType<typeof useQuotationEditor>
