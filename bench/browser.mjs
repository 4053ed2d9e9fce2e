// The browser bench: builds the app, serves it on loopback and drives Chromium as a phone, cold,
// at normal CPU speed and with the CPU slowed four times. Prints the figures against their
// targets and writes them to .bench/last.json.
//
//   node bench/browser.mjs [--runs N] [--no-build] [--no-lighthouse] [--profile]
//
// Every request goes to 127.0.0.1. The build goes to .bench/dist rather than dist/, because the
// browser tests of other work may be serving dist/ at the same moment.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { basename, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium, QUIET_CHROMIUM_ARGS } from '../scripts/chromium.mjs'
import { serve } from '../scripts/serve.mjs'

/**
 * Taken from the module's own URL, so every path below holds whatever directory the bench is
 * started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(ROOT, '.bench')
const BUILD_DIR = join(OUT, 'dist')
const UNMINIFIED_DIR = join(OUT, 'dist-unminified')

const CPU_RATES = [1, 4]
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
}
/**
 * The load wait needs at least this many rows, and the checks after clearing the search and after
 * Back need exactly this many. With a smaller catalogue each run times out while loading; with a
 * larger one the runs pass but carry a note.
 */
const CATALOGUE_SIZE = 319
/**
 * Each entry is typed as all but its last character, and the last one is the timed keystroke:
 * "fire" times "fir" + "e". The entries are also keys of the results, next to "clear", so that
 * word can't be used as a search here.
 */
const SEARCHES = ['fir', 'fire', 'wall', '...']
const FIRST_ROW = 'Acid Arrow'
const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices']

// Targets hold at 4× CPU unless `rates` says otherwise.
const TARGETS = {
  transfer: { limit: 160, text: '≤ 160 kB' },
  cls: { limit: 0, text: '0', rates: CPU_RATES },
  lcp: { limit: 400, text: '< 400 ms', rates: [4] },
  key: { limit: 30, text: '< 30 ms', rates: [4] },
  card: { limit: 40, text: '< 40 ms', rates: [4] },
  lighthouse: { limit: 100, text: '100' },
}

// Waits in the page and of the page are all bounded by these.
const NAVIGATION_TIMEOUT = 30_000
const ACTION_TIMEOUT = 15_000
const MEASURE_TIMEOUT = 10_000
const SERVICE_WORKER_TIMEOUT = 15_000
const RUN_TIMEOUT = 120_000
const LIGHTHOUSE_TIMEOUT = 180_000
/**
 * Shorter than the sum of the limits it stands over: ten runs that each use up their 120 s would
 * take 20 minutes, so the watchdog in main can end a bench whose single limits all hold.
 */
const OVERALL_TIMEOUT = 12 * 60_000

// ---------------------------------------------------------------------------------------------
// Command line

function parseArgs(argv) {
  const options = { runs: 5, build: true, lighthouse: true, profile: false }
  for (let i = 0; i < argv.length; i++) {
    // Both forms are accepted: "--runs=3" yields the value in `inline`, while "--runs 3" leaves it
    // undefined and the next argument is consumed below.
    const [flag, inline] = argv[i].split('=', 2)
    if (flag === '--runs') {
      const runs = Number(inline ?? argv[++i])
      // A missing or non-numeric value becomes NaN, which isInteger rejects, so this one test
      // covers it along with fractions and counts out of range.
      if (!Number.isInteger(runs) || runs < 1 || runs > 50) fail('--runs takes a whole number 1-50')
      options.runs = runs
    } else if (flag === '--no-build') options.build = false
    else if (flag === '--no-lighthouse') options.lighthouse = false
    else if (flag === '--profile') options.profile = true
    else if (flag === '--help' || flag === '-h') {
      console.log(
        'usage: node bench/browser.mjs [--runs N] [--no-build] [--no-lighthouse] [--profile]',
      )
      process.exit(0)
    } else fail(`unknown argument ${argv[i]}`)
  }
  return options
}

/**
 * Ends the process, so callers need no return after it. Exit code 2 marks a bad command line;
 * failed runs and thrown errors end with 1.
 */
function fail(message) {
  console.error(`bench/browser: ${message}`)
  process.exit(2)
}

// ---------------------------------------------------------------------------------------------
// Small helpers

