// Builds the app once per run with test settings; every worker serves this build.
import { execSync } from 'node:child_process'
import { buildEnv } from './env'

export default function globalSetup(): void {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit', env: { ...process.env, ...buildEnv } })
}
