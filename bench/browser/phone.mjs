// A cold phone in Chromium with the probe installed, and how one interaction on it is timed.
import { ACTION_TIMEOUT, MEASURE_TIMEOUT, NAVIGATION_TIMEOUT, PHONE } from './config.mjs'
import { callProbe, pageProbe } from './probe.mjs'

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./probe.mjs').Ready} Ready */
/** @typedef {import('./probe.mjs').StartEvent} StartEvent */
/** @typedef {import('./probe.mjs').Timing} Timing */

/**
 * What one interaction yields in one run: the page's timing (none when it was skipped), why it
 * fell short, and what it acted on.
 * @typedef {Partial<Timing> & { note?: string, detail?: string }} Measured
 */

/**
 * A fresh context (no cache, no service worker yet) with the CPU slowed `rate` times.
 * @param {Browser} browser
 * @param {number} rate
 * @returns {Promise<{ context: BrowserContext, page: Page, problems: string[] }>}
 */
export async function openPhone(browser, rate) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' })
  context.setDefaultTimeout(ACTION_TIMEOUT)
  context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT)
  await context.addInitScript(pageProbe)
  const page = await context.newPage()
  /** @type {string[]} */
  const problems = []
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`)
  })
  await throttle(context, page, rate)
  return { context, page, problems }
}

/**
 * Slows the page's CPU `rate` times; set before its first navigation, so the whole load runs
 * slowed.
 * @param {BrowserContext} context
 * @param {Page} page
 * @param {number} rate
 */
export async function throttle(context, page, rate) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

/** @param {Page} page */
export const settle = (page) =>
  callProbe(page, 'settle', [200, 5000], 'waiting for the page to settle')

/** Waits for the list to hold `rows` rows. */
export const listShows = (/** @type {Page} */ page, /** @type {number} */ rows) =>
  page.waitForFunction(
    (n) => document.querySelectorAll('main.view-area li:not([hidden])').length >= n,
    rows,
    {
      timeout: NAVIGATION_TIMEOUT,
    },
  )

/**
 * Times `action`: from the next `startEvent` the page receives to the last frame painted with
 * `ready` holding before the page was still.
 * @param {Page} page
 * @param {StartEvent} startEvent
 * @param {Ready} ready
 * @param {() => Promise<unknown>} action
 * @param {string} what names the interaction in errors
 * @returns {Promise<Measured>}
 */
export async function measure(page, startEvent, ready, action, what, timeoutMs = MEASURE_TIMEOUT) {
  await callProbe(page, 'arm', [startEvent, ready, timeoutMs], `arming ${what}`)
  await action()
  /** @type {Measured | null} */
  const result = await callProbe(page, 'result', [], what)
  if (!result) throw new Error(`${what}: the probe was not armed`)
  if (!result.started) result.note = `no ${startEvent} reached the page`
  else if (result.ms === null) {
    result.note = ready.present ? 'not shown in time' : 'no change painted in time'
  }
  return result
}
