// Plain JavaScript, so that both the TypeScript test config and the Node benchmarks can load it.
// Run as a script (`node scripts/chromium.mjs`, first in `npm test`) it makes sure there is a
// Chromium to test with.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'chrome']

const HOW_TO_GET_ONE =
  'No Chromium found: on Debian run "apt-get install -y chromium" as root, or set CHROME_PATH'

/**
 * The first executable of that name on PATH.
 * @param {string} name
 * @returns {string | null}
 */
function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name)
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not here; keep looking
    }
  }
  return null
}

/**
 * The browser the tests and benchmarks drive: CHROME_PATH, else the first Chromium on PATH.
 * @returns {string}
 */
export function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const name of NAMES) {
    const found = onPath(name)
    if (found) return found
  }
  throw new Error(HOW_TO_GET_ONE)
}

/**
 * Finds Chromium; where none is found and root may use apt-get (a fresh Debian machine, CI),
 * installs Debian's package first. Otherwise the run stops at once with one line saying how.
 */
function ensureChromium() {
  try {
    return findChromium()
  } catch {
    // installed below when it can be
  }
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("No Chromium found; installing Debian's chromium package with apt-get")
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    const installed = [['update'], ['install', '-y', 'chromium']].every(
      (args) => spawnSync('apt-get', ['-q', ...args], { stdio: 'inherit', env }).status === 0,
    )
    if (installed) {
      try {
        return findChromium()
      } catch {
        // installed, yet not on PATH: said below
      }
    }
  }
  console.error(HOW_TO_GET_ONE)
  process.exit(1)
}

/** Keeps Chromium from calling home on a machine without a network. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
]

if (import.meta.url === `file://${process.argv[1]}`) ensureChromium()
