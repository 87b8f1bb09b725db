// `npm start`: the stand-in servers and the app in "DEV" on localhost. Each server runs in a
// process group of its own, so stopping this script (Ctrl-C, or a signal to its process id)
// stops the servers with everything they started, and none is left holding its port.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { appEnv } from './start-env.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url))
const port = process.env.PORT ?? '5173'
/** How long a server may take to stop before it is killed. */
const STOP_GRACE_MS = 3000

const children = new Set()
let stopping = false

function run(cmd, args, env = {}) {
  // stdin stays with this script: a server in a group of its own must not read the terminal
  const p = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env }, detached: true })
  children.add(p)
  p.on('exit', (code, signal) => {
    children.delete(p)
    if (stopping) {
      if (!children.size) process.exit(process.exitCode ?? 0)
      return
    }
    console.error(`${cmd} ${args.join(' ')} stopped (${signal ?? code}); stopping the others`)
    stop(code || 1)
  })
  p.on('error', (e) => {
    console.error(`${cmd} could not start: ${e.message}`)
    children.delete(p)
    stop(1)
  })
  return p
}

/** Signals a server's whole process group. */
function signal(p, sig) {
  try {
    process.kill(-p.pid, sig)
  } catch {
    // already gone
  }
}

function stop(code = 0) {
  if (stopping) return
  stopping = true
  process.exitCode = code
  if (!children.size) process.exit(code)
  for (const c of children) signal(c, 'SIGTERM')
  setTimeout(() => {
    for (const c of children) signal(c, 'SIGKILL')
    process.exit(code)
  }, STOP_GRACE_MS).unref()
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stop(0))
// npm's shell passes a signal to its process id no further: once the parent has gone, stop too
const parent = process.ppid
setInterval(() => {
  if (process.ppid !== parent) stop(0)
}, 300).unref()
// an uncaught failure here must not leave the servers behind either
process.on('exit', () => {
  for (const c of children) signal(c, 'SIGKILL')
})

run(bin('tsx'), ['server/index.ts'])
// the app calls the stand-in started here, on whatever ports it was given
run(bin('vite'), ['--host', '127.0.0.1', '--port', port, '--strictPort'], appEnv(process.env))
setTimeout(() => {
  if (!stopping) console.log('\nOrvane: open http://127.0.0.1:' + port + '/ (a phone-sized window works best)\n')
}, 1500).unref()
