// The figures of the cold runs at one CPU rate: medians, and the report printed from them.
import { TARGETS } from './config.mjs'
import { distinct, fmt, kB, median, printTable, stat, verdict } from './figures.mjs'
import { INTERACTIONS, rowsAndShortfalls } from './interactions.mjs'
import { KINDS, kindOf } from './server.mjs'

/** @typedef {import('./figures.mjs').Stat} Stat */
/** @typedef {import('./config.mjs').Target} Target */
/** @typedef {import('./cold-run.mjs').Run} Run */
/** @typedef {import('./cold-run.mjs').RunOutcome} RunOutcome */
/** @typedef {import('./server.mjs').FileEntry} FileEntry */
/** @typedef {Record<import('./server.mjs').Kind | 'total', number | null>} KindMedians */

/**
 * @typedef {object} RateSummary
 * @property {number} rate
 * @property {number} runs
 * @property {number} failedRuns
 * @property {{ page: KindMedians, worker: KindMedians, visit: number | null }} transfer medians
 * @property {Stat} lcp
 * @property {Stat} installed the LCP of a second start, from the service worker
 * @property {string | null} lcpElement
 * @property {Stat} cls
 * @property {Stat} listReady when the whole list was the app's
 * @property {Stat} longestTask
 * @property {Stat} longTasks
 * @property {Stat} longestLongTask
 * @property {Record<string, Stat & { notes: string[] }>} interactions
 * @property {string[]} serviceWorker
 * @property {string[]} problems
 * @property {string[]} errors
 */

/** @param {import('./phone.mjs').Measured} run */
const timeToStill = (run) => run.ms

/**
 * @param {number} rate
 * @param {RunOutcome[]} runs
 * @returns {RateSummary}
 */
export function summariseRate(rate, runs) {
  const ok = /** @type {Run[]} */ (runs.filter((run) => !('error' in run)))
  /** @param {(run: Run) => unknown} pick */
  const over = (pick) => stat(ok.map(pick))
  /** @param {'page' | 'worker'} origin */
  const bytes = (origin) => {
    const medians = /** @type {KindMedians} */ ({})
    for (const kind of [...KINDS, /** @type {const} */ ('total')]) {
      medians[kind] = median(ok.map((r) => r.transfer[origin][kind]))
    }
    return medians
  }
  /** @type {RateSummary['interactions']} */
  const interactions = {}
  for (const { name, figure = timeToStill, notes = rowsAndShortfalls } of INTERACTIONS) {
    // The floor page runs only some of them.
    const measured = ok.map((run) => run.interactions[name]).filter(Boolean)
    interactions[name] = { ...stat(measured.map(figure)), notes: notes(measured) }
  }
  return {
    rate,
    runs: runs.length,
    failedRuns: runs.length - ok.length,
    transfer: {
      page: bytes('page'),
      worker: bytes('worker'),
      visit: median(ok.map((r) => r.transfer.visit)),
    },
    lcp: over((r) => r.vitals.lcp),
    installed: over((r) => r.installed),
    lcpElement: ok[0]?.vitals.lcpElement ?? null,
    cls: over((r) => r.vitals.cls),
    listReady: over((r) => r.listReady),
    longestTask: over((r) => r.longest),
    longTasks: over((r) => r.vitals.longTasks),
    longestLongTask: over((r) => r.vitals.longestLongTask),
    interactions,
    serviceWorker: distinct(ok.map((r) => r.serviceWorker)),
    problems: distinct(ok.flatMap((r) => r.problems)),
    errors: runs.flatMap((run) => ('error' in run ? [run.error] : [])),
  }
}

/**
 * The target column and its verdict; a target held at another CPU rate is only named.
 * @param {Target} target
 * @param {number} rate
 * @param {number | null} value
 * @param {boolean} ok
 */
function targetCell(target, rate, value, ok) {
  if (!(target.rates ?? [4]).includes(/** @type {1 | 4} */ (rate))) {
    return [`${target.text} at 4×`, '']
  }
  return [target.text, verdict(value, ok)]
}

/**
 * @param {RateSummary} summary
 * @param {RateSummary} [floor] the floor page's, in the same runs
 */
