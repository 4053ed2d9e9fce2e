// The browser bench: builds the app, serves it on loopback and drives Chromium as a phone, cold,
// at normal CPU speed and with the CPU slowed four times, each run followed by one of the floor
// page made from the same build (floor.mjs), so that every figure is also given as a ratio to
// the floor's in the same run. Prints the figures against their targets and writes them to
// .bench/last.json. Every request goes to 127.0.0.1.
//
//   node bench/browser/main.mjs [--runs N] [--no-build] [--no-lighthouse] [--profile]
//     [--own-spells N]
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from '@playwright/test'
import { killAll } from 'chrome-launcher'
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../scripts/chromium.mjs'
import { build } from './build.mjs'
import { coldRun } from './cold-run.mjs'
import { writeFloor } from './floor.mjs'
import {
  BUILD_DIR,
  CPU_RATES,
  FLOOR_DIR,
  OUT,
  OVERALL_TIMEOUT,
  ROOT,
  RUN_TIMEOUT,
  TARGETS,
  UNMINIFIED_DIR,
} from './config.mjs'
import { printLighthouse, runLighthouse } from './lighthouse.mjs'
import { parseArgs } from './options.mjs'
import { ownSpellsRuns, printOwnSpells } from './own-spells.mjs'
import { profile } from './profile.mjs'
import { printFiles, printRate, summariseRate } from './report.mjs'
import { startServer } from './server.mjs'
import { firstLine, withTimeout } from './wait.mjs'

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').BrowserContext} BrowserContext */
/** @typedef {import('./cold-run.mjs').RunOutcome} RunOutcome */

async function main() {
  const options = parseArgs(process.argv.slice(2))
  const watchdog = setTimeout(() => {
    console.error('bench/browser: gave up after the overall time limit')
    killAll()
    process.exit(1)
  }, OVERALL_TIMEOUT)
  watchdog.unref()

  mkdirSync(OUT, { recursive: true })
  let dir = BUILD_DIR
  if (options.build) {
    await build(BUILD_DIR)
    if (options.profile) await build(UNMINIFIED_DIR, ['--minify', 'false'])
  } else if (!existsSync(join(BUILD_DIR, 'index.html'))) {
    dir = join(ROOT, 'dist')
  }
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no built app in ${dir}`)
  console.log(`\nServing ${dir.replace(ROOT + '/', '')} on 127.0.0.1`)

  writeFloor(dir, FLOOR_DIR)

  const executable = findChromium()
  const server = await startServer(dir)
  const floorServer = await startServer(FLOOR_DIR)
  /** @type {Browser | undefined} */
  let browser
  let failed = false
  const results = {
    date: new Date().toISOString(),
    commit: spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: ROOT })
      .stdout?.toString()
      .trim(),
    served: dir.replace(ROOT + '/', ''),
    /** @type {string | null} */
    chromium: null,
    runs: options.runs,
    targets: TARGETS,
    /**
     * @type {Record<number, {
     *   summary: import('./report.mjs').RateSummary,
     *   floor: import('./report.mjs').RateSummary,
     *   runs: RunOutcome[],
     *   floorRuns: RunOutcome[],
     * }>}
     */
    rates: {},
    /** @type {import('./server.mjs').FileEntry[]} */
    files: [],
    /** @type {import('./lighthouse.mjs').LighthouseReport | null} */
    lighthouse: null,
    /** @type {unknown} */
    profile: null,
    /** @type {Awaited<ReturnType<typeof ownSpellsRuns>> | null} */
    ownSpells: null,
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
      /** @type {RunOutcome[]} */
      const runs = []
      /** @type {RunOutcome[]} */
      const floorRuns = []
      for (let i = 0; i < options.runs; i++) {
        process.stdout.write(`CPU ${rate}×: run ${i + 1} of ${options.runs}\r`)
        // The app, then the floor: interleaved, so both meet the same load of the machine.
        const app = await measuredRun(browser, server, rate, i, false)
        const floor = await measuredRun(browser, floorServer, rate, i, true)
        failed ||= 'error' in app || 'error' in floor
        runs.push(app)
        floorRuns.push(floor)
      }
      process.stdout.write('\n')
      if (!results.files.length) results.files = runs.find((run) => 'transfer' in run)?.files ?? []
      results.rates[rate] = {
        summary: summariseRate(rate, runs),
        floor: summariseRate(rate, floorRuns),
        runs: runs.map(withoutFiles),
        floorRuns: floorRuns.map(withoutFiles),
      }
    }
    results.ownSpells = await ownSpellsRuns(browser, server, options.runs, options.ownSpells)
    for (const rate of CPU_RATES) printRate(results.rates[rate].summary, results.rates[rate].floor)
    printOwnSpells(results.ownSpells)
    printFiles(results.files)

    if (options.profile) {
      const unminified = existsSync(join(UNMINIFIED_DIR, 'index.html'))
      const profileServer = unminified ? await startServer(UNMINIFIED_DIR) : server
      try {
        results.profile = await profile(browser, profileServer)
      } catch (error) {
        failed = true
        console.log(`profile failed: ${firstLine(error)}`)
      } finally {
        if (profileServer !== server) await profileServer.close()
      }
    }
    await browser.close()
    browser = undefined

    if (options.lighthouse) {
      results.lighthouse = await runLighthouse(server.url, executable)
      printLighthouse(results.lighthouse)
    }
  } finally {
    await browser?.close().catch(() => {})
    await server.close()
    await floorServer.close()
    writeFileSync(join(OUT, 'last.json'), JSON.stringify(results, null, 2) + '\n')
    console.log('\nFigures written to .bench/last.json')
  }
  return failed
}

/**
 * One cold run, bounded in time; a run that overran is stopped and reported as failed.
 * @param {Browser} browser
 * @param {import('./server.mjs').CountingServer} server
 * @param {number} rate
 * @param {number} i
 * @param {boolean} floor
 * @returns {Promise<RunOutcome>}
 */
async function measuredRun(browser, server, rate, i, floor) {
  /** @type {{ context?: BrowserContext }} */
  const holder = {}
  const work = coldRun(browser, server, rate, holder, floor)
  try {
    return await withTimeout(work, RUN_TIMEOUT, `${floor ? 'floor ' : ''}run ${i + 1}`)
  } catch (error) {
    // Closing its context ends a run that overran, before the next one starts.
    await holder.context?.close().catch(() => {})
    await withTimeout(work, 20_000, 'stopping a run').catch(() => {})
    server.stop()
    return { rate, error: firstLine(error) }
  }
}

/**
 * The file list is kept once, from the first run.
 * @param {RunOutcome} run
 */
const withoutFiles = (run) => ({ ...run, files: undefined })

main().then(
  (failed) => process.exit(failed ? 1 : 0),
  (error) => {
    console.error(`bench/browser: ${error.stack ?? error}`)
    process.exit(1)
  },
)
