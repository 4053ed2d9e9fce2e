// One Lighthouse run (its mobile preset, simulated throttling) against the served build, in the
// same Chromium the runs use, started by the launcher Lighthouse is made to work with.
import { launch } from 'chrome-launcher'
import { QUIET_CHROMIUM_ARGS } from '../../scripts/chromium.mjs'
import { LIGHTHOUSE_TIMEOUT, TARGETS } from './config.mjs'
import { printTable, verdict } from './figures.mjs'
import { firstLine, withTimeout } from './wait.mjs'

const CATEGORIES = ['performance', 'accessibility', 'best-practices']

/**
 * @typedef {object} Failing an audit that kept a category below 100
 * @property {string} id
 * @property {string} title
 * @property {number | null} score
 * @property {number} weight
 * @property {string | null} displayValue
 */

/**
 * @typedef {{ error: string } | {
 *   version: string,
 *   runtimeError: string | null,
 *   warnings: string[],
 *   categories: Record<string, { title: string, score: number | null, failing: Failing[] }>,
 * }} LighthouseReport
 */

/**
 * @param {string} url
 * @param {string} executable Chromium
 * @returns {Promise<LighthouseReport>}
 */
export async function runLighthouse(url, executable) {
  /** @type {import('chrome-launcher').LaunchedChrome | undefined} */
  let chrome
  try {
    const { default: lighthouse } = await import('lighthouse')
    chrome = await launch({
      chromePath: executable,
      chromeFlags: [
        '--headless=new',
        ...QUIET_CHROMIUM_ARGS,
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
      logLevel: 'silent',
    })
    const result = await withTimeout(
      lighthouse(url, {
        port: chrome.port,
        hostname: '127.0.0.1',
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
        maxWaitForLoad: 45_000,
      }),
      LIGHTHOUSE_TIMEOUT,
      'Lighthouse',
    )
    const lhr = result?.lhr
    if (!lhr) throw new Error('Lighthouse returned no report')
    /** @type {Extract<LighthouseReport, { categories: unknown }>['categories']} */
    const categories = {}
    for (const id of CATEGORIES) {
      const category = lhr.categories[id]
      const score = category?.score == null ? null : Math.round(category.score * 100)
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
    return { error: firstLine(error) }
  } finally {
    chrome?.kill()
  }
}

/** @param {LighthouseReport} report */
export function printLighthouse(report) {
  console.log('\n=== Lighthouse (mobile preset, simulated throttling), one run ===\n')
  if ('error' in report) {
    console.log(`Lighthouse did not run: ${report.error}`)
    return
  }
  if (report.runtimeError) console.log(`runtime error: ${report.runtimeError}`)
  for (const warning of report.warnings) console.log(`warning: ${warning}`)
  printTable(
    ['category', 'score', 'target', ''],
    CATEGORIES.map((id) => {
      const { title, score } = report.categories[id]
      return [title, score ?? 'n/a', TARGETS.lighthouse.text, verdict(score, score === 100)]
    }),
    [1],
  )
  for (const id of CATEGORIES) {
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
