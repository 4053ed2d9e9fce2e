// Where the time goes at 4× CPU: one cold run of an unminified build, traced with the JS sampling
// profiler, summarised for the load, for clearing the search and for opening a spell. The traces
// are kept for the DevTools Performance panel.
import { writeFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { CATALOGUE_SIZE, OUT, SERVICE_WORKER_TIMEOUT } from './config.mjs'
import { fmt, printTable } from './figures.mjs'
import { listShows, measure, openPhone, settle } from './phone.mjs'
import { openSpell } from './interactions.mjs'
import { READY, serviceWorkerState } from './probe.mjs'
import { mainThreads, traceEvents } from './trace.mjs'
import { sleep, withTimeout } from './wait.mjs'

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('./server.mjs').CountingServer} CountingServer */
/** @typedef {import('./trace.mjs').TraceEvent} TraceEvent */
/** @typedef {[name: string, ms: number][]} Ranked */

const PROFILE_CATEGORIES = [
  '-*',
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
]

/**
 * Self time per trace event name on the renderer main thread, nesting subtracted.
 * @param {TraceEvent[]} events
 * @param {Set<string>} main
 * @param {number} from µs
 * @returns {Ranked}
 */
function selfTimes(events, main, from) {
  /** @type {Map<string, TraceEvent[]>} */
  const byThread = new Map()
  for (const e of events) {
    if (e.ph !== 'X' || typeof e.dur !== 'number' || e.ts < from) continue
    const key = `${e.pid}:${e.tid}`
    if (!main.has(key)) continue
    const list = byThread.get(key)
    if (list) list.push(e)
    else byThread.set(key, [e])
  }
  /** @type {{ name: string, end: number, self: number }[]} */
  const nodes = []
  for (const list of byThread.values()) {
    list.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))
    /** @type {typeof nodes} */
    const stack = []
    for (const e of list) {
      const dur = e.dur ?? 0
      while (stack.length && (stack.at(-1)?.end ?? 0) <= e.ts) stack.pop()
      const node = { name: e.name, end: e.ts + dur, self: dur }
      const parent = stack.at(-1)
      if (parent && node.end <= parent.end) parent.self -= dur
      stack.push(node)
      nodes.push(node)
    }
  }
  /** @type {Map<string, number>} */
  const self = new Map()
  for (const { name, self: us } of nodes) self.set(name, (self.get(name) ?? 0) + us / 1000)
  return [...self]
}

// What the sampling profiler reports when no JS runs: the engine's and the browser's own work,
// the collector, and nothing at all.
const OUTSIDE_JS = new Set(['(program)', '(garbage collector)', '(idle)', '(root)'])

/**
 * Self time per JS function, from the sampling profiler's chunks in the trace.
 * @param {TraceEvent[]} events
 * @param {Set<string>} main
 * @param {number} from µs
 * @returns {{ byFunction: Ranked, byScript: Ranked }}
 */
function jsFunctions(events, main, from) {
  /**
   * @typedef {{ functionName?: string, url?: string, lineNumber?: number }} CallFrame
   * @type {Map<string, { nodes: Map<number, { callFrame?: CallFrame }>, self: Map<number, number>, time: number }>}
   */
  const profiles = new Map()
  for (const e of events) {
    if (e.name === 'Profile' && main.has(`${e.pid}:${e.tid}`)) {
      const startTime = e.args?.data?.startTime ?? 0
      profiles.set(`${e.pid}:${e.id}`, { nodes: new Map(), self: new Map(), time: startTime })
    }
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue
    const profile = profiles.get(`${e.pid}:${e.id}`)
    const data = e.args?.data
    if (!profile || !data) continue
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node)
    /** @type {number[]} */
    const samples = data.cpuProfile?.samples ?? []
    /** @type {number[]} */
    const deltas = data.timeDeltas ?? []
    // Each delta is the time since the previous sample; it is charged to the sample it ends.
    samples.forEach((id, i) => {
      const delta = Math.max(0, deltas[i] ?? 0)
      profile.time += delta
      if (profile.time >= from) profile.self.set(id, (profile.self.get(id) ?? 0) + delta)
    })
  }
  /** @type {Map<string, number>} */
  const byFunction = new Map()
  /** @type {Map<string, number>} */
  const byScript = new Map()
  /** @type {(map: Map<string, number>, key: string, ms: number) => void} */
  const add = (map, key, ms) => {
    map.set(key, (map.get(key) ?? 0) + ms)
  }
  for (const { nodes, self } of profiles.values()) {
    for (const [id, us] of self) {
      /** @type {CallFrame} */
      const frame = nodes.get(id)?.callFrame ?? {}
      const ms = us / 1000
      const name = frame.functionName || '(anonymous)'
      if (OUTSIDE_JS.has(name)) {
        add(byScript, name, ms)
        continue
      }
      const file = frame.url ? basename(frame.url.split('?')[0]) : ''
      add(byFunction, file ? `${name} ${file}:${(frame.lineNumber ?? 0) + 1}` : name, ms)
      // DOM methods and built-ins carry no script; neither does the bench's own probe.
      add(byScript, file || '(DOM methods, built-ins, bench probe)', ms)
    }
  }
  return { byFunction: [...byFunction], byScript: [...byScript] }
}