function withTimeout(promise, ms, what) {
  // Stops the waiting, not the work: the promise that lost the race goes on, and the caller must
  // end it, as main does by closing the run's context. Clearing the timer keeps a finished call
  // from holding the process open until its limit.
  let timer
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms / 1000} s`)), ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

const sleep = (ms) => new Promise((done) => setTimeout(done, ms))

function freePort() {
  // Binding to port 0 lets the system choose. The promise resolves from the close callback, once
  // the probe has given the port up, so that Chromium can bind it.
  return new Promise((done, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

/**
 * Drops null and non-finite values first, so a run without a figure does not pull the result
 * towards zero. For [3, null, 1, 10, 2] the sorted rest is 1, 2, 3, 10 and the answer (2 + 3) / 2
 * = 2.5. The filter makes a new array, so the caller's order survives the sort; with nothing left
 * the answer is null.
 */
function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v))
  if (!sorted.length) return null
  sorted.sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * Applies the same filter as median, so both describe the same runs. Without the length check an
 * empty list would give Infinity and -Infinity.
 */
function range(values) {
  const known = values.filter((v) => typeof v === 'number' && Number.isFinite(v))
  return known.length ? [Math.min(...known), Math.max(...known)] : null
}

const kB = (bytes) => bytes / 1000

function fmt(value, digits = 1, unit = '') {
  if (value === null || value === undefined) return 'n/a'
  return `${value.toFixed(digits)}${unit}`
}

function printTable(headers, rows, rightAligned = []) {
  // A column is as wide as its longest cell or header once turned into a string. Every row needs a
  // cell for each header, and rightAligned holds column indexes counted from 0.
  const widths = headers.map((h, c) => Math.max(h.length, ...rows.map((r) => String(r[c]).length)))
  const line = (cells) =>
    cells
      .map((cell, c) =>
        rightAligned.includes(c)
          ? String(cell).padStart(widths[c])
          : String(cell).padEnd(widths[c]),
      )
      .join('  ')
      .trimEnd()
  console.log(line(headers))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const row of rows) console.log(line(row))
}

/**
 * The missing value has to be tested before `ok`, because callers compute `ok` by comparing, and
 * in JavaScript null < 400 is true: a figure nobody measured would otherwise read as met.
 */
function verdict(value, ok) {
  if (value === null || value === undefined) return 'n/a'
  return ok ? 'met' : 'MISSED'
}

// ---------------------------------------------------------------------------------------------
// Build and serve

/**
 * Builds into outDir. Vite refuses to build while another build of this project runs (someone
 * else's, in this shared tree), so a refusal for that reason is retried for a while.
 */
async function build(outDir, extraArgs = []) {
  const env = { ...process.env, TOMEKEEP_OUT_DIR: outDir }
  // Removes a setting inherited from the caller's shell, so that it does not reach the measured
  // build.
  delete env.TOMEKEEP_EMPTY_CATALOGUE
  // Thirty attempts with 2 s between them make up the minute named in the final error; the time
  // the refused builds take comes on top.
  for (let attempt = 1; attempt <= 30; attempt++) {
    // Blocks the event loop until vite ends, so no timer of this process, main's watchdog
    // included, can fire meanwhile. The limit on the call itself is what bounds a hanging build;
    // on reaching it the status is null and `error` says why.
    const { status, stdout, stderr, error } = spawnSync('npx', ['vite', 'build', ...extraArgs], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
      timeout: 180_000,
    })
    if (status === 0) {
      process.stdout.write(stdout)
      return
    }
    // The only failure worth another attempt is the lock message. It is looked for in both
    // streams, and any other failure prints the build's output and stops at once.
    if (!/Found another Vite build process/.test(stderr + stdout)) {
      process.stdout.write(stdout)
      process.stderr.write(stderr)
      throw new Error(`vite build failed (${error?.message ?? `exit ${status}`})`)
    }
    console.log(`another vite build is running; trying again (${attempt})`)
    await sleep(2000)
  }
  throw new Error('vite build: another build kept the lock for a minute')
}

/**
 * Serves the build and counts, at the server, the bytes each response put on the socket
 * (headers and gzip body), which is what crossed the wire. The browser's own sizes miss the
 * service worker's script loads, so the server is the one place that sees every byte.
 */
async function startServer(dir) {
  const server = await serve(dir, 0)
  // Shared by the request listener and the methods returned below. A null log means that nothing
  // is being recorded; inflight and lastActivity are kept up even then, so quiet() works at any
  // time.
  const traffic = { log: null, inflight: 0, lastActivity: Date.now() }
  // Put ahead of the listeners the server already has, so that the byte counter is read before a
  // handler can write any of the response.
  server.prependListener('request', (req, res) => {
    const socket = req.socket
    // The socket's counter runs on over all responses of a kept-alive connection, so a response's
    // size is a difference: 5000 before and 8200 at the end make 3200 bytes.
    const before = socket.bytesWritten
    // Held from the start of the request, so a response that ends after stop() still goes to the
    // recording it began in and not to the next run's. A request that starts while nothing is
    // recorded is left out.
    const log = traffic.log
    const path = (req.url ?? '/').split('?')[0]
    const referer = (req.headers.referer ?? '').split(/[?#]/)[0]
    // The worker's own script says so in a header; what the worker fetches names it as referrer.
    const origin =
      req.headers['service-worker'] === 'script' || referer.endsWith('/sw.js')
        ? 'service worker'
        : 'page'
    traffic.inflight++
    traffic.lastActivity = Date.now()
    // A normal response emits both finish and close, an aborted one just close. The flag lets the
    // first of them count; a second decrement would take inflight below zero, and quiet() waits
    // for exactly 0.
    let done = false
    const end = () => {
      if (done) return
      done = true
      traffic.inflight--
      traffic.lastActivity = Date.now()
      log?.push({ path, origin, status: res.statusCode, bytes: socket.bytesWritten - before })
    }
    res.once('finish', end)
    res.once('close', end)
  })
  const port = server.address().port
  return {
    url: `http://127.0.0.1:${port}/`,
    record() {
      traffic.log = []
    },
    // Hands over the log and ends the recording; called with none open it returns an empty list.
    // Main relies on that after a failed run, which may or may not have stopped its own.
    stop() {
      const log = traffic.log ?? []
      traffic.log = null
      return log
    },
    /** Resolves once no response has been under way for `quietMs`, or after `timeoutMs`. */
    async quiet(quietMs, timeoutMs) {
      // Both conditions are needed: a moment with nothing in flight may just be the gap between
      // one response and the request it leads to. At the deadline the answer is false, and oneRun
      // then goes on with what has been logged so far.
      const deadline = Date.now() + timeoutMs
      while (Date.now() < deadline) {
        if (traffic.inflight === 0 && Date.now() - traffic.lastActivity >= quietMs) return true
        await sleep(25)
      }
      return false
    },
    async close() {
      // Chromium keeps its connections open for reuse, and the callback of server.close waits for
      // them, so they are cut first.
      server.closeAllConnections()
      await new Promise((done) => server.close(() => done()))
    },
  }
}

function kindOf(path) {
  // Without a dot lastIndexOf gives -1 and the slice is the whole path; the next line returns
  // before that value can be used. The document itself ends up under "other", whether requested as
  // "/" or as index.html.
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase()
  if (!path.includes('.')) return 'other'
  if (ext === 'js' || ext === 'mjs') return 'JS'
  if (ext === 'css') return 'CSS'
  if (ext === 'json') return 'data'
  if (['woff2', 'woff', 'ttf', 'otf'].includes(ext)) return 'fonts'
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'avif', 'svg', 'ico'].includes(ext)) return 'images'
  return 'other'
}
/**
 * Holds every value kindOf can return. A kind missing here would have no zero to add to in
 * summariseTransfer, would turn its sum into NaN and would be left out of the totals.
 */
const KINDS = ['JS', 'CSS', 'data', 'fonts', 'images', 'other']

function summariseTransfer(log) {
  const sums = { page: {}, 'service worker': {} }
  // Each kind starts from 0 for both origins, so the medians and tables further on find a number
  // even where nothing was fetched.
  for (const origin of Object.keys(sums)) for (const kind of KINDS) sums[origin][kind] = 0
  for (const entry of log) sums[entry.origin][kindOf(entry.path)] += entry.bytes
  const total = (origin) => KINDS.reduce((sum, kind) => sum + sums[origin][kind], 0)
  return {
    page: { ...sums.page, total: total('page') },
    worker: { ...sums['service worker'], total: total('service worker') },
    visit: total('page') + total('service worker'),
  }
}

// ---------------------------------------------------------------------------------------------
// In the page

/**
 * Installed before the app's scripts in every document. It keeps the load's paint and shift
 * entries, and times one interaction at a time:
 *
 * arm(startEvent, ready) listens for the next `startEvent` (keydown, click or popstate) and
 * takes its timeStamp as the start. From then a MutationObserver and the view area's scrollTop
 * mark the page changed; in every animation frame that follows a change, and in which `ready`
 * holds, a message is posted on a MessageChannel from inside the rAF callback. That message runs
 * as the first task after the frame's style, layout and paint, so its time approximates the
 * paint of that frame. The result gives the first such time and the last one before the page
 * has been still for QUIET ms, so a screen that renders in steps is timed to its final state.
 */
