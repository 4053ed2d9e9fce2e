// One measured run: a first visit on a cold phone, then every interaction in turn.
import { CATALOGUE_SIZE, SERVICE_WORKER_TIMEOUT } from './config.mjs'
import { FLOOR_INTERACTIONS, INTERACTIONS } from './interactions.mjs'
import { listShows, openPhone, throttle } from './phone.mjs'
import { callProbe, serviceWorkerState } from './probe.mjs'
import { summariseTransfer } from './server.mjs'
import { longestTask } from './trace.mjs'
import { withTimeout } from './wait.mjs'

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {import('./server.mjs').CountingServer} CountingServer */
/** @typedef {import('./server.mjs').FileEntry} FileEntry */
/** @typedef {import('./server.mjs').Transfer} Transfer */
/** @typedef {import('./probe.mjs').Vitals} Vitals */
/** @typedef {import('./phone.mjs').Measured} Measured */

/**
 * @typedef {object} Run
 * @property {number} rate
 * @property {FileEntry[]} [files] every response of the first visit
 * @property {Transfer} transfer
 * @property {string} serviceWorker how far the worker got
 * @property {Vitals} vitals
 * @property {number | null} [installed] the LCP of a second start, served by the service worker
 * @property {number | null} longest the load's longest main-thread task, ms
 * @property {number | null} listReady when the whole list was the app's, ms from the start
 * @property {Record<string, Measured>} interactions by name
 * @property {string[]} problems what the page reported as errors
 */
/** @typedef {Run | { rate: number, error: string }} RunOutcome */

/**
 * @param {Browser} browser
 * @param {CountingServer} server
 * @param {number} rate CPU slowdown
 * @param {{ context?: BrowserContext }} holder is given the context, to be closed if the run
 *   overruns
 * @param {boolean} [floor] the floor page: no service worker, only what it does
 * @returns {Promise<Run>}
 */
export async function coldRun(browser, server, rate, holder, floor = false) {
  const { context, page, problems } = await openPhone(browser, rate)
  holder.context = context
  let tracing = false
  try {
    // A light trace, only task boundaries, for the longest main-thread task of the load.
    await browser.startTracing(page, { categories: ['-*', 'toplevel'] })
    tracing = true
    server.record()
    await page.goto(`${server.url}#/`, { waitUntil: 'load' })
    await listShows(page, CATALOGUE_SIZE)
    const serviceWorker = floor
      ? 'none'
      : await withTimeout(
          page.evaluate(serviceWorkerState, SERVICE_WORKER_TIMEOUT),
          SERVICE_WORKER_TIMEOUT + 5000,
          'waiting for the service worker',
        )
    // The worker is active once its precache is filled; what is still on the way finishes here.
    await server.quiet(500, 10_000)
    const files = server.stop()
    const vitals = await callProbe(page, 'vitals', [], 'reading vitals')
    const listReady = await callProbe(page, 'listReady', [CATALOGUE_SIZE], 'reading list ready')
    const trace = await withTimeout(browser.stopTracing(), 30_000, 'ending the trace')
    tracing = false

    /** @type {Record<string, Measured>} */
    const interactions = {}
    for (const interaction of floor ? FLOOR_INTERACTIONS : INTERACTIONS) {
      interactions[interaction.name] = await interaction.run(page)
    }
    return {
      installed: floor ? null : await installedStart(context, server, rate),
      rate,
      files,
      transfer: summariseTransfer(files),
      serviceWorker,
      vitals,
      longest: longestTask(trace),
      listReady,
      interactions,
      problems,
    }
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {})
    await context.close().catch(() => {})
  }
}

/**
 * A second start in the same context, as an installed app opens: the page and every file come
 * from the service worker's cache. Its LCP, or null when the worker did not answer.
 * @param {BrowserContext} context
 * @param {CountingServer} server
 * @param {number} rate
 */
async function installedStart(context, server, rate) {
  const page = await context.newPage()
  try {
    await throttle(context, page, rate)
    await page.goto(`${server.url}#/`, { waitUntil: 'load' })
    await listShows(page, CATALOGUE_SIZE)
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller !== null)
    if (!controlled) return null
    const vitals = await callProbe(page, 'vitals', [], 'reading vitals of the second start')
    return vitals.lcp
  } finally {
    await page.close().catch(() => {})
  }
}
