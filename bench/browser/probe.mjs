// The in-page probe: installed before the app's scripts in every document, it keeps the load's
// paint and shift entries and times one interaction at a time. Its functions run in the page, so
// they use nothing from the module around them.
import { MEASURE_TIMEOUT } from './config.mjs'
import { withTimeout } from './wait.mjs'

/** @typedef {import('@playwright/test').Page} Page */

/** @typedef {'keydown' | 'click' | 'change' | 'popstate' | 'pointerup'} StartEvent */

/**
 * When the page counts as showing an interaction's result: every `present` selector matches an
 * element and no `absent` one does. Plain data, so that it crosses into the page.
 * @typedef {object} Ready
 * @property {string[]} [present]
 * @property {string[]} [absent]
 */

/** @satisfies {Record<string, Ready>} */
export const READY = {
  /** Any change to the page. */
  any: {},
  // A card made ahead of the tap, out of sight, is not shown yet.
  card: { present: ['article h1'], absent: ['.ahead article'] },
  // The card has list items of its own, so the list is back only once the card is gone.
  list: { present: ['main.view-area li:not([hidden])'], absent: ['main.view-area article'] },
}

/**
 * One timed interaction, as the page saw it. Times are ms from the start event.
 * @typedef {object} Timing
 * @property {boolean} started whether the start event reached the page
 * @property {boolean} timedOut
 * @property {number | null} ms the last ready paint before the page was still
 * @property {number | null} firstPaintMs the first paint of any change
 * @property {number | null} firstReadyMs the first paint in which the result was ready
 * @property {number} rows list rows in the view area at the end
 * @property {string | null} heading the card's heading at the end
 * @property {number | null} scrollTop the view area's at the end
 */

/**
 * @typedef {object} Vitals the load's, from the performance timeline
 * @property {number | null} lcp ms
 * @property {string | null} lcpElement tag and classes
 * @property {number} cls
 * @property {number} shifts
 * @property {number} longTasks
 * @property {number | null} longestLongTask ms
 */

/**
 * @typedef {object} Probe
 * @property {(startEvent: StartEvent, ready: Ready, timeoutMs: number) => void} arm
 * @property {() => Promise<Timing> | null} result of the last armed interaction
 * @property {(quietMs: number, timeoutMs: number) => Promise<boolean>} settle
 * @property {() => Vitals} vitals
 * @property {(rows: number) => number | null} listReady when the first frame was painted in
 *   which the list was the app's (the page's own first screen gone) with at least `rows` rows
 */

/** @typedef {Window & { __bench?: Probe }} ProbeWindow */
/** @typedef {PerformanceEntry & { value: number, hadRecentInput: boolean }} LayoutShift */

/**
 * Installs the probe as `window.__bench`.
 *
 * arm(startEvent, ready) listens for the next `startEvent` and takes its timeStamp as the start.
 * From then a MutationObserver and the view area's scrollTop mark the page changed; in every
 * animation frame that follows a change, and in which `ready` holds, a message is posted on a
 * MessageChannel from inside the rAF callback. That message runs as the first task after the
 * frame's style, layout and paint, so its time approximates the paint of that frame. The result
 * gives the first such time and the last one before the page has been still for QUIET ms, so a
 * screen that renders in steps is timed to its final state.
 */