function pageProbe() {
  // Keeps the first probe, with the entries it has gathered, if the script is run again in the
  // same document.
  if (window.__bench) return
  // Playwright sends this function to the page as source text, so it can use nothing from the
  // module around it; its constants have to stand inside.
  const QUIET = 300
  const lcp = []
  const shifts = []
  const longTasks = []
  // With `buffered` the observer also delivers entries from before it was created. Each type has
  // its own observer and its own try, so one unsupported type leaves the others working.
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

  // Looked up at every call instead of being kept, since the element can be absent or replaced
  // when the screen changes.
  const area = () => document.querySelector('main.view-area')
  const READY = {
    any: () => true,
    card: () => document.querySelector('article h1') !== null,
    // The card has list items of its own, so the list is back only once the card is gone.
    list: () =>
      document.querySelector('main.view-area article') === null &&
      document.querySelector('main.view-area li') !== null,
  }
  // Room for one measurement: the next arm() overwrites the promise, so its result must be
  // collected before arming again. measure() keeps to that order.
  let pending = null

  function arm(startEvent, readyName, timeoutMs) {
    const ready = READY[readyName]
    pending = new Promise((resolve) => {
      // The time limit counts from arming, so it includes the wait for the event; the measured
      // time counts from the event itself.
      const armedAt = performance.now()
      let start = null
      // Three marks from the same frames: firstPaint is the first change of any sort,
      // firstReadyPaint the first frame in which `ready` held, and readyPaint moves on with each
      // later ready frame until the page is still.
      let firstPaint = null
      let readyPaint = null
      let firstReadyPaint = null
      let dirty = false
      let lastChange = 0
      let lastScroll
      const observer = new MutationObserver(() => {
        dirty = true
        lastChange = performance.now()
      })
      // Reached from the frame loop or, when no event came, from the timer at the end of arm(). A
      // timeout can still carry a number in `ms`: if the page was ready but kept changing, that is
      // its last ready paint before the limit.
      const finish = (timedOut) => {
        observer.disconnect()
        removeEventListener(startEvent, onStart, true)
        resolve({
          started: start !== null,
          timedOut,
          ms: start !== null && readyPaint !== null ? readyPaint - start : null,
          firstPaintMs: start !== null && firstPaint !== null ? firstPaint - start : null,
          firstReadyMs: start !== null && firstReadyPaint !== null ? firstReadyPaint - start : null,
          rows: document.querySelectorAll('main.view-area li').length,
          heading: document.querySelector('article h1')?.textContent?.trim() ?? null,
          scrollTop: area()?.scrollTop ?? null,
        })
      }
      const frame = () => {
        const now = performance.now()
        const top = area()?.scrollTop
        // Scrolling causes no DOM mutation, so the position is compared in every frame. This is
        // how a list that is put back first and scrolled afterwards is timed to the scroll.
        if (top !== lastScroll) {
          lastScroll = top
          dirty = true
          lastChange = now
        }
        if (dirty) {
          dirty = false
          // Read here, before the paint, so that the answer belongs to the frame whose time the
          // message takes. Asked inside the message, it could describe a change that has not been
          // painted yet.
          const isReady = ready()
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
        // The still period is waited for but not counted. With the event at 1000, the last change
        // at 1040 and its paint at 1052, the loop ends at the first frame from 1340 on and reports
        // 52 ms.
        if (readyPaint !== null && now - lastChange >= QUIET) finish(false)
        else if (now - armedAt > timeoutMs) finish(true)
        else requestAnimationFrame(frame)
      }
      const onStart = (event) => {
        // Later events of the same type are ignored, so the clock runs from the first one.
        if (start !== null) return
        // An event's timeStamp is on the same clock as performance.now(), and lies before this
        // handler's start by the time the event spent queued behind other work. Taking it makes
        // that delay part of the figure.
        start = event.timeStamp
        // Sets the baseline for the scroll comparison. Left undefined, it would differ from the
        // real position in the first frame and pass for a change.
        lastScroll = area()?.scrollTop
        lastChange = performance.now()
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        })
        requestAnimationFrame(frame)
      }
      // A capturing listener on the window runs before handlers further down the tree, so the
      // observer is in place before those change the DOM.
      addEventListener(startEvent, onStart, true)
      // The frame loop starts with the event, so without this timer a lost keystroke or tap would
      // leave the promise pending.
      setTimeout(() => start === null && finish(true), timeoutMs)
    })
  }

  /** Resolves once nothing in the page changed for quietMs (bounded), one frame later. */
  function settle(quietMs, timeoutMs) {
    // Resolves true when the page became still and false when the time limit ended the wait. The
    // callers in this bench go on in either case.
    return new Promise((resolve) => {
      const began = performance.now()
      let lastChange = began
      let lastScroll = area()?.scrollTop
      const observer = new MutationObserver(() => (lastChange = performance.now()))
      observer.observe(document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      })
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

  function vitals() {
    // The browser adds an entry when a larger candidate than the ones before is painted, so the
    // last entry is the largest.
    const last = lcp.at(-1)
    // Shifts soon after user input are flagged by the browser and do not count towards layout
    // shift.
    const counted = shifts.filter((shift) => !shift.hadRecentInput)
    // cls adds up all counted shifts without splitting them into session windows, so it can be no
    // smaller than the windowed metric; both are 0 when nothing shifts. lcpElement joins the tag
    // and its classes, as in "p.lead.big" for a P with the class "lead big", and is null when the
    // element is no longer available.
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

  window.__bench = {
    arm,
    // A function, so that it returns the promise of the latest arm() and not the null that stood
    // there when the probe was installed.
    result: () => pending,
    settle,
    vitals,
  }
}

/** Waits in the page for the service worker to be active; says how far it got. */
async function serviceWorkerState(timeoutMs) {
  // Evaluated in the page, so the limit has to come in as an argument. Every outcome is a returned
  // word, not an error: a run without a worker still gives its figures, and printRate names any
  // state other than "active".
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

// ---------------------------------------------------------------------------------------------
// One run

async function openPhone(browser, rate) {
  // A fresh context starts with an empty cache, no storage and no registered worker, which is what
  // makes each run cold although all runs share one browser.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' })
  context.setDefaultTimeout(ACTION_TIMEOUT)
  context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT)
  // Must precede the navigation, as init scripts reach just the documents loaded after they are
  // added.
  await context.addInitScript(pageProbe)
  const page = await context.newPage()
  // Uncaught errors and console errors do not fail a run; they travel with its result and are
  // printed below the figures.
  const problems = []
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`)
  })
  // Set before the first navigation, so the whole load runs slowed.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, problems }
}

/**
 * The default limit is 5 s longer than the one inside the page, so the probe normally reports its
 * own timeout as a result before this one rejects. `fn` is sent as source text and sees no
 * variables from here, so its inputs go through `arg`.
 */
const pageCall = (page, fn, arg, what, ms = MEASURE_TIMEOUT + 5000) =>
  withTimeout(page.evaluate(fn, arg), ms, what)

const settle = (page) =>
  pageCall(
    page,
    () => window.__bench.settle(200, 5000),
    undefined,
    'waiting for the page to settle',
  )

/**
 * Arming and reading the result are separate calls with the action between them. arm() returns
 * nothing, so the first call comes back as soon as the listener is in place; had it waited for the
 * measurement, the action that starts the measurement could not follow.
 */
async function measure(page, startEvent, ready, action, what, timeoutMs = MEASURE_TIMEOUT) {
  await pageCall(
    page,
    ([s, r, t]) => window.__bench.arm(s, r, t),
    [startEvent, ready, timeoutMs],
    `arming ${what}`,
  )
  await action()
  const result = await pageCall(page, () => window.__bench.result(), undefined, what)
  // Tells input that never arrived from a page that was too slow. Both leave ms null, and these
  // notes are what the table shows next to "n/a".
  if (!result.started) result.note = `no ${startEvent} reached the page`
  else if (result.ms === null) result.note = `not ${ready === 'card' ? 'shown' : 'ready'} in time`
  return result
}

/**
 * The longest slice on a renderer main thread in a trace of the `toplevel` category. Chromium
 * records a task's microtask checkpoint as a slice of its own (the app mounts in one), and the
 * longtask observer counts it as a task too, so every slice counts, not only RunTask.
 */
function longestTask(trace) {
  const events = traceEvents(trace)
  const main = mainThreads(events)
  let longest = null
  for (const event of events) {
    // Phase X marks slices that carry a duration, given in microseconds, hence the division by
    // 1000 below. With no such slice on a main thread the result stays null and prints as "n/a".
    if (event.ph !== 'X' || !main.has(`${event.pid}:${event.tid}`)) continue
    longest = Math.max(longest ?? 0, event.dur / 1000)
  }
  return longest
}

function traceEvents(buffer) {
  const parsed = JSON.parse(buffer.toString('utf8'))
  // Trace JSON comes in two shapes, a bare array of events or an object that holds them under
  // traceEvents.
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
}

/**
 * The main threads of web page renderers. Headless Chromium also runs a renderer for its own
 * browser UI (process name carries --top-chrome-webui), whose work is not the app's.
 */
function mainThreads(events) {
  // Metadata events name the processes first and then the threads. Process and thread id are
  // joined into one key, so equal thread ids in two processes stay apart; the readers of the trace
  // build the same key to look events up.
  const pages = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === 'Renderer')
      .map((e) => e.pid),
  )
  return new Set(
    events
      .filter(
        (e) =>
          e.ph === 'M' &&
          e.name === 'thread_name' &&
          e.args?.name === 'CrRendererMain' &&
          pages.has(e.pid),
      )
      .map((e) => `${e.pid}:${e.tid}`),
  )
}

async function oneRun(browser, server, rate, holder) {
  const { context, page, problems } = await openPhone(browser, rate)
  // Handed out before anything can hang, so that main can close this context when the run exceeds
  // its limit.
  holder.context = context
  let tracing = false
  try {
    // A light trace, only task boundaries, for the longest main-thread task of the load.
    await browser.startTracing(page, { categories: ['-*', 'toplevel'] })
    tracing = true
    server.record()
    await page.goto(`${server.url}#/`, { waitUntil: 'load' })
    // The load event can come before the app has rendered its rows, so the measurement waits for
    // the full list.
    await page.waitForFunction(
      (n) => document.querySelectorAll('main.view-area li').length >= n,
      CATALOGUE_SIZE,
      { timeout: NAVIGATION_TIMEOUT },
    )
    const serviceWorker = await pageCall(
      page,
      serviceWorkerState,
      SERVICE_WORKER_TIMEOUT,
      'waiting for the service worker',
      SERVICE_WORKER_TIMEOUT + 5000,
    )
    // The worker is active once its precache is filled; what is still on the way finishes here.
    await server.quiet(500, 10_000)
    // Recording ends before the interactions, so requests those cause do not count towards the
    // first visit.
    const files = server.stop()
    // Read before any input is sent, so that the paint and shift entries describe the load alone.
    // The trace ends here for the same reason.
    const vitals = await pageCall(page, () => window.__bench.vitals(), undefined, 'reading vitals')
    const trace = await withTimeout(browser.stopTracing(), 30_000, 'ending the trace')
    tracing = false
    const longest = longestTask(trace)

    const searchBox = page.getByRole('searchbox', { name: 'Search spells' })
    const keys = {}
    for (const text of SEARCHES) {
      // fill() sets the text without a keydown, and settling lets that rendering finish, so the
      // probe sees just the one key pressed below. Emptying the box afterwards gives each search
      // the same start.
      await searchBox.fill(text.slice(0, -1))
      await settle(page)
      keys[text] = await measure(
        page,
        'keydown',
        'any',
        () => page.keyboard.press(text.at(-1)),
        `search "${text}"`,
      )
      await searchBox.fill('')
      await settle(page)
    }
    await searchBox.fill('fire')
    await settle(page)
    // Selecting everything has to come before measure() arms: its own keydown would otherwise be
    // taken for the start.
    await page.keyboard.press('ControlOrMeta+A')
    keys.clear = await measure(
      page,
      'keydown',
      'any',
      () => page.keyboard.press('Backspace'),
      'clearing the search',
    )
    // A quick paint of an incomplete list must not pass for a good figure, so the row count is
    // checked and a mismatch noted. It replaces any note from measure().
    if (keys.clear.rows !== CATALOGUE_SIZE) {
      keys.clear.note = `${keys.clear.rows} rows after clearing, not ${CATALOGUE_SIZE}`
    }

    // Puts the first row in view and gives Back a known scroll position to return to.
    await pageCall(
      page,
      () => {
        const area = document.querySelector('main.view-area')
        if (area) area.scrollTop = 0
      },
      undefined,
      'scrolling to the top',
    )
    await settle(page)
    // Anchored at the start only, since a link's accessible name may go on after the spell's name.
    // If no row matches, the first link of the list is tapped instead.
    const named = page.getByRole('main').getByRole('link', { name: new RegExp(`^${FIRST_ROW}`) })
    const link = (await named.count()) ? named.first() : page.locator('main.view-area li a').first()
    // Read before the tap, while the row is still there; the first line of its text is used as the
    // name in the report.
    const tapped = (await link.innerText()).split('\n')[0]
    const card = await measure(page, 'click', 'card', () => link.tap(), 'opening a spell', 5000)
    card.spell = tapped

    // The card's own Back button when it has one; the browser's Back otherwise. Without a card
    // there is nothing to go back from, and the browser's Back would leave the app.
    let back = { ms: null, note: 'skipped: no spell screen opened' }
    if (/#\/spell\//.test(page.url())) {
      const backButton = page.getByRole('button', { name: 'Back' }).filter({ visible: true })
      const hasButton = (await backButton.count()) > 0
      // The event to wait for depends on the way back: the button gives a click, while history
      // back involves no click on the page and is seen through popstate.
      back = await measure(
        page,
        hasButton ? 'click' : 'popstate',
        'list',
        () => (hasButton ? backButton.first().tap() : page.goBack()),
        'going back',
      )
      back.via = hasButton ? 'Back button' : 'history back'
      if (back.rows !== CATALOGUE_SIZE) back.note = `${back.rows} rows after Back`
    }

    return {
      rate,
      files,
      transfer: summariseTransfer(files),
      serviceWorker,
      vitals,
      longest,
      keys,
      card,
      back,
      problems,
    }
  } finally {
    // A browser records one trace at a time, so one left open by a failed run would make the next
    // startTracing fail. Errors in this clean-up are swallowed, as they would hide the run's own
    // error; main may also have closed the context already.
    if (tracing) await browser.stopTracing().catch(() => {})
    await context.close().catch(() => {})
  }
}

// ---------------------------------------------------------------------------------------------
// Figures

function summariseRate(rate, runs) {
  // A failed run holds just its rate and an error, and the functions below would throw on its
  // missing fields. If all runs failed, the medians and names become null and print as "n/a".
  const ok = runs.filter((run) => !run.error)
  const pick = (fn) => ok.map(fn)
  const stat = (fn) => ({ median: median(pick(fn)), range: range(pick(fn)) })
  const transfer = {}
  for (const origin of ['page', 'worker']) {
    transfer[origin] = {}
    for (const kind of [...KINDS, 'total']) {
      // Each median stands alone, so the kinds need not add up to the total. With JS at 1, 2, 9
      // and CSS at 1, 9, 2 both medians are 2, yet the run totals 2, 11, 11 have the median 11.
      transfer[origin][kind] = median(pick((r) => r.transfer[origin][kind]))
    }
  }
  transfer.visit = median(pick((r) => r.transfer.visit))
  // Notes and states go through a Set, so a remark that came up in several runs is printed once.
  const keys = {}
  for (const name of [...SEARCHES, 'clear']) {
    keys[name] = {
      ...stat((r) => r.keys[name].ms),
      rows: median(pick((r) => r.keys[name].rows)),
      notes: [...new Set(pick((r) => r.keys[name].note).filter(Boolean))],
    }
  }
  return {
    rate,
    runs: runs.length,
    failedRuns: runs.length - ok.length,
    transfer,
    lcp: stat((r) => r.vitals.lcp),
    lcpElement: ok[0]?.vitals.lcpElement ?? null,
    cls: stat((r) => r.vitals.cls),
    longestTask: stat((r) => r.longest),
    longTasks: stat((r) => r.vitals.longTasks),
    longestLongTask: stat((r) => r.vitals.longestLongTask),
    keys,
    // The card counts as shown in the first frame painted with its heading; `settled` is when
    // the rest of it stopped changing.
    card: {
      ...stat((r) => r.card.firstReadyMs),
      settled: stat((r) => r.card.ms),
      firstPaint: stat((r) => r.card.firstPaintMs),
      spell: ok[0]?.card.spell ?? null,
      heading: ok[0]?.card.heading ?? null,
      notes: [...new Set(pick((r) => r.card.note).filter(Boolean))],
    },
    back: {
      ...stat((r) => r.back.ms),
      scrollTop: median(pick((r) => r.back.scrollTop)),
      via: ok[0]?.back.via ?? null,
      notes: [...new Set(pick((r) => r.back.note).filter(Boolean))],
    },
    serviceWorker: [...new Set(pick((r) => r.serviceWorker))],
    problems: [...new Set(ok.flatMap((r) => r.problems))],
    errors: runs.filter((run) => run.error).map((run) => run.error),
  }
}

/**
 * A rate the target does not cover gets no verdict: at normal speed the paint target reads "< 400
 * ms at 4×" with an empty mark. The suffix is fixed text, so it fits targets whose rate is 4.
 */
function targetCell(target, rate, value, ok) {
  if (target.rates && !target.rates.includes(rate)) return [`${target.text} at 4×`, '']
  return [target.text, verdict(value, ok)]
}

function printRate(summary) {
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
    [...KINDS, 'total'].map((kind) => [
      kind,
      fmt(kB(t.page[kind] ?? 0)),
      fmt(kB(t.worker[kind] ?? 0)),
      fmt(kB((t.page[kind] ?? 0) + (t.worker[kind] ?? 0))),
    ]),
    [1, 2, 3],
  )
  // The whole visit is judged by the median of each run's sum, while the table above adds two
  // medians, so the two figures may differ a little.
  const limit = TARGETS.transfer.limit
  console.log(
    `target ${TARGETS.transfer.text}: page load ${fmt(kB(t.page.total))} kB ` +
      `${verdict(t.page.total, kB(t.page.total) <= limit)}; whole first visit with the service ` +
      `worker's precache ${fmt(kB(t.visit))} kB ${verdict(t.visit, kB(t.visit) <= limit)}\n`,
  )

  const rows = []
  const ms = (s) => [
    fmt(s.median, 1, ' ms'),
    s.range ? `${fmt(s.range[0])}–${fmt(s.range[1])}` : '',
  ]
  // Builds the six cells that the headers at the end expect. Timed targets are strict limits, so
  // exactly 30 ms misses "< 30 ms"; a null target leaves the target and mark cells empty.
  const timed = (label, s, target, notes = []) => {
    const [text, mark] = target
      ? targetCell(target, rate, s.median, s.median < target.limit)
      : ['', '']
    rows.push([label, ...ms(s), text, mark, notes.filter(Boolean).join('; ')])
  }
  timed('largest contentful paint', summary.lcp, TARGETS.lcp, [summary.lcpElement ?? ''])
  const cls = summary.cls
  // Compared with exactly 0, not with the printed figure: a shift of 0.00004 prints as 0.0000 and
  // still counts as missed.
  const [clsText, clsMark] = targetCell(TARGETS.cls, rate, cls.median, cls.median === 0)
  rows.push([
    'cumulative layout shift',
    fmt(cls.median, 4),
    cls.range ? `${fmt(cls.range[0], 4)}–${fmt(cls.range[1], 4)}` : '',
    clsText,
    clsMark,
    '',
  ])
  timed('longest main-thread task, load (trace)', summary.longestTask, null, [
    `longtask observer: ${fmt(summary.longTasks.median, 0)} tasks ≥ 50 ms, longest ` +
      fmt(summary.longestLongTask.median, 0, ' ms'),
  ])
  for (const name of [...SEARCHES, 'clear']) {
    const key = summary.keys[name]
    const label =
      name === 'clear'
        ? 'keystroke → paint: clear "fire"'
        : `keystroke → paint: "${name.slice(0, -1)}" + "${name.at(-1)}"`
    timed(label, key, TARGETS.key, [`${fmt(key.rows, 0)} rows`, ...key.notes])
  }
  // The figure is the first painted frame with the card's heading. The notes add the settling time
  // when it came later and, if no card appeared at all, when the screen first changed.
  timed(
    `row tap → card painted`,
    summary.card,
    TARGETS.card,
    [
      `"${summary.card.spell}"`,
      ...summary.card.notes,
      summary.card.settled.median !== null && summary.card.settled.median > summary.card.median
        ? `settled after ${fmt(summary.card.settled.median)} ms`
        : '',
      summary.card.median === null && summary.card.firstPaint.median !== null
        ? `screen first changed after ${fmt(summary.card.firstPaint.median)} ms`
        : '',
    ].filter(Boolean),
  )
  timed('Back → list painted & scrolled', summary.back, null, [
    summary.back.via ? `${summary.back.via}, scrollTop ${fmt(summary.back.scrollTop, 0)}` : '',
    ...summary.back.notes,
  ])
  printTable(['figure', 'median', 'min–max', 'target', '', 'notes'], rows, [1, 2])
  // Silent when the worker became active in each successful run; otherwise all the states seen are
  // listed.
  if (summary.serviceWorker.some((s) => s !== 'active')) {
    console.log(`service worker: ${summary.serviceWorker.join(', ')}`)
  }
  for (const problem of summary.problems) console.log(`page reported: ${problem}`)
  for (const error of summary.errors) console.log(`run failed: ${error}`)
}

