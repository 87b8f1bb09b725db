// The daily quotation of the enterprise stand-in: today's quotation, the save of one side, its
// release and the released quotation; the default tax rate parameter. In test mode a switch
// gives a day without a quotation (or one not stored yet) and makes the save answer slowly.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { fail, ok } from '../reply'
import { onReset } from '../state'
import { requireSession } from '../auth'
import { seedReleased, seedToday, type quotation, type row } from './saleDailyQuotationData'

type mode = 'stored' | 'none' | 'unstored'

let today: quotation | null = null
let released: quotation | null = null
let nextId = 1
let slow = false
let saves = 0

function setMode(m: mode): void {
  if (m === 'none') today = null
  else if (m === 'unstored') {
    const r = seedToday()
    today = { ...r, id: '', itemList: r.itemList.map(({ id: _id, ...rest }) => ({ ...rest })) }
  } else today = seedToday()
}

onReset(() => {
  setMode('stored')
  released = seedReleased()
  nextId = 1
  slow = false
  saves = 0
})

const pad = (n: number) => String(n).padStart(2, '0')
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
/** Numbers as the server keeps them; the empty text is no value. */
function num(v: unknown): unknown {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : v
}
const isRecord = (v: unknown): v is row => typeof v === 'object' && v !== null && !Array.isArray(v)

const ROW_TEXT = ['steelStripMaterial', 'prodType', 'prodSurface', 'remark', 'copyRmbFlag']
const ROW_NUMBER = ['prodMaterial', 'rmbPrice', 'usdPrice', 'other', 'fob', 'policy']

/** The known fields of a sent row, stored in the server's own forms. */
function rowFields(sent: row): row {
  const out: row = {}
  for (const k of ROW_TEXT) if (k in sent) out[k] = text(sent[k])
  for (const k of ROW_NUMBER) if (k in sent) out[k] = num(sent[k])
  return out
}

const newId = () => String(9100 + nextId++)

/** Stores one side: changed and new rows, the removed ones dropped, the side's top values. */
function store(body: row): string {
  const flag = text(body.changeFlag)
  if (!today) today = { ...seedToday(), id: '', taxRate: null, saveExchangeRate: null, other: null, fob: null, policy: null, itemList: [] }
  if (!today.id) {
    today.id = newId()
    // rows offered before the quotation was stored get their ids now
    for (const r of today.itemList) if (!r.id) r.id = newId()
  }
  const removed = new Set((Array.isArray(body.deleteItemIds) ? body.deleteItemIds : []).map(text))
  today.itemList = today.itemList.filter((r) => !removed.has(text(r.id)))
  for (const sent of Array.isArray(body.itemList) ? body.itemList : []) {
    if (!isRecord(sent)) continue
    const found = sent.id ? today.itemList.find((r) => text(r.id) === text(sent.id)) : undefined
    if (found) Object.assign(found, rowFields(sent))
    else today.itemList.push({ rmbPrice: null, usdPrice: null, copyRmbFlag: '0', ...rowFields(sent), id: newId() })
  }
  if (flag === '1') today.taxRate = num(body.taxRate) as number | null
  else {
    today.saveExchangeRate = num(body.saveExchangeRate) as number | null
    today.other = num(body.other) as number | null
    today.fob = num(body.fob) as number | null
    today.policy = num(body.policy) as number | null
  }
  return today.id
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

export function saleDailyQuotation({ enterprise, test }: ModuleContext): void {
  enterprise.get('/crm/sale/dailyQuotation/getToday', async (req, reply) => {
    if (!requireSession(req, reply)) return reply
    return ok(today ? structuredClone(today) : null)
  })

  enterprise.get('/crm/sale/dailyQuotation/getRelease', async (req, reply) => {
    if (!requireSession(req, reply)) return reply
    return ok(released ? structuredClone(released) : null)
  })

  enterprise.get('/crm/sale/dailyQuotation/:id', async (req: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    const found = [today, released].find((q) => q && q.id && q.id === req.params.id)
    return ok(found ? structuredClone(found) : null)
  })

  enterprise.post('/crm/sale/dailyQuotation', async (req: FastifyRequest<{ Body: unknown }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    const body = isRecord(req.body) ? req.body : {}
    if (body.changeFlag !== '1' && body.changeFlag !== '2') return fail('报价类型错误')
    saves++
    if (slow) await wait(1500)
    return ok(store(body))
  })

  enterprise.put('/crm/sale/dailyQuotation/release', async (req: FastifyRequest<{ Body: unknown }>, reply: FastifyReply) => {
    if (!requireSession(req, reply)) return reply
    const body = isRecord(req.body) ? req.body : {}
    if (!today || !today.id || text(body.id) !== today.id) return fail('报价未保存')
    if (body.changeFlag === '1') today.rmbReleaseTime = stamp()
    else if (body.changeFlag === '2') today.usdReleaseTime = stamp()
    else return fail('报价类型错误')
    released = structuredClone(today)
    return ok(true)
  })

  if (test) {
    // {mode: "stored" | "none" | "unstored", slow: boolean}; answers the state and the saves received
    enterprise.post('/__test/daily-quotation', async (req: FastifyRequest<{ Body: unknown }>) => {
      const body = isRecord(req.body) ? req.body : {}
      if (body.mode === 'stored' || body.mode === 'none' || body.mode === 'unstored') setMode(body.mode)
      if (typeof body.slow === 'boolean') slow = body.slow
      return ok({ today, saves, slow })
    })
    enterprise.get('/__test/daily-quotation', async () => ok({ today, released, saves, slow }))
  }
}
