// `npm start`: the stand-in servers and the app in "DEV" on localhost.
import { spawn } from 'node:child_process'

const children = []
function run(cmd, args, env = {}) {
  const p = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  children.push(p)
  p.on('exit', (code) => {
    if (code && code !== 0) {
      console.error(`${cmd} ${args.join(' ')} exited with ${code}`)
      stop(code)
    }
  })
  return p
}
function stop(code = 0) {
  for (const c of children) c.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))

run('npx', ['tsx', 'server/index.ts'])
run('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173', '--strictPort'], { VITE_ENV: 'DEV', VITE_TEST_HOOKS: '1' })
setTimeout(() => {
  console.log('\nOrvane: open http://127.0.0.1:' + (process.env.PORT ?? '5173') + '/ (a phone-sized window works best)\n')
}, 1500)