function printFiles(files) {
  console.log('\nFiles of the first visit (first run), kB on the wire:')
  // Sorts a copy, because the same array is written to last.json later, in the order in which the
  // responses ended.
  const sorted = [...files].sort((a, b) => b.bytes - a.bytes)
  printTable(
    ['file', 'kind', 'fetched by', 'status', 'kB'],
    sorted.map((f) => [f.path, kindOf(f.path), f.origin, f.status, fmt(kB(f.bytes), 2)]),
    [3, 4],
  )
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

/** Starts Chromium for Lighthouse in its own process group, so all of it can be stopped. */
async function launchDebuggable(executable) {
  const port = await freePort()
  // A new profile directory gives Lighthouse a browser without earlier state; stop() deletes it.
  const profileDir = mkdtempSync(join(tmpdir(), 'tomekeep-lighthouse-'))
  // Chromium won't start its sandbox as root, so the flag that turns it off is added for user id 0
  // alone. getuid does not exist on Windows, hence the optional call.
  const args = [
    `--remote-debugging-port=${port}`,
    '--headless=new',
    ...QUIET_CHROMIUM_ARGS,
    `--user-data-dir=${profileDir}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]
  // `detached` makes the child the leader of its own process group, which is what lets a signal to
  // the negative pid reach Chromium's helper processes too. Its stderr is piped for use in the
  // error message below.
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true })
  let stderr = ''
  // Reading the pipe keeps it from filling up and blocking the child; the last 4000 characters are
  // enough to say why a start failed.
  child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-4000)))
  const exited = new Promise((done) => child.once('exit', done))
  const stop = async () => {
    // Both codes stay null while the process lives: one is set by a normal exit, the other by a
    // signal.
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // already gone
      }
      // Allows 5 s for an orderly end before SIGKILL, then up to 2 s more. The profile directory
      // goes last, when nothing should be writing to it any longer.
      if ((await Promise.race([exited.then(() => true), sleep(5000)])) !== true) {
        try {
          process.kill(-child.pid, 'SIGKILL')
        } catch {
          // already gone
        }
        await Promise.race([exited, sleep(2000)])
      }
    }
    rmSync(profileDir, { recursive: true, force: true })
  }
  // Registered so that main's watchdog can kill it: a detached child outlives process.exit. It
  // leaves the set as soon as it exits.
  running.add(child)
  exited.then(() => running.delete(child))
  const deadline = Date.now() + 20_000
  while (Date.now() < deadline) {
    // A child that has already exited will not open the port, so the rest of the 20 s is not
    // waited out.
    if (child.exitCode !== null) break
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`)
      if (response.ok) return { port, stop }
    } catch {
      // not listening yet
    }
    await sleep(100)
  }
  // The caller has received no handle yet and could not stop the process itself, so this is done
  // before throwing.
  await stop()
  throw new Error(`Chromium for Lighthouse did not open its debugging port: ${stderr.trim()}`)
}

