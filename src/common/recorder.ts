// The voice recorder of the whole app (`$rc`): one recorder, mp3, and the upload of what it
// recorded. The voice length is the recording's own length, from its start to its stop.
import { createRecorder, releaseLocalPath, type Recorder, type Recording } from '@/shell'
import { useAppStore } from '@/store'
import { upload, type uploadAnswer, type uploadOptions } from '@/api/upload'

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
  upload: (opts: uploadOptions) => Promise<uploadAnswer>
  readToken: () => string
  release: (path: string) => void
}

function storedToken(): string {
  const t: unknown = useAppStore().zolAccessToken
  return typeof t === 'string' ? t : ''
}

// read at the first use: the module is loaded at start-up, long before anyone records
const shellDeps = (): RecorderDeps => ({ createRecorder, upload, readToken: storedToken, release: releaseLocalPath })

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

  async function send(recording: Recording): Promise<VoiceRecord> {
    const path = recording.file.path
    try {
      const answer = await use().upload({ to: 'platform', filePath: path })
      if (!answer.ok) throw new Error(UPLOAD_ERROR)
      return { duration: Math.round(recording.duration / 1000), url: answer.url }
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
      if (!use().readToken()) return Promise.reject(new Error(TOKEN_ERROR))
      return new Promise<VoiceRecord>((resolve, reject) => {
        onStop = (recording) => void send(recording).then(resolve, reject)
        onStopError = reject
      })
    },
  }
}

/** The app's one recorder. */
export const recorderApp: RecorderApp = createRecorderApp()
