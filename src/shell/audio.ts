// Voice recording in mp3 (browsers record webm or ogg only, so raw samples are encoded here)
// and a small audio player.
import { requestPermission } from './permission'
import { registerLocalFile, type LocalFile } from './files'

export interface Recording {
  file: LocalFile
  /** Milliseconds from start to stop. */
  duration: number
}

export interface Recorder {
  start(): Promise<void>
  stop(): Promise<Recording>
  cancel(): void
  readonly recording: boolean
}

type Mp3EncoderCtor = new (channels: number, rate: number, kbps: number) => {
  encodeBuffer(left: Int16Array): Int8Array | Uint8Array
  flush(): Int8Array | Uint8Array
}

/**
 * Clamps first, because an Int16Array wraps out-of-range values: 1.2 would become 39320 and be
 * stored as -26216. The two scales fit the uneven 16-bit range, so -1 gives -32768, 1 gives 32767
 * and 0.5 gives 16383, the fraction being cut off.
 */
function toInt16(f: Float32Array): Int16Array {
  const out = new Int16Array(f.length)
  for (let i = 0; i < f.length; i++) {
    const s = Math.max(-1, Math.min(1, f[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

export function createRecorder(): Recorder {
  let stream: MediaStream | null = null
  let ctx: AudioContext | null = null
  let node: ScriptProcessorNode | null = null
  let chunks: Float32Array[] = []
  let startedAt = 0
  let active = false

  // Clears `active` first so that a late audio callback adds nothing. `chunks` is left alone
  // because `stop` still has to encode it.
  const teardown = () => {
    active = false
    node?.disconnect()
    stream?.getTracks().forEach((t) => t.stop())
    void ctx?.close().catch(() => undefined)
    node = null
    stream = null
    ctx = null
  }

  return {
    get recording() {
      return active
    },
    async start() {
      if (active) return
      if (!(await requestPermission('microphone'))) throw new Error('麦克风权限未开启')
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      ctx = new AudioContext()
      const src = ctx.createMediaStreamSource(stream)
      node = ctx.createScriptProcessor(4096, 1, 1)
      chunks = []
      node.onaudioprocess = (e) => {
        // The constructor copies the samples, since the event's buffer is valid only during the
        // callback.
        if (active) chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)))
      }
      src.connect(node)
      // A script processor needs a path to the destination to be run reliably. Its output is never
      // written, so nothing is heard.
      node.connect(ctx.destination)
      startedAt = Date.now()
      active = true
    },
    async stop() {
      if (!active || !ctx) throw new Error('not recording')
      const duration = Date.now() - startedAt
      // The rate must be read before `teardown`, which sets `ctx` to null.
      const rate = ctx.sampleRate
      const samples = chunks
      teardown()
      const { Mp3Encoder } = (await import('@breezystack/lamejs')) as unknown as { Mp3Encoder: Mp3EncoderCtor }
      const enc = new Mp3Encoder(1, rate, 128)
      const parts: BlobPart[] = []
      for (const c of samples) {
        const b = enc.encodeBuffer(toInt16(c))
        if (b.length) parts.push(new Uint8Array(b))
      }
      // The encoder holds back samples that do not fill an mp3 frame yet; without the flush the
      // end of the recording would be missing.
      const end = enc.flush()
      if (end.length) parts.push(new Uint8Array(end))
      const file = new File(parts, `voice-${startedAt}.mp3`, { type: 'audio/mpeg' })
      return { file: registerLocalFile(file), duration }
    },
    cancel() {
      teardown()
      chunks = []
    },
  }
}

export interface AudioPlayer {
  play(src: string): void
  pause(): void
  stop(): void
  onEnded(fn: () => void): void
  onError(fn: (e: unknown) => void): void
  readonly src: string
  readonly paused: boolean
}

export function createAudioPlayer(): AudioPlayer {
  const el = new Audio()
  const ended: (() => void)[] = []
  const errors: ((e: unknown) => void)[] = []
  el.onended = () => ended.forEach((f) => f())
  el.onerror = (e) => errors.forEach((f) => f(e))
  return {
    play(src) {
      // Assigning `src` reloads the element, so when the address already matches, a paused clip
      // goes on from its position.
      if (el.src !== src) el.src = src
      // A refused or interrupted play rejects here and reaches the same listeners as a loading
      // error.
      void el.play().catch((e) => errors.forEach((f) => f(e)))
    },
    pause: () => el.pause(),
    stop() {
      el.pause()
      el.currentTime = 0
    },
    onEnded: (f) => void ended.push(f),
    onError: (f) => void errors.push(f),
    get src() {
      return el.src
    },
    get paused() {
      return el.paused
    },
  }
}