async function runLighthouse(url, executable) {
  let browser
  try {
    // Imported here inside the try, so a package that can't be loaded becomes an error in the
    // report instead of stopping the whole bench at its start.
    const { default: lighthouse } = await import('lighthouse')
    browser = await launchDebuggable(executable)
    const result = await withTimeout(
      lighthouse(url, {
        port: browser.port,
        hostname: '127.0.0.1',
        output: 'json',
        logLevel: 'error',
        onlyCategories: LIGHTHOUSE_CATEGORIES,
        maxWaitForLoad: 45_000,
      }),
      LIGHTHOUSE_TIMEOUT,
      'Lighthouse',
    )
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse returned no report')
    const categories = {}
    for (const id of LIGHTHOUSE_CATEGORIES) {
      const category = lhr.categories[id]
      // Lighthouse scores run from 0 to 1, so 0.97 becomes 97. A category without a score stays
      // null and shows as "n/a", not as 0.
      const score = category?.score == null ? null : Math.round(category.score * 100)
      // A full score needs no list. Below 100 the category's audits are joined with their results,
      // keeping those that have a score under 1 and dropping the display modes that are not a pass
      // or fail.
      const failing =
        score !== null && score < 100
          ? category.auditRefs
              .map((ref) => ({ ref, audit: lhr.audits[ref.id] }))
              .filter(
                ({ audit }) =>
                  audit &&
                  audit.score !== null &&
                  audit.score < 1 &&
                  !['notApplicable', 'manual', 'informative'].includes(audit.scoreDisplayMode),
              )
              .map(({ ref, audit }) => ({
                id: audit.id,
                title: audit.title,
                score: audit.score,
                weight: ref.weight,
                displayValue: audit.displayValue ?? null,
              }))
          : []
      categories[id] = { title: category?.title ?? id, score, failing }
    }
    return {
      version: lhr.lighthouseVersion,
      runtimeError: lhr.runtimeError?.message ?? null,
      warnings: lhr.runWarnings ?? [],
      categories,
    }
  } catch (error) {
    return { error: error.message }
  } finally {
    await browser?.stop()
  }
}

