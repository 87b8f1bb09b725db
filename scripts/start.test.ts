// @vitest-environment node
import { spawn } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { createServer, connect } from 'node:net'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const root = fileURLToPath(new URL('..', import.meta.url))

function freePort(): Promise<number> {
  // Port 0 lets the system choose a free port. It is handed on only after the server has closed,
  // so that the next process can bind it.
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number }
      s.close(() => resolve(port))
    })
  })
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const c = connect(port, '127.0.0.1')
    c.once('connect', () => {
      c.destroy()
      resolve(true)
    })
    c.once('error', () => resolve(false))
  })
}

/**
 * Checks about every 100 ms and once more after the deadline, so a condition met during the last
 * wait still counts.
 */
async function until(check: () => Promise<boolean> | boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return true
    await new Promise((r) => setTimeout(r, 100))
  }
  return check()
}

/** Every process below `pid`, from /proc. */
function descendants(pid: number): number[] {
  const parent = new Map<number, number>()
  for (const d of readdirSync('/proc')) {
    if (!/^\d+$/.test(d)) continue
    try {
      const stat = readFileSync(`/proc/${d}/stat`, 'utf8')
      // The command name stands in parentheses and may itself hold spaces or ")", so the fields
      // are split after the last one. From "42 (my app) S 7 …" that leaves "S 7 …", and the second
      // field, 7, is the parent.
      parent.set(Number(d), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]))
    } catch {
      // gone meanwhile
    }
  }
  const out: number[] = []
  const walk = (p: number) => {
    for (const [child, pp] of parent) {
      if (pp !== p) continue
      out.push(child)
      walk(child)
    }
  }
  walk(pid)
  return out
}

/**
 * Signal 0 delivers nothing and only tests whether the process can be signalled; a throw is read
 * as gone.
 */
const alive = (pid: number) => {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

describe('npm start', () => {
  it.skipIf(process.platform !== 'linux')(
    'stopped by its process id, leaves no server behind and frees the ports',
    async () => {
      const [app, enterprise, platform] = [await freePort(), await freePort(), await freePort()]
      const child = spawn('npm', ['start'], {
        cwd: root,
        env: { ...process.env, PORT: String(app), ORVANE_ENTERPRISE_PORT: String(enterprise), ORVANE_PLATFORM_PORT: String(platform) },
        stdio: 'ignore',
      })
      let started: number[] = []
      try {
        const up = await until(async () => (await listening(app)) && (await listening(enterprise)) && (await listening(platform)), 20_000)
        expect(up).toBe(true)
        // Taken while everything runs: once a parent exits, its children get another parent and
        // can no longer be traced from npm.
        started = descendants(child.pid!)
        expect(started.length).toBeGreaterThanOrEqual(2)

        // Listens before the signal is sent, so the exit cannot be missed.
        const exited = new Promise<void>((r) => child.once('exit', () => r()))
        process.kill(child.pid!, 'SIGTERM')
        await exited
        expect(await until(() => started.every((p) => !alive(p)), 5000)).toBe(true)
        for (const p of [app, enterprise, platform]) expect(await listening(p)).toBe(false)
      } finally {
        // The servers run in process groups of their own, so killing npm alone would not reach
        // them if the test fails halfway.
        for (const p of started) {
          try {
            process.kill(p, 'SIGKILL')
          } catch {
            // gone
          }
        }
        child.kill('SIGKILL')
      }
    },
    30_000,
  )
})