/** @type {[group: string, names: RegExp][]} Trace event names, grouped as the DevTools summary does; the first match wins. */
const ACTIVITY_GROUPS = [
  ['profiler overhead', /^CpuProfiler/],
  ['garbage collection', /GC|Scavenge|MarkCompact|MarkSweep/],
  ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet|ScheduleStyleRecalculation)/],
  ['layout', /^(Layout|UpdateLayout|IntersectionObserver|ResizeObserver|HitTest)/],
  ['paint & composite', /^(PrePaint|Paint|Layerize|Commit|UpdateLayer|Composite|Raster|Decode)/],
  [
    'script',
    /^(EvaluateScript|v8\.|V8\.|FunctionCall|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|BlinkScheduler_PerformMicrotaskCheckpoint)/,
  ],
  ['HTML parse & loading', /^(ParseHTML|URLLoader|ThrottlingURLLoader|Resource|ScriptLoader)/],
]

/** @param {string} name */
function groupOf(name) {
  return ACTIVITY_GROUPS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other task work'
}

/**
 * @typedef {object} PhaseProfile
 * @property {number} busy main-thread ms, the profiler's own start-up left out
 * @property {number} profilerOverhead ms
 * @property {Ranked} groups
 * @property {Ranked} activities
 * @property {Ranked} functions
 * @property {Ranked} scripts
 */

/**
 * Where a traced phase spent the main thread, from `mark` (a trace event's name marking the
 * start, or none for the whole trace). The profiler's own start-up is left out of the total.
 * @param {Buffer} trace
 * @param {string} [mark]
 * @returns {PhaseProfile}
 */
function summariseProfile(trace, mark) {
  const events = traceEvents(trace)
  const main = mainThreads(events)
  const from = mark ? (events.find((e) => e.name === mark)?.ts ?? 0) : 0
  const self = selfTimes(events, main, from)
  const js = jsFunctions(events, main, from)
  /** @type {(list: Ranked, n: number) => Ranked} */
  const top = (list, n) => [...list].sort((a, b) => b[1] - a[1]).slice(0, n)
  /** @type {Map<string, number>} */
  const groups = new Map()
  for (const [name, ms] of self) groups.set(groupOf(name), (groups.get(groupOf(name)) ?? 0) + ms)
  const overhead = groups.get('profiler overhead') ?? 0
  groups.delete('profiler overhead')
  const counted = self.filter(([name]) => groupOf(name) !== 'profiler overhead')
  return {
    busy: counted.reduce((sum, [, ms]) => sum + ms, 0),
    profilerOverhead: overhead,
    groups: top([...groups], groups.size),
    activities: top(counted, 14),
    functions: top(js.byFunction, 15),
    scripts: top(js.byScript, 10),
  }
}

/**
 * @param {string} title
 * @param {PhaseProfile} summary
 * @param {string[]} [extra] lines under the title
 */
function printProfile(title, summary, extra = []) {
  const { busy } = summary
  /** @param {number} ms */
  const share = (ms) => fmt((100 * ms) / busy, 0)
  console.log(`\n--- ${title}: main thread busy ${fmt(busy)} ms ---`)
  console.log(`(the profiler's own start-up, ${fmt(summary.profilerOverhead)} ms, is left out)`)
  for (const line of extra) console.log(line)
  console.log('\nMain thread by kind of work (trace, self time):')
  printTable(
    ['kind', 'ms', '%'],
    summary.groups.map(([name, ms]) => [name, fmt(ms), share(ms)]),
    [1, 2],
  )
  console.log('\nTop trace events by self time:')
  printTable(
    ['event', 'ms', '%'],
    summary.activities.map(([name, ms]) => [name, fmt(ms), share(ms)]),
    [1, 2],
  )
  console.log('\nTop JS functions by self time (sampling profiler; DOM methods by name):')
  printTable(
    ['function', 'ms'],
    summary.functions.map(([name, ms]) => [name, fmt(ms)]),
    [1],
  )
  console.log('\nProfiler samples by script, and outside JS:')
  printTable(
    ['script', 'ms'],
    summary.scripts.map(([name, ms]) => [name, fmt(ms)]),
    [1],
  )
}

