// `zolApi.clock`: attendance on the second platform.
import { byRecord } from '../catalogue'
import type { answerEnvelope } from '../http'

export const clock = {
  getRecord: byRecord<{ startDate: string; endDate: string; phone: string }, answerEnvelope<Record<string, unknown>>>(
    'get',
    '/zolApi/api/admin/hrmDeviceClockRecord/selfAttendanceInfo',
  ),
  uploadFace: byRecord<{ phone: string; faceUrl: string; syncToDevice: unknown }>('post', '/zolApi/api/admin/hrmEmployee/uploadEmployeeFace'),
}
