// The list with the player's own spells beside the catalogue's, at four times slowed CPU: the
// list's start, a keystroke of the search and a tap on a row, on a phone whose storage holds
// `--own-spells` of them (1,000 unless told: the most a player can have).
import { CATALOGUE_SIZE, TARGETS } from './config.mjs'
import { fmt, median, printTable, verdict } from './figures.mjs'
import { keystroke, openSpell } from './interactions.mjs'
import { listShows, measure, openPhone, settle } from './phone.mjs'
import { callProbe, READY } from './probe.mjs'
import { firstLine } from './wait.mjs'

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./phone.mjs').Measured} Measured */

// Set by ownSpellsRuns for the run.
let OWN_SPELLS = 1000
const RATE = 4
const SCHOOLS = ['abjuration', 'conjuration', 'divination', 'evocation', 'necromancy']
const CLASSES = ['cleric', 'druid', 'warlock', 'wizard']

/** Own spells as the app stores them, each with a rules text of a few sentences and dice. */
function storedSpells() {
  const spells = Array.from({ length: OWN_SPELLS }, (_, i) => {
    const level = String(i % 10 === 0 ? 'cantrip' : (i % 9) + 1)
    const classes = [CLASSES[i % 4], CLASSES[(i + 1) % 4]].sort()
    const school = SCHOOLS[i % 5]
    return {
      casting_time: '1 action',
      classes,
      components: { material: false, raw: 'V, S', somatic: true, verbal: true },
      description: `A homebrew working number ${i}. Each creature in a 20-foot radius takes ${1 + (i % 6)}d8 force damage on a failed Dexterity saving throw.\n\nOn a success it takes half as much, and the ground there is difficult terrain for 1 minute.`,
      duration: i % 3 ? 'Instantaneous' : 'Concentration, up to 1 minute',
      level,
      name: `Homebrew Ward ${String(i).padStart(3, '0')}`,
      range: '60 feet',
      ritual: i % 7 === 0,
      school,
      tags: [...classes, level === 'cantrip' ? level : `level${level}`],
      type: 'Homebrew',
      id: `own-bench${String(i).padStart(5, '0')}`,
    }
  })
  return JSON.stringify({ version: 1, spells })
}

/** @type {import('./interactions.mjs').Interaction} */
const openOwnSpell = {
  name: 'own card',
  label: "an own spell's row tap → card painted",
  async run(page) {
    const link = page.locator('main.view-area li[data-id^="own-"]:not([hidden]) a').first()
    await link.scrollIntoViewIfNeeded()
    await settle(page)
    const timing = await measure(
      page,
      'click',
      READY.card,
      () => link.tap(),
      'opening an own spell',
    )
    await page.goBack()
    await listShows(page, CATALOGUE_SIZE + OWN_SPELLS)
    await settle(page)
    return timing
  },
}

/** @type {import('./interactions.mjs').Interaction} */
const listReady = {
  name: 'ready',
  label: "load → whole list the app's",
  target: 'ownReady',
  // Read from the load, not run: see oneRun.
  run: async () => ({}),
}

const INTERACTIONS = [listReady, keystroke('fire'), keystroke('ward'), openSpell, openOwnSpell]

/**
 * One cold phone, its storage holding `stored` (none when null), and each interaction timed on
 * it; an own spell's card only when there are own spells.
 * @param {Browser} browser
 * @param {{ url: string }} server
 * @param {string | null} stored
 * @param {Record<string, Measured[]>} results
 */
async function oneRun(browser, server, stored, results) {
  const rows = CATALOGUE_SIZE + (stored ? OWN_SPELLS : 0)
  const { context, page } = await openPhone(browser, RATE)
  try {
    if (stored) {
      await context.addInitScript((value) => {
        if (!localStorage.getItem('own-spells')) localStorage.setItem('own-spells', value)
      }, stored)
    }
    await page.goto(`${server.url}#/`, { waitUntil: 'load' })
    await listShows(page, rows)
    const ready = await callProbe(page, 'listReady', [rows], 'reading list ready')
    results.ready?.push({ ms: ready })
    await settle(page)
    for (const interaction of INTERACTIONS) {
      if (interaction === listReady) continue
      if (interaction === openOwnSpell && !stored) continue
      results[interaction.name]?.push(await interaction.run(page))
      // The catalogue's card is left open; the list is shown again for what comes next.
      if (interaction === openSpell) {
        await page.goBack()
        await listShows(page, rows)
        await settle(page)
      }
    }
  } catch (error) {
    for (const list of Object.values(results)) list.push({ note: firstLine(error) })
  } finally {
    await context.close().catch(() => {})
  }
}

const emptyResults = () =>
  /** @type {Record<string, Measured[]>} */ (
    Object.fromEntries(INTERACTIONS.map(({ name }) => [name, []]))
  )

/**
 * Each run a phone without own spells, then one with them: interleaved, so that both meet the
 * same load of the machine, and the ratio says what the own spells cost.
 * @param {Browser} browser
 * @param {{ url: string }} server
 * @param {number} runs
 * @param {number} count own spells stored
 */
export async function ownSpellsRuns(browser, server, runs, count) {
  OWN_SPELLS = count
  const stored = storedSpells()
  const results = { none: emptyResults(), own: emptyResults() }
  for (let i = 0; i < runs; i++) {
    process.stdout.write(`${OWN_SPELLS} own spells, CPU ${RATE}×: run ${i + 1} of ${runs}\r`)
    await oneRun(browser, server, null, results.none)
    await oneRun(browser, server, stored, results.own)
  }
  process.stdout.write('\n')
  return results
}

/** @param {{ none: Record<string, Measured[]>, own: Record<string, Measured[]> }} results */
export function printOwnSpells(results) {
  console.log(
    `\nThe list with ${OWN_SPELLS} own spells (${CATALOGUE_SIZE + OWN_SPELLS} rows) and without, CPU ${RATE}×, medians`,
  )
  const rows = INTERACTIONS.map((interaction) => {
    const figure = interaction.figure ?? ((/** @type {Measured} */ run) => run.ms)
    const of = (/** @type {Record<string, Measured[]>} */ set) =>
      median((set[interaction.name] ?? []).map(figure))
    const [none, own] = [of(results.none), of(results.own)]
    const target = TARGETS[interaction.target ?? 'card']
    const notes = [...new Set(results.own[interaction.name]?.map((run) => run.note))]
    return [
      interaction.label,
      fmt(none, 1, ' ms'),
      fmt(own, 1, ' ms'),
      none && own ? `${fmt(own / none, 2)}×` : 'n/a',
      target.text,
      verdict(own, own !== null && own <= target.limit),
      notes.filter(Boolean).join('; '),
    ]
  })
  printTable(['interaction', 'none', 'with them', 'ratio', 'target', '', 'notes'], rows, [1, 2, 3])
}
