// `zolApi.clock`: attendance on the second platform.
import { byRecord } from '../catalogue'
import type { answerEnvelope } from '../http'

/** One shift of the day with its scheduled and actual punch times. */
export interface scheduleRow {
  beginWorkTime?: string
  endWorkTime?: string
  /** empty when not punched */
  actualBeginWorkTime?: string
  actualEndWorkTime?: string
  /** "2" late, "3" early leave */
  beginWorkState?: string | number
  endWorkState?: string | number
  [key: string]: unknown
}

export interface attendanceInfo {
  actualAttendDays?: number | string
  lateCount?: number | string
  earlyLeaveCount?: number | string
  missedPunchesCount?: number | string
  scheduleList?: scheduleRow[]
  [key: string]: unknown
}

/** `data` of the attendance answer. */
export interface attendanceData {
  /** the enrolled face, a path on the second platform */
  faceUrl?: string
  attendanceInfo?: attendanceInfo | null
  [key: string]: unknown
}

export interface faceEnrolment {
  phone: string
  /** the stored path of the photo */
  faceUrl: string
  syncToDevice: boolean
}

export const clock = {
  getRecord: byRecord<{ startDate: string; endDate: string; phone: string }, answerEnvelope<attendanceData | null | undefined>>(
    'get',
    '/zolApi/api/admin/hrmDeviceClockRecord/selfAttendanceInfo',
  ),
  uploadFace: byRecord<faceEnrolment>('post', '/zolApi/api/admin/hrmEmployee/uploadEmployeeFace'),
}