/**
 * The bench's row tap, the trace's window marked from the click: finding the row by its role
 * beforehand is the test driver's work in the page, not the app's.
 * @param {import('@playwright/test').Page} page
 */
async function openCard(page) {
  await page.evaluate(() =>
    addEventListener('click', () => performance.mark('bench-tap'), { capture: true, once: true }),
  )
  return openSpell.run(page)
}

/**
 * @param {Browser} browser
 * @param {CountingServer} server serving the unminified build when there is one
 */
export async function profile(browser, server) {
  const rate = 4
  console.log(
    `\n=== Profile at ${rate}× CPU, one cold run of an unminified build (legible names) ===`,
  )
  const { context, page } = await openPhone(browser, rate)
  let tracing = false
  /**
   * @param {string} file
   * @param {string} [mark]
   */
  const stopTrace = async (file, mark) => {
    const trace = await withTimeout(browser.stopTracing(), 60_000, 'ending the trace')
    tracing = false
    writeFileSync(join(OUT, file), trace)
    return summariseProfile(trace, mark)
  }
  try {
    // The load: from navigation to the list shown and still; the worker's install is left out.
    await browser.startTracing(page, { categories: PROFILE_CATEGORIES })
    tracing = true
    await page.goto(`${server.url}#/`, { waitUntil: 'load' })
    await listShows(page, CATALOGUE_SIZE)
    await settle(page)
    const load = await stopTrace('profile-load.trace.json', 'navigationStart')
    await withTimeout(
      page.evaluate(serviceWorkerState, SERVICE_WORKER_TIMEOUT),
      SERVICE_WORKER_TIMEOUT + 5000,
      'waiting for the service worker',
    )

    // The catalogue file holds the same JSON as the built-in catalogue's content-named file,
    // which the app fetches and parses at start.
    const parse = await withTimeout(
      page.evaluate(async () => {
        const text = await (await fetch('statics/spells.json')).text()
        const times = []
        for (let i = 0; i < 5; i++) {
          const began = performance.now()
          JSON.parse(text)
          times.push(performance.now() - began)
        }
        return { size: text.length, median: times.sort((a, b) => a - b)[2] }
      }),
      15_000,
      'timing JSON.parse',
    )

    const searchBox = page.getByRole('searchbox', { name: 'Search spells' })
    await searchBox.fill('fire')
    await settle(page)
    await page.keyboard.press('ControlOrMeta+A')
    await browser.startTracing(page, { categories: PROFILE_CATEGORIES })
    tracing = true
    // The profiler's own start-up runs on the main thread; let it pass before the keystroke.
    await sleep(1000)
    await settle(page)
    await page.evaluate(() => performance.mark('bench-window'))
    const clear = await measure(
      page,
      'keydown',
      READY.any,
      () => page.keyboard.press('Backspace'),
      'clearing the search',
    )
    const cleared = await stopTrace('profile-clear.trace.json', 'bench-window')
    await searchBox.fill('')
    await settle(page)

    await browser.startTracing(page, { categories: PROFILE_CATEGORIES })
    tracing = true
    await sleep(1000)
    const card = await openCard(page)
    const opened = await stopTrace('profile-card.trace.json', 'bench-tap')

    printProfile('Initial load, navigation to the list shown', load, [
      `JSON.parse of the ${fmt(parse.size / 1000, 0)} kB catalogue text, timed alone in the ` +
        `page: ${fmt(parse.median)} ms`,
    ])
    printProfile('Clearing the search from "fire" (Backspace on all selected)', cleared, [
      `keystroke → paint ${fmt(clear.ms)} ms with the profiler on, ${clear.rows} rows`,
    ])
    printProfile(`Row tap → card painted: ${card.detail}`, opened, [
      `tap → card painted ${fmt(card.firstReadyMs)} ms with the profiler on`,
    ])
    console.log('\nTraces for the DevTools Performance panel: .bench/profile-*.trace.json')
    return {
      rate,
      load,
      clear: { ...cleared, ms: clear.ms },
      card: { ...opened, ms: card.firstReadyMs },
      jsonParse: parse,
    }
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {})
    await context.close().catch(() => {})
  }
}