function printLighthouse(report) {
  console.log('\n=== Lighthouse (mobile preset, simulated throttling), one run ===\n')
  // An error report has no categories, so it must be handled before the tables read them.
  if (report.error) {
    console.log(`Lighthouse did not run: ${report.error}`)
    return
  }
  if (report.runtimeError) console.log(`runtime error: ${report.runtimeError}`)
  for (const warning of report.warnings) console.log(`warning: ${warning}`)
  printTable(
    ['category', 'score', 'target', ''],
    LIGHTHOUSE_CATEGORIES.map((id) => {
      const { title, score } = report.categories[id]
      return [title, score ?? 'n/a', TARGETS.lighthouse.text, verdict(score, score === 100)]
    }),
    [1],
  )
  for (const id of LIGHTHOUSE_CATEGORIES) {
    const { title, failing } = report.categories[id]
    if (!failing.length) continue
    console.log(`\n${title}, audits not passed:`)
    for (const audit of failing) {
      const detail = [audit.displayValue, `score ${audit.score}`, `weight ${audit.weight}`]
        .filter(Boolean)
        .join(', ')
      console.log(`  ${audit.id}: ${audit.title} (${detail})`)
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Profile: where the time goes at 4× CPU, from a Chromium trace with the JS sampling profiler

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

/** Self time per trace event name on the renderer main thread, nesting subtracted. */
function activities(events, main, from) {
  // Slices nest within a single thread, so each thread is worked through on its own.
  const byThread = new Map()
  for (const e of events) {
    if (e.ph !== 'X' || typeof e.dur !== 'number' || e.ts < from) continue
    const key = `${e.pid}:${e.tid}`
    if (!main.has(key)) continue
    if (!byThread.has(key)) byThread.set(key, [])
    byThread.get(key).push(e)
  }
  const nodes = []
  let busy = 0
  for (const list of byThread.values()) {
    // Sorted by start, with the longer slice first on a tie, so that a parent comes before the
    // children that begin with it. The stack below depends on this order.
    list.sort((a, b) => a.ts - b.ts || b.dur - a.dur)
    const stack = []
    for (const e of list) {
      // Slices that ended by now can't contain this one; what remains on top is its parent.
      while (stack.length && stack.at(-1).end <= e.ts) stack.pop()
      // Self time starts as the full duration and loses that of each direct child. A slice from 0
      // to 100 µs with a child from 20 to 50 keeps 70, the child has 30, and the sum is again 100.
      // A child that ends after its parent is not subtracted.
      const node = { name: e.name, end: e.ts + e.dur, self: e.dur }
      const parent = stack.at(-1)
      if (!parent) busy += e.dur
      else if (node.end <= parent.end) parent.self -= e.dur
      stack.push(node)
      nodes.push(node)
    }
  }
  const self = new Map()
  for (const { name, self: us } of nodes) self.set(name, (self.get(name) ?? 0) + us / 1000)
  return { busy: busy / 1000, self: [...self] }
}

// What the sampling profiler reports when no JS runs: the engine's and the browser's own work,
// the collector, and nothing at all.
const OUTSIDE_JS = new Set(['(program)', '(garbage collector)', '(idle)', '(root)'])

/** Self time per JS function, from the sampling profiler's chunks in the trace. */
function jsFunctions(events, main, from) {
  const profiles = new Map()
  // A pass of its own, so that a chunk finds its profile even if it stands earlier in the trace.
  // Only profiles started on a page's main thread are registered.
  for (const e of events) {
    if (e.name === 'Profile' && main.has(`${e.pid}:${e.tid}`)) {
      const startTime = e.args?.data?.startTime ?? 0
      profiles.set(`${e.pid}:${e.id}`, { nodes: new Map(), self: new Map(), time: startTime })
    }
  }
  for (const e of events) {
    if (e.name !== 'ProfileChunk') continue
    // Matched by process and profile id, not by thread, so a chunk need not carry the main
    // thread's id. Chunks of unregistered profiles find nothing and are skipped.
    const profile = profiles.get(`${e.pid}:${e.id}`)
    const data = e.args?.data
    if (!profile || !data) continue
    // The call tree arrives in pieces spread over the chunks, so sample ids are turned into
    // functions after all of them have been read.
    for (const node of data.cpuProfile?.nodes ?? []) profile.nodes.set(node.id, node)
    const samples = data.cpuProfile?.samples ?? []
    const deltas = data.timeDeltas ?? []
    // Each delta is the time since the previous sample; it is charged to the sample it ends.
    samples.forEach((id, i) => {
      const delta = Math.max(0, deltas[i] ?? 0)
      // The clock moves for every sample, counted or not, or later ones would be placed too early.
      // Starting at 1000 with deltas of 200 and 300 and `from` at 1400, the first sample falls at
      // 1200 and is left out; the second, at 1500, adds 300.
      profile.time += delta
      if (profile.time >= from) profile.self.set(id, (profile.self.get(id) ?? 0) + delta)
    })
  }
  const byFunction = new Map()
  const byScript = new Map()
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms)
  for (const { nodes, self } of profiles.values()) {
    for (const [id, us] of self) {
      const frame = nodes.get(id)?.callFrame ?? {}
      const ms = us / 1000
      const name = frame.functionName || '(anonymous)'
      // Time outside JS appears in the table by script but not among the functions, where it would
      // crowd out the app's own.
      if (OUTSIDE_JS.has(name)) {
        add(byScript, name, ms)
        continue
      }
      // Cut down to the file name without its query, so scripts of the same name in different
      // folders share one row.
      const file = frame.url ? basename(frame.url.split('?')[0]) : ''
      add(byFunction, file ? `${name} ${file}:${(frame.lineNumber ?? 0) + 1}` : name, ms)
      // DOM methods and built-ins carry no script; neither does the bench's own probe.
      add(byScript, file || '(DOM methods, built-ins, bench probe)', ms)
    }
  }
  return { byFunction: [...byFunction], byScript: [...byScript] }
}

// Trace event names, grouped as the DevTools summary does; the first match wins.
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

function groupOf(name) {
  // Order decides where patterns overlap: UpdateLayoutTree also fits the layout pattern but is
  // caught earlier as style, and a V8 event with GC in its name counts as collection before the
  // script pattern is tried.
  return ACTIVITY_GROUPS.find(([, pattern]) => pattern.test(name))?.[0] ?? 'other task work'
}

/**
 * Where a traced phase spent the main thread, from `from` (a trace event's name marking the
 * start, or none for the whole trace). The profiler's own start-up is left out of the total.
 */
function summariseProfile(trace, mark) {
  const events = traceEvents(trace)
  const main = mainThreads(events)
  // A mark that does not occur in the trace gives 0, which takes in the whole trace, as passing no
  // mark does.
  const from = mark ? (events.find((e) => e.name === mark)?.ts ?? 0) : 0
  const { self } = activities(events, main, from)
  const js = jsFunctions(events, main, from)
  // Works on a copy and takes a Map as well as a list of pairs, since spreading either gives
  // [name, ms] entries.
  const top = (list, n) => [...list].sort((a, b) => b[1] - a[1]).slice(0, n)
  const groups = new Map()
  for (const [name, ms] of self) groups.set(groupOf(name), (groups.get(groupOf(name)) ?? 0) + ms)
  const overhead = groups.get('profiler overhead') ?? 0
  groups.delete('profiler overhead')
  // The overhead has to leave both the groups and this list, so that the busy total, the sum of
  // this list, matches the groups shown beside it.
  const counted = self.filter(([name]) => groupOf(name) !== 'profiler overhead')
  return {
    busy: counted.reduce((sum, [, ms]) => sum + ms, 0),
    profilerOverhead: overhead,
    groups: top(groups, groups.size),
    activities: top(counted, 14),
    functions: top(js.byFunction, 15),
    scripts: top(js.byScript, 10),
  }
}

function printProfile(title, summary, extra = []) {
  const { busy } = summary
  // Shares are of busy time without the profiler's overhead: 30 of 120 ms prints as 25. The JS
  // tables have no such column, as their times come from samples and not from trace slices.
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

async function profile(browser, server) {
  const rate = 4
  console.log(
    `\n=== Profile at ${rate}× CPU, one cold run of an unminified build (legible names) ===`,
  )
  const { context, page } = await openPhone(browser, rate)
  let tracing = false
  // Saves the raw trace before summarising it, so the file is there even if the summary throws.
  // The flag drops as soon as tracing has stopped, which keeps the finally block from stopping it
  // again.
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
    await page.waitForFunction(
      (n) => document.querySelectorAll('main.view-area li').length >= n,
      CATALOGUE_SIZE,
      { timeout: NAVIGATION_TIMEOUT },
    )
    await settle(page)
    const load = await stopTrace('profile-load.trace.json', 'navigationStart')
    // Lets the worker's install finish first, so that it does not share the slowed CPU with the
    // timings that follow.
    await pageCall(
      page,
      serviceWorkerState,
      SERVICE_WORKER_TIMEOUT,
      'waiting for the service worker',
      SERVICE_WORKER_TIMEOUT + 5000,
    )

    // The catalogue file holds the same text the bundle carries as a string and parses at start.
    const parse = await pageCall(
      page,
      async () => {
        // The text is fully read before the clock starts, leaving just the parsing in each timing.
        // Of five sorted timings, index 2 is the median.
        const text = await (await fetch('statics/spells.json')).text()
        const times = []
        for (let i = 0; i < 5; i++) {
          const began = performance.now()
          JSON.parse(text)
          times.push(performance.now() - began)
        }
        return { size: text.length, median: times.sort((a, b) => a - b)[2] }
      },
      undefined,
      'timing JSON.parse',
    )

    const searchBox = page.getByRole('searchbox', { name: 'Search spells' })
    await searchBox.fill('fire')
    await settle(page)
    // Done before the trace starts and before measure() arms, so neither the selection's work nor
    // its keydown enters the figures.
    await page.keyboard.press('ControlOrMeta+A')
    await browser.startTracing(page, { categories: PROFILE_CATEGORIES })
    tracing = true
    // The profiler's own start-up runs on the main thread; let it pass before the keystroke.
    await sleep(1000)
    await settle(page)
    // Reaches the trace through the blink.user_timing category and gives summariseProfile its
    // starting point, which leaves out the second of waiting above.
    await pageCall(page, () => performance.mark('bench-window'), undefined, 'marking the trace')
    const clear = await measure(
      page,
      'keydown',
      'any',
      () => page.keyboard.press('Backspace'),
      'clearing the search',
    )
    const cleared = await stopTrace('profile-clear.trace.json', 'bench-window')

    printProfile('Initial load, navigation to the list shown', load, [
      `JSON.parse of the ${fmt(parse.size / 1000, 0)} kB catalogue text, timed alone in the ` +
        `page: ${fmt(parse.median)} ms`,
    ])
    printProfile('Clearing the search from "fire" (Backspace on all selected)', cleared, [
      `keystroke → paint ${fmt(clear.ms)} ms with the profiler on, ${clear.rows} rows`,
    ])
    console.log('\nTraces for the DevTools Performance panel: .bench/profile-*.trace.json')
    return { rate, load, clear: { ...cleared, ms: clear.ms }, jsonParse: parse }
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {})
    await context.close().catch(() => {})
  }
}

// ---------------------------------------------------------------------------------------------
// Main

const running = new Set()

async function main() {
  const options = parseArgs(process.argv.slice(2))
  // Exits without running any finally block, so it has to kill the registered process groups
  // itself, and last.json is not written in that case.
  const watchdog = setTimeout(() => {
    console.error('bench/browser: gave up after the overall time limit')
    for (const child of running) {
      try {
        process.kill(-child.pid, 'SIGKILL')
      } catch {
        // already gone
      }
    }
    process.exit(1)
  }, OVERALL_TIMEOUT)
  watchdog.unref()

  mkdirSync(OUT, { recursive: true })
  let dir = BUILD_DIR
  // With --no-build an earlier .bench/dist is used if it has an index.html, and dist/ otherwise.
  if (options.build) {
    await build(BUILD_DIR)
    if (options.profile) await build(UNMINIFIED_DIR, ['--minify', 'false'])
  } else if (!existsSync(join(BUILD_DIR, 'index.html'))) {
    dir = join(ROOT, 'dist')
  }
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no built app in ${dir}`)
  console.log(`\nServing ${dir.replace(ROOT + '/', '')} on 127.0.0.1`)

  const executable = findChromium()
  const server = await startServer(dir)
  let browser
  // Set by a failed run or profile. The bench carries on and still prints its figures, and the
  // exit code becomes 1. A Lighthouse error is reported without setting it.
  let failed = false
  // Filled in step by step and written in the finally block below, so an error halfway leaves the
  // figures gathered up to then; parts not reached stay null or empty.
  const results = {
    date: new Date().toISOString(),
    commit: spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT })
      .stdout?.toString()
      .trim(),
    served: dir.replace(ROOT + '/', ''),
    chromium: null,
    runs: options.runs,
    targets: TARGETS,
    rates: {},
    files: [],
    lighthouse: null,
    profile: null,
  }
  try {
    browser = await chromium.launch({
      executablePath: executable,
      args: QUIET_CHROMIUM_ARGS,
      timeout: 30_000,
    })
    results.chromium = browser.version()
    console.log(`Chromium ${results.chromium}, ${options.runs} runs per CPU rate\n`)
    for (const rate of CPU_RATES) {
      const runs = []
      for (let i = 0; i < options.runs; i++) {
        process.stdout.write(`CPU ${rate}×: run ${i + 1} of ${options.runs}\r`)
        const holder = {}
        // Kept in a variable because the promise is needed twice: for the timed wait and, after a
        // failure, to wait until the run has wound down.
        const work = oneRun(browser, server, rate, holder)
        try {
          runs.push(await withTimeout(work, RUN_TIMEOUT, `run ${i + 1}`))
        } catch (error) {
          failed = true
          // Closing its context ends a run that overran, before the next one starts.
          await holder.context?.close().catch(() => {})
          // Gives the run's own finally block time to end its trace before the next run starts
          // one. Its rejection is expected here and ignored.
          await withTimeout(work, 20_000, 'stopping a run').catch(() => {})
          server.stop()
          runs.push({ rate, error: error.message.split('\n')[0] })
        }
      }
      process.stdout.write('\n')
      // Taken from the first run that succeeded, which may be one at the second CPU rate if all
      // before it failed.
      if (!results.files.length) results.files = runs.find((r) => r.files)?.files ?? []
      results.rates[rate] = { summary: summariseRate(rate, runs), runs: runs.map(withoutFiles) }
    }
    for (const rate of CPU_RATES) printRate(results.rates[rate].summary)
    printFiles(results.files)

    if (options.profile) {
      // With --no-build the unminified build may be left from an earlier bench or be absent;
      // without it the profile uses the server already running, whose names may be shortened.
      const unminified = existsSync(join(UNMINIFIED_DIR, 'index.html'))
      const profileServer = unminified ? await startServer(UNMINIFIED_DIR) : server
      try {
        results.profile = await profile(browser, profileServer)
      } catch (error) {
        failed = true
        console.log(`profile failed: ${error.message.split('\n')[0]}`)
      } finally {
        // The shared server is still needed for Lighthouse and is closed at the end, so just a
        // server opened for the profile is closed here.
        if (profileServer !== server) await profileServer.close()
      }
    }
    // Closed before Lighthouse starts its own Chromium, so the two do not compete for the CPU.
    // Clearing the variable keeps the finally block from closing it twice.
    await browser.close()
    browser = undefined

    if (options.lighthouse) {
      results.lighthouse = await runLighthouse(server.url, executable)
      printLighthouse(results.lighthouse)
    }
  } finally {
    await browser?.close().catch(() => {})
    await server.close()
    writeFileSync(join(OUT, 'last.json'), JSON.stringify(results, null, 2) + '\n')
    console.log('\nFigures written to .bench/last.json')
  }
  return failed
}

// The file list is kept once, from the first run.
const withoutFiles = (run) => ({ ...run, files: undefined })

// Exits explicitly, so a handle left open by a browser or a timer can't keep the process alive
// after the figures are written.
main().then(
  (failed) => process.exit(failed ? 1 : 0),
  (error) => {
    console.error(`bench/browser: ${error.stack ?? error}`)
    process.exit(1)
  },
)
