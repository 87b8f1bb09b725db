/*
 * Tests the voice recorder app with a fake recorder and a fake upload, both passed in as
 * dependencies, so neither a microphone nor the store is needed. A test starts a recording, asks
 * for the upload, then stops; the stop hands the recording to the waiting upload, whose promise
 * gives the length and address. The shared variables are set afresh before each test, and a test
 * may change them first to force a failure.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import type { Recorder } from '@/shell'
import { readUpload, type uploadOptions } from '@/api/upload'
import { createRecorderApp, TOKEN_ERROR, UPLOAD_ERROR, type RecorderDeps } from './recorder'

/** A recorder whose recording lasts from start to stop on the (fake) clock. */
function fakeRecorder(): Recorder & { started: number } {
  let at = 0
  let on = false
  return {
    started: 0,
    get recording() {
      return on
    },
    async start() {
      at = Date.now()
      on = true
      this.started++
    },
    async stop() {
      on = false
      // The fake timers replace Date too, so the duration is exactly what the test advanced
      // between start and stop.
      return { file: { path: 'blob:voice', file: new File([], 'v.mp3'), name: 'v.mp3', size: 0, type: 'audio/mpeg' }, duration: Date.now() - at }
    },
    cancel() {
      on = false
    },
  }
}

let recorder: ReturnType<typeof fakeRecorder>
let uploads: uploadOptions[]
let answer: string
let token: string

function app() {
  const deps: RecorderDeps = {
    createRecorder: () => recorder,
    upload: async (opts) => {
      uploads.push(opts)
      // the upload itself takes time: it does not count towards the voice length
      vi.advanceTimersByTime(2000)
      return readUpload(200, answer, true)
    },
    readToken: () => token,
    release: () => undefined,
  }
  return createRecorderApp(deps)
}

beforeEach(() => {
  vi.useFakeTimers()
  recorder = fakeRecorder()
  uploads = []
  answer = JSON.stringify({ code: 0, data: { url: '/admin/sys-file/orvane/v.mp3' } })
  token = 'tok'
})
afterEach(() => vi.useRealTimers())

describe('$rc', () => {
  it.each([
    [3400, 3],
    [3500, 4],
  ])('a recording of %s ms has the length %s, from start to stop', async (ms, seconds) => {
    const rc = app()
    await rc.start()
    vi.advanceTimersByTime(ms)
    // The upload must be asked for before the stop: a stop that finds no one waiting cancels the
    // recording.
    const voice = rc.upload()
    rc.pause()
    await expect(voice).resolves.toEqual({ duration: seconds, url: '/admin/sys-file/orvane/v.mp3' })
    expect(uploads[0]).toEqual({ to: 'platform', filePath: 'blob:voice' })
  })

  it('without a stored token fails at once and uploads nothing', async () => {
    token = ''
    const rc = app()
    await rc.start()
    // The token is checked before any wait is set up, so the close below drops the recording.
    await expect(rc.upload()).rejects.toThrow(TOKEN_ERROR)
    rc.close()
    await vi.runAllTimersAsync()
    expect(uploads).toHaveLength(0)
  })

  it('an answer whose code is not 0 fails with the upload error', async () => {
    answer = JSON.stringify({ code: 1, msg: 'no' })
    const rc = app()
    await rc.start()
    const voice = rc.upload()
    rc.close()
    await expect(voice).rejects.toThrow(UPLOAD_ERROR)
  })

  it('a recording stopped without an upload is dropped', async () => {
    const rc = app()
    await rc.start()
    rc.close()
    await vi.runAllTimersAsync()
    expect(uploads).toHaveLength(0)
    expect(recorder.recording).toBe(false)
  })

  it('a failed start fails with the recorder error', async () => {
    // Every app in a test gets this same recorder object, so replacing its start here reaches the
    // app made below.
    recorder.start = () => Promise.reject(new Error('麦克风权限未开启'))
    // The app logs a failed start before it throws the error on; this keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(app().start()).rejects.toThrow('麦克风权限未开启')
  })
})
