// The list with the player's own spells beside the catalogue's, at four times slowed CPU: a
// keystroke of the search and a tap on a row, on a phone whose storage holds OWN_SPELLS of them.
import { CATALOGUE_SIZE, TARGETS } from './config.mjs'
import { fmt, median, printTable, verdict } from './figures.mjs'
import { keystroke, openSpell } from './interactions.mjs'
import { listShows, measure, openPhone, settle } from './phone.mjs'
import { READY } from './probe.mjs'
import { firstLine } from './wait.mjs'

/** @typedef {import('@playwright/test').Browser} Browser */
/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./phone.mjs').Measured} Measured */

const OWN_SPELLS = 200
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

const INTERACTIONS = [keystroke('fire'), keystroke('ward'), openSpell, openOwnSpell]

/**
 * @param {Browser} browser
 * @param {{ url: string }} server
 * @param {number} runs
 * @returns {Promise<Record<string, Measured[]>>}
 */
export async function ownSpellsRuns(browser, server, runs) {
  const stored = storedSpells()
  /** @type {Record<string, Measured[]>} */
  const results = Object.fromEntries(INTERACTIONS.map(({ name }) => [name, []]))
  for (let i = 0; i < runs; i++) {
    process.stdout.write(`${OWN_SPELLS} own spells, CPU ${RATE}×: run ${i + 1} of ${runs}\r`)
    const { context, page } = await openPhone(browser, RATE)
    try {
      await context.addInitScript((value) => {
        if (!localStorage.getItem('own-spells')) localStorage.setItem('own-spells', value)
      }, stored)
      await page.goto(`${server.url}#/`, { waitUntil: 'load' })
      await listShows(page, CATALOGUE_SIZE + OWN_SPELLS)
      await settle(page)
      for (const interaction of INTERACTIONS) {
        results[interaction.name]?.push(await interaction.run(page))
        // The catalogue's card is left open; the list is shown again for what comes next.
        if (interaction === openSpell) {
          await page.goBack()
          await listShows(page, CATALOGUE_SIZE + OWN_SPELLS)
          await settle(page)
        }
      }
    } catch (error) {
      for (const list of Object.values(results)) list.push({ note: firstLine(error) })
    } finally {
      await context.close().catch(() => {})
    }
  }
  process.stdout.write('\n')
  return results
}

/** @param {Record<string, Measured[]>} results */
export function printOwnSpells(results) {
  console.log(
    `\nThe list with ${OWN_SPELLS} own spells (${CATALOGUE_SIZE + OWN_SPELLS} rows), CPU ${RATE}×`,
  )
  const rows = INTERACTIONS.map((interaction) => {
    const runs = results[interaction.name] ?? []
    const figure = interaction.figure ?? ((/** @type {Measured} */ run) => run.ms)
    const ms = median(runs.map(figure))
    const target = TARGETS[interaction.target ?? (interaction === openOwnSpell ? 'card' : 'key')]
    const notes = [...new Set(runs.map((run) => run.note).filter(Boolean))].join('; ')
    return [
      interaction.label,
      fmt(ms, 1, ' ms'),
      target.text,
      verdict(ms, ms !== null && ms <= target.limit),
      notes,
    ]
  })
  printTable(['interaction', 'median', 'target', '', 'notes'], rows, [1])
}
