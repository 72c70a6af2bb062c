/**
 * The end-to-end tests drive the system's chromium and never download a browser. Where
 * none is found, a root user gets Debian's package installed; anyone else is told how.
 */
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium'

const HINT = 'chromium not found: install it with `sudo apt-get install -y chromium fonts-noto-cjk`, or set CHROMIUM_PATH'

if (!findChromium()) {
  if (process.env.CHROMIUM_PATH || process.getuid?.() !== 0) {
    console.error(HINT)
    process.exit(1)
  }
  console.log('chromium not found: installing Debian packages chromium and fonts-noto-cjk')
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
  const install =
    update.status === 0
      ? spawnSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env })
      : update
  if (install.status !== 0 || !findChromium()) {
    console.error(HINT)
    process.exit(1)
  }
}
