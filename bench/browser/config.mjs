// What the browser bench measures against, and how long it waits for anything.
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
export const OUT = join(ROOT, '.bench')
// Not dist/: the browser tests of other work may be serving dist/ at the same moment.
export const BUILD_DIR = join(OUT, 'dist')
// The floor page generated from that build's catalogue.
export const FLOOR_DIR = join(OUT, 'floor')
export const UNMINIFIED_DIR = join(OUT, 'dist-unminified')

/** @typedef {1 | 4} CpuRate */
/** @type {CpuRate[]} */
export const CPU_RATES = [1, 4]
export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
}
export const CATALOGUE_SIZE = 319

/**
 * @typedef {object} Target
 * @property {number} limit
 * @property {string} text how the report states it
 * @property {CpuRate[]} [rates] the CPU rates it holds at; 4× when not given
 */

/** @satisfies {Record<string, Target>} */
export const TARGETS = {
  transfer: { limit: 160, text: '≤ 160 kB' },
  visit: { limit: 250, text: '≤ 250 kB' },
  cls: { limit: 0, text: '0', rates: CPU_RATES },
  lcp: { limit: 170, text: '≤ 170 ms', rates: [4] },
  installed: { limit: 170, text: '≤ 170 ms', rates: [4] },
  ready: { limit: 200, text: '≤ 200 ms', rates: [4] },
  ownReady: { limit: 250, text: '≤ 250 ms', rates: [4] },
  task: { limit: 50, text: '≤ 50 ms', rates: [4] },
  key: { limit: 50, text: '≤ 50 ms', rates: [4] },
  card: { limit: 60, text: '≤ 60 ms', rates: [4] },
  /** Two frames at 60 Hz. */
  touch: { limit: 33, text: '≤ 33 ms', rates: [4] },
  back: { limit: 50, text: '≤ 50 ms', rates: [4] },
  filters: { limit: 50, text: '≤ 50 ms', rates: [4] },
  book: { limit: 50, text: '≤ 50 ms', rates: [4] },
  hostile: { limit: 100, text: '≤ 100 ms', rates: [1] },
  lighthouse: { limit: 100, text: '100' },
  /** An interaction's median over the floor page's, in the same run. */
  floor: { limit: 1.15, text: '≤ 1.15×', rates: [4] },
}
/** @typedef {keyof typeof TARGETS} TargetName */

// Waits in the page and of the page are all bounded by these.
export const NAVIGATION_TIMEOUT = 30_000
export const ACTION_TIMEOUT = 15_000
export const MEASURE_TIMEOUT = 10_000
export const SERVICE_WORKER_TIMEOUT = 15_000
export const RUN_TIMEOUT = 120_000
export const LIGHTHOUSE_TIMEOUT = 180_000
export const OVERALL_TIMEOUT = 25 * 60_000
