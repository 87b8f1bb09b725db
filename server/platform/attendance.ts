// Attendance on the second platform: the employee's own record of the month with the shifts
// of the day, and the face photo the attendance devices recognise them by. The employee is
// the one the token names; a `phone` naming anyone else is refused.
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { ModuleContext } from '../context'
import { ok, fail } from '../reply'
import { onReset } from '../state'
import { requirePlatformUser, type PlatformUser } from '../auth'
import { userByName } from '../enterprise/seed'
import { storedFile } from './files'

interface Shift {
  beginWorkTime: string
  endWorkTime: string
  actualBeginWorkTime: string
  actualEndWorkTime: string
  beginWorkState: string
  endWorkState: string
}

interface Month {
  actualAttendDays: number
  lateCount: number | string
  earlyLeaveCount: number | string
  missedPunchesCount: number
  scheduleList: Shift[]
}

type Counts = 'actualAttendDays' | 'lateCount' | 'earlyLeaveCount' | 'missedPunchesCount'

// Today's shifts by user name; the days before today of the month were attended without a fault,
// so the month's counts are today's, as of the stand-in's clock (see `monthAt`).
const MONTHS: Record<string, Omit<Month, Counts>> = {
  zhangwei: {
    scheduleList: [
      { beginWorkTime: '08:30:00', endWorkTime: '12:00:00', actualBeginWorkTime: '08:41:07', actualEndWorkTime: '', beginWorkState: '2', endWorkState: '0' },
      { beginWorkTime: '13:30:00', endWorkTime: '18:00:00', actualBeginWorkTime: '13:26:45', actualEndWorkTime: '17:20:12', beginWorkState: '1', endWorkState: '3' },
    ],
  },
  // a rest day: the month has figures but today no shift
  lina: { scheduleList: [] },
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The month as of `at`: every day before today attended, today counted once a punch has been
 * made; today's punches only from their time on, a punch missed once its time has passed.
 */
function monthAt(month: Omit<Month, Counts>, at: Date): Month {
  const time = `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  const made = (t: string) => t !== '' && t <= time
  const scheduleList = month.scheduleList.map((s) => ({
    ...s,
    actualBeginWorkTime: made(s.actualBeginWorkTime) ? s.actualBeginWorkTime : '',
    beginWorkState: made(s.actualBeginWorkTime) ? s.beginWorkState : '0',
    actualEndWorkTime: made(s.actualEndWorkTime) ? s.actualEndWorkTime : '',
    endWorkState: made(s.actualEndWorkTime) ? s.endWorkState : '0',
  }))
  const punchedToday = scheduleList.some((s) => s.actualBeginWorkTime || s.actualEndWorkTime)
  const count = (test: (s: Shift) => number) => scheduleList.reduce((n, s) => n + test(s), 0)
  const missed = (scheduled: string, actual: string) => (actual === '' && scheduled < time ? 1 : 0)
  return {
    ...clone(month),
    actualAttendDays: at.getDate() - 1 + (punchedToday ? 1 : 0),
    lateCount: count((s) => (s.beginWorkState === '2' ? 1 : 0)),
    // the platform sends some counts as text
    earlyLeaveCount: String(count((s) => (s.endWorkState === '3' ? 1 : 0))),
    missedPunchesCount: count((s) => missed(s.beginWorkTime, s.actualBeginWorkTime) + missed(s.endWorkTime, s.actualEndWorkTime)),
    scheduleList,
  }
}

// The flows set the stand-in's clock to the browser's; otherwise it is the real time.
let clockAt: number | undefined

interface Face {
  faceUrl: string
  syncToDevice: boolean
}

let faces = new Map<string, Face>()
onReset(() => {
  faces = new Map()
  clockAt = undefined
})

/** The employee may name themselves by user name or by the phone number on record. */
function isSelf(user: PlatformUser, phone: unknown): boolean {
  const p = String(phone ?? '').trim()
  if (!p) return false
  return p === user.username || p === userByName(user.username)?.phone
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

function clone<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T
}

export function platformAttendance({ platform, test }: ModuleContext): void {
  if (test) {
    platform.post('/__test/attendance/clock', async (req: FastifyRequest<{ Body: { time?: unknown } }>) => {
      const t = Number(req.body?.time)
      clockAt = Number.isFinite(t) ? t : undefined
      return { code: 0, msg: null, data: clockAt ?? null }
    })
  }

  platform.get(
    '/api/admin/hrmDeviceClockRecord/selfAttendanceInfo',
    async (req: FastifyRequest<{ Querystring: Record<string, string> }>, reply: FastifyReply) => {
      const u = requirePlatformUser(req, reply)
      if (!u) return reply
      const { startDate, endDate, phone } = req.query ?? {}
      if (!isSelf(u, phone)) return fail('只能查看本人的考勤信息')
      if (!DAY.test(String(startDate ?? '')) || !DAY.test(String(endDate ?? '')) || String(startDate) > String(endDate)) {
        return fail('考勤日期范围无效')
      }
      const month = MONTHS[u.username]
      const face = faces.get(u.userId)
      return ok({
        ...(face ? { faceUrl: face.faceUrl } : {}),
        attendanceInfo: month ? monthAt(month, new Date(clockAt ?? Date.now())) : null,
      })
    },
  )

  platform.post('/api/admin/hrmEmployee/uploadEmployeeFace', async (req: FastifyRequest<{ Body: Record<string, unknown> }>, reply: FastifyReply) => {
    const u = requirePlatformUser(req, reply)
    if (!u) return reply
    const body = (req.body ?? {}) as Record<string, unknown>
    if (!isSelf(u, body.phone)) return fail('只能录入本人的人脸')
    const path = typeof body.faceUrl === 'string' ? body.faceUrl : ''
    const file = path ? storedFile(path) : undefined
    if (!file) return fail('人脸照片不存在，请重新上传')
    if (!/^image\/(jpeg|png)$/.test(file.mime)) return fail('人脸照片须为 jpg 或 png 图片')
    faces.set(u.userId, { faceUrl: path, syncToDevice: body.syncToDevice === true })
    return ok(true)
  })
}