export function pageProbe() {
  const host = /** @type {ProbeWindow} */ (window)
  if (host.__bench) return
  const QUIET = 300
  /** @type {PerformanceEntry[]} */
  const lcp = []
  /** @type {PerformanceEntry[]} */
  const shifts = []
  /** @type {PerformanceEntry[]} */
  const longTasks = []
  /**
   * @param {string} type
   * @param {PerformanceEntry[]} sink
   */
  const observe = (type, sink) => {
    try {
      new PerformanceObserver((list) => sink.push(...list.getEntries())).observe({
        type,
        buffered: true,
      })
    } catch {
      // an entry type this browser lacks stays empty
    }
  }
  observe('largest-contentful-paint', lcp)
  observe('layout-shift', shifts)
  observe('longtask', longTasks)

  // The load's list, frame by frame: each painted frame in which its count of rows changed, or
  // the page's written first screen went, while the page loads.
  /** @type {{ at: number, rows: number }[]} */
  const listPaints = []
  let listCounted = -1
  const LOAD_WATCH = 30_000
  let watching = true
  const countList = () => {
    if (!watching || performance.now() > LOAD_WATCH) return
    const rows = document.getElementById('first-screen')
      ? 0
      : document.querySelectorAll('main.view-area li.spell-item').length
    if (rows !== listCounted) {
      listCounted = rows
      const channel = new MessageChannel()
      channel.port1.onmessage = () => listPaints.push({ at: performance.now(), rows })
      channel.port2.postMessage(null)
    }
    requestAnimationFrame(countList)
  }
  requestAnimationFrame(countList)

  const area = () => document.querySelector('main.view-area')
  /** @param {Ready} ready */
  const holds = ({ present = [], absent = [] }) =>
    present.every((selector) => document.querySelector(selector) !== null) &&
    absent.every((selector) => document.querySelector(selector) === null)
  const watchAll = { subtree: true, childList: true, attributes: true, characterData: true }
  /** @type {Promise<Timing> | null} */
  let pending = null

  /** @type {Probe['arm']} */
  function arm(startEvent, ready, timeoutMs) {
    pending = new Promise((resolve) => {
      const armedAt = performance.now()
      /** @type {number | null} */
      let start = null
      /** @type {number | null} */
      let firstPaint = null
      /** @type {number | null} */
      let readyPaint = null
      /** @type {number | null} */
      let firstReadyPaint = null
      let dirty = false
      let lastChange = 0
      /** @type {number | undefined} */
      let lastScroll
      const observer = new MutationObserver(() => {
        dirty = true
        lastChange = performance.now()
      })
      /** @param {boolean} timedOut */
      const finish = (timedOut) => {
        observer.disconnect()
        removeEventListener(startEvent, onStart, true)
        resolve({
          started: start !== null,
          timedOut,
          ms: start !== null && readyPaint !== null ? readyPaint - start : null,
          firstPaintMs: start !== null && firstPaint !== null ? firstPaint - start : null,
          firstReadyMs: start !== null && firstReadyPaint !== null ? firstReadyPaint - start : null,
          rows: document.querySelectorAll('main.view-area li:not([hidden])').length,
          heading: document.querySelector('article h1')?.textContent?.trim() ?? null,
          scrollTop: area()?.scrollTop ?? null,
        })
      }
      const frame = () => {
        const now = performance.now()
        const top = area()?.scrollTop
        if (top !== lastScroll) {
          lastScroll = top
          dirty = true
          lastChange = now
        }
        if (dirty) {
          dirty = false
          const isReady = holds(ready)
          const channel = new MessageChannel()
          channel.port1.onmessage = () => {
            const painted = performance.now()
            firstPaint ??= painted
            if (isReady) {
              readyPaint = painted
              firstReadyPaint ??= painted
            }
          }
          channel.port2.postMessage(null)
        }
        if (readyPaint !== null && now - lastChange >= QUIET) finish(false)
        else if (now - armedAt > timeoutMs) finish(true)
        else requestAnimationFrame(frame)
      }
      /** @param {Event} event */
      const onStart = (event) => {
        if (start !== null) return
        start = event.timeStamp
        lastScroll = area()?.scrollTop
        lastChange = performance.now()
        observer.observe(document.documentElement, watchAll)
        requestAnimationFrame(frame)
      }
      addEventListener(startEvent, onStart, true)
      setTimeout(() => start === null && finish(true), timeoutMs)
    })
  }

  /**
   * Resolves once nothing in the page changed for quietMs (bounded), one frame later.
   * @type {Probe['settle']}
   */
  function settle(quietMs, timeoutMs) {
    return new Promise((resolve) => {
      const began = performance.now()
      let lastChange = began
      let lastScroll = area()?.scrollTop
      const observer = new MutationObserver(() => (lastChange = performance.now()))
      observer.observe(document.documentElement, watchAll)
      const frame = () => {
        const now = performance.now()
        if (area()?.scrollTop !== lastScroll) {
          lastScroll = area()?.scrollTop
          lastChange = now
        }
        if (now - lastChange >= quietMs || now - began > timeoutMs) {
          observer.disconnect()
          requestAnimationFrame(() => resolve(now - lastChange >= quietMs))
        } else requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
  }

  /** @type {Probe['vitals']} */
  function vitals() {
    const last = /** @type {LargestContentfulPaint | undefined} */ (lcp.at(-1))
    const counted = /** @type {LayoutShift[]} */ (shifts).filter((s) => !s.hadRecentInput)
    return {
      lcp: last ? last.startTime : null,
      lcpElement: last?.element
        ? [
            last.element.tagName.toLowerCase(),
            ...(last.element.getAttribute('class') ?? '').split(' '),
          ]
            .filter(Boolean)
            .join('.')
        : null,
      cls: counted.reduce((sum, shift) => sum + shift.value, 0),
      shifts: counted.length,
      longTasks: longTasks.length,
      longestLongTask: longTasks.length ? Math.max(...longTasks.map((t) => t.duration)) : null,
    }
  }

  /** @type {Probe['listReady']} */
  const listReady = (rows) => {
    // Read once the load is over: the watch stops, so that it costs the interactions nothing.
    watching = false
    return listPaints.find((paint) => paint.rows >= rows)?.at ?? null
  }

  host.__bench = { arm, result: () => pending, settle, vitals, listReady }
}

/**
 * Calls the probe in the page, bounded in time.
 * @template {keyof Probe} K
 * @param {Page} page
 * @param {K} name
 * @param {Parameters<Probe[K]>} args
 * @param {string} what names the wait in an error
 * @returns {Promise<Awaited<ReturnType<Probe[K]>>>}
 */
export function callProbe(page, name, args, what, ms = MEASURE_TIMEOUT + 5000) {
  const call = page.evaluate(([name, args]) => {
    const probe = /** @type {Record<string, (...args: unknown[]) => unknown>} */ (
      /** @type {unknown} */ (/** @type {ProbeWindow} */ (window).__bench)
    )
    return probe[name](...args)
  }, /** @type {[string, unknown[]]} */ ([name, args]))
  return withTimeout(/** @type {Promise<Awaited<ReturnType<Probe[K]>>>} */ (call), ms, what)
}

/**
 * Waits in the page for the service worker to be active; says how far it got.
 * @param {number} timeoutMs
 * @returns {Promise<string>}
 */
export async function serviceWorkerState(timeoutMs) {
  if (!('serviceWorker' in navigator)) return 'unsupported'
  const began = performance.now()
  while (performance.now() - began < timeoutMs) {
    const registration = await navigator.serviceWorker.getRegistration()
    if (registration?.active) return 'active'
    // The app registers its worker just after mounting; none by now means it has none.
    if (!registration && performance.now() - began > 5000) return 'none'
    await new Promise((done) => setTimeout(done, 50))
  }
  return 'not active in time'
}
