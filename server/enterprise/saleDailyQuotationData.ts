// Seed of the daily quotation: today's stored quotation with rows of each side, rows on both
// sides and rows the USD side locks, and the default tax rate.
import './saleDicts'
import { addDictionaries, dictionary } from './dicts'

export type row = Record<string, unknown>

export interface quotation {
  id: string
  taxRate: number | null
  saveExchangeRate: number | null
  other: number | null
  fob: number | null
  policy: number | null
  rmbReleaseTime: string | null
  usdReleaseTime: string | null
  itemList: row[]
  [key: string]: unknown
}


// the product-type list of the quotation needs "8"; "8" and "3" stay out of first place
if (!dictionary('prod_type').some((d) => d.value === '8')) addDictionaries({ prod_type: [...dictionary('prod_type'), { label: '花纹板', value: '8' }] })

const item = (id: string, fields: row): row => ({
  id,
  steelStripMaterial: '',
  prodType: '',
  prodMaterial: null,
  prodSurface: '',
  rmbPrice: null,
  usdPrice: null,
  other: null,
  fob: null,
  policy: null,
  remark: '',
  copyRmbFlag: '0',
  ...fields,
})

/** Today's quotation: two RMB rows, one row on both sides, two USD rows of which one is locked. */
export function seedToday(): quotation {
  return {
    id: '9001',
    taxRate: 13,
    saveExchangeRate: 7.125,
    other: 5,
    fob: 12,
    policy: -3.5,
    rmbReleaseTime: null,
    usdReleaseTime: null,
    itemList: [
      item('90011', { steelStripMaterial: 'BG', prodType: '1', prodMaterial: 1, prodSurface: '1', rmbPrice: 4350.5, remark: '现货' }),
      item('90012', { steelStripMaterial: 'SG', prodType: '3', prodMaterial: 2, prodSurface: '2', rmbPrice: 0, remark: '' }),
      item('90013', { steelStripMaterial: 'AG', prodType: '8', prodMaterial: 3, prodSurface: '3', rmbPrice: 5120, usdPrice: 720, other: 5, fob: 10, policy: 0, remark: '两边都报' }),
      item('90014', { steelStripMaterial: 'BG', prodType: '2', prodMaterial: 4, prodSurface: '1', usdPrice: 655.25, other: 5, fob: 12, policy: -3.5, remark: '同步人民币', copyRmbFlag: '1' }),
      item('90015', { steelStripMaterial: 'SG', prodType: '1', prodMaterial: 1, prodSurface: '2', usdPrice: 610, other: 0, fob: 8, policy: 1.5, remark: '' }),
    ],
  }
}

/** The last released quotation, for the Board. */
export function seedReleased(): quotation {
  const r = seedToday()
  return { ...r, id: '8001', rmbReleaseTime: '2024-05-20 09:30:00', usdReleaseTime: '2024-05-20 09:45:00' }
}
