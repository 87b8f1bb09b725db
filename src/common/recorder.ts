// The voice recorder of the whole app (`$rc`): one recorder, mp3, and the upload of what it
// recorded. The voice length is the recording's own length, from its start to its stop.
import { createRecorder, uploadFile, releaseLocalPath, type Recorder, type Recording, type UploadOptions, type UploadResult } from '@/shell'
import { config } from '@/config'
import { useAppStore } from '@/store'
import { tryParseJson } from '@/utils/json'

export interface VoiceRecord {
  /** whole seconds */
  duration: number
  url: string
}

export interface RecorderApp {
  /** Resolves once recording has started; fails with the recorder's error. */
  start(): Promise<void>
  pause(): void
  close(): void
  /** Call after a successful start and before the stop: resolves with the stored voice. */
  upload(): Promise<VoiceRecord>
}

export const TOKEN_ERROR = '平台授权token异常：'
export const UPLOAD_ERROR = '语音文件上传失败'

export interface RecorderDeps {
  createRecorder: () => Recorder
  uploadFile: (opts: UploadOptions) => Promise<UploadResult>
  readToken: () => string
  release: (path: string) => void
}

function storedToken(): string {
  const t: unknown = useAppStore().zolAccessToken
  return typeof t === 'string' ? t : ''
}

// read at the first use: the module is loaded at start-up, long before anyone records
const shellDeps = (): RecorderDeps => ({ createRecorder, uploadFile, readToken: storedToken, release: releaseLocalPath })

export function createRecorderApp(given?: RecorderDeps): RecorderApp {
  let deps: RecorderDeps | undefined = given
  const use = () => (deps ??= shellDeps())
  let recorder: Recorder | null = null
  const rec = () => (recorder ??= use().createRecorder())
  let onStop: ((r: Recording) => void) | null = null
  let onStopError: ((e: unknown) => void) | null = null

  function clearStop(): void {
    onStop = null
    onStopError = null
  }

  function stop(): void {
    const r = rec()
    if (!r.recording) {
      onStopError?.(new Error('录音未开始'))
      clearStop()
      return
    }
    const done = onStop
    const failed = onStopError
    clearStop()
    if (!done) {
      // nobody waits for this recording: it is dropped
      r.cancel()
      return
    }
    r.stop().then(done, (e: unknown) => failed?.(e))
  }

  async function send(token: string, recording: Recording): Promise<VoiceRecord> {
    const path = recording.file.path
    try {
      const res = await use().uploadFile({ url: config.zolBaseUrl + '/api/admin/sys-file/upload', filePath: path, name: 'file', header: { Authorization: 'Bearer ' + token } })
      const answer = tryParseJson(res.data) as { code?: unknown; data?: { url?: unknown } } | undefined
      if (!answer || Number(answer.code) !== 0 || typeof answer.data?.url !== 'string') throw new Error(UPLOAD_ERROR)
      return { duration: Math.round(recording.duration / 1000), url: answer.data.url }
    } finally {
      use().release(path)
    }
  }

  return {
    async start() {
      // a new recording drops any wait for the one before
      onStopError?.(new Error('录音已重新开始'))
      clearStop()
      try {
        await rec().start()
      } catch (e) {
        console.error('录音启动失败', e)
        throw e
      }
    },
    pause: stop,
    close: stop,
    upload() {
      const token = use().readToken()
      if (!token) return Promise.reject(new Error(TOKEN_ERROR))
      return new Promise<VoiceRecord>((resolve, reject) => {
        onStop = (recording) => void send(token, recording).then(resolve, reject)
        onStopError = reject
      })
    },
  }
}

/** The app's one recorder. */
export const recorderApp: RecorderApp = createRecorderApp()