export function printRate(summary, floor) {
  const { rate } = summary
  const title = rate === 1 ? 'CPU at normal speed' : `CPU slowed ${rate}×`
  console.log(
    `\n=== ${title}: median of ${summary.runs - summary.failedRuns} cold runs` +
      (summary.failedRuns ? ` (${summary.failedRuns} failed)` : '') +
      ' ===\n',
  )
  const t = summary.transfer
  console.log('Transfer on the first visit, kB (1000 bytes) on the wire, headers included:')
  printTable(
    ['kind', 'page load', 'offline precache', 'whole visit'],
    [...KINDS, /** @type {const} */ ('total')].map((kind) => [
      kind,
      fmt(kB(t.page[kind] ?? 0)),
      fmt(kB(t.worker[kind] ?? 0)),
      fmt(kB((t.page[kind] ?? 0) + (t.worker[kind] ?? 0))),
    ]),
    [1, 2, 3],
  )
  const page = t.page.total ?? 0
  const visit = t.visit ?? 0
  console.log(
    `targets: page load ${TARGETS.transfer.text}, ${fmt(kB(page))} kB ` +
      `${verdict(t.page.total, kB(page) <= TARGETS.transfer.limit)}; whole first visit with the ` +
      `service worker's precache ${TARGETS.visit.text}, ${fmt(kB(visit))} kB ` +
      `${verdict(t.visit, kB(visit) <= TARGETS.visit.limit)}\n`,
  )

  /** @type {(string | number)[][]} */
  const rows = []
  /**
   * @param {string} label
   * @param {Stat} s
   * @param {Target | null} target met at or below its limit
   * @param {string[]} [notes]
   * @param {Stat} [floorStat] the floor page's figure
   */
  const timed = (label, s, target, notes = [], floorStat) => {
    const [text, mark] = target
      ? targetCell(target, rate, s.median, s.median !== null && s.median <= target.limit)
      : ['', '']
    const range = s.range ? `${fmt(s.range[0])}–${fmt(s.range[1])}` : ''
    const ratio = s.median !== null && floorStat?.median ? s.median / floorStat.median : null
    const [ratioText, ratioMark] = floorStat
      ? targetCell(TARGETS.floor, rate, ratio, ratio !== null && ratio <= TARGETS.floor.limit)
      : ['', '']
    rows.push([
      label,
      fmt(s.median, 1, ' ms'),
      range,
      text,
      mark,
      floorStat ? fmt(floorStat.median, 1, ' ms') : '',
      floorStat ? fmt(ratio, 2, '×') : '',
      ratioText && ratioMark ? `${ratioText} ${ratioMark}` : '',
      notes.filter(Boolean).join('; '),
    ])
  }
  timed(
    'largest contentful paint',
    summary.lcp,
    TARGETS.lcp,
    [summary.lcpElement ?? ''],
    floor?.lcp,
  )
  timed(
    'installed start (service worker): LCP',
    summary.installed,
    TARGETS.installed,
    [],
    floor?.lcp,
  )
  // The floor page holds every row from its first paint.
  timed(
    "whole list the app's (all rows, first screen gone)",
    summary.listReady,
    TARGETS.ready,
    [],
    floor?.listReady,
  )
  const cls = summary.cls
  const [clsText, clsMark] = targetCell(TARGETS.cls, rate, cls.median, cls.median === 0)
  rows.push([
    'cumulative layout shift',
    fmt(cls.median, 4),
    cls.range ? `${fmt(cls.range[0], 4)}–${fmt(cls.range[1], 4)}` : '',
    clsText,
    clsMark,
    '',
    '',
    '',
    '',
  ])
  // Beside the floor's: on a slower machine than the target's, the floor's own longest task
  // says what the limit would be.
  timed(
    'longest main-thread task, load (trace)',
    summary.longestTask,
    TARGETS.task,
    [
      `longtask observer: ${fmt(summary.longTasks.median, 0)} tasks ≥ 50 ms, longest ` +
        fmt(summary.longestLongTask.median, 0, ' ms'),
    ],
    floor?.longestTask,
  )
  for (const { name, label, target, floor: onFloor } of INTERACTIONS) {
    const figures = summary.interactions[name]
    const floorFigures = onFloor ? floor?.interactions[name] : undefined
    timed(label, figures, target ? TARGETS[target] : null, figures.notes, floorFigures)
  }
  printTable(
    ['figure', 'median', 'min–max', 'target', '', 'floor', '÷ floor', '', 'notes'],
    rows,
    [1, 2, 5, 6],
  )
  if (floor?.errors.length)
    for (const error of floor.errors) console.log(`floor run failed: ${error}`)
  if (floor?.problems.length)
    for (const p of floor.problems) console.log(`floor page reported: ${p}`)
  if (summary.serviceWorker.some((s) => s !== 'active')) {
    console.log(`service worker: ${summary.serviceWorker.join(', ')}`)
  }
  for (const problem of summary.problems) console.log(`page reported: ${problem}`)
  for (const error of summary.errors) console.log(`run failed: ${error}`)
}

/** @param {FileEntry[]} files */
export function printFiles(files) {
  console.log('\nFiles of the first visit (first run), kB on the wire:')
  const sorted = [...files].sort((a, b) => b.bytes - a.bytes)
  printTable(
    ['file', 'kind', 'fetched by', 'status', 'kB'],
    sorted.map((f) => [f.path, kindOf(f.path), f.origin, f.status, fmt(kB(f.bytes), 2)]),
    [3, 4],
  )
}
