// Makes sure the flows have Chromium and CJK fonts: installs Debian's packages when they are
// missing and we are root, otherwise says what to install.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { findChromium } from './chromium.mjs'

const haveFonts = () => existsSync('/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc')
const missing = []
if (!findChromium()) missing.push('chromium')
if (!haveFonts()) missing.push('fonts-noto-cjk')

if (missing.length) {
  const root = process.getuid?.() === 0
  if (root) {
    console.log(`installing ${missing.join(' ')} from Debian's packages`)
    execSync('apt-get update -qq || true', { stdio: 'inherit' })
    execSync(`DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`, { stdio: 'inherit' })
  } else if (missing.includes('chromium')) {
    console.error(`Chromium is missing: install Debian's package (sudo apt-get install ${missing.join(' ')}) or set CHROMIUM_PATH.`)
    process.exit(1)
  } else {
    console.warn('fonts-noto-cjk is missing: Chinese text will show as boxes in screenshots (sudo apt-get install fonts-noto-cjk).')
  }
}
