// The interactions each cold run times after the load, in this order, on the same page. To
// measure another one, add it to INTERACTIONS: it leaves the page as it found it (or the next
// one expects what it leaves), and it gets a row in the report and a place in .bench/last.json.
import { CATALOGUE_SIZE } from './config.mjs'
import { distinct, fmt, median } from './figures.mjs'
import { listShows, measure, settle } from './phone.mjs'
import { READY } from './probe.mjs'
import { sleep } from './wait.mjs'

/** @typedef {import('@playwright/test').Page} Page */
/** @typedef {import('./phone.mjs').Measured} Measured */
/** @typedef {import('./config.mjs').TargetName} TargetName */

/**
 * @typedef {object} Interaction
 * @property {string} name its key in the figures
 * @property {string} label its row in the report
 * @property {TargetName} [target] the target its median is held to
 * @property {boolean} [floor] the floor page does it too, so its row gives the ratio
 * @property {(page: Page) => Promise<Measured>} run
 * @property {(run: Measured) => number | null | undefined} [figure] the time the row gives:
 *   `ms` (until the page is still) unless told otherwise
 * @property {(runs: Measured[]) => string[]} [notes] the row's notes; the rows shown and what
 *   fell short unless told otherwise
 */

/** @param {Measured[]} runs */
const shortfalls = (runs) => distinct(runs.map((run) => run.note))

/** @param {Measured[]} runs */
export const rowsAndShortfalls = (runs) => [
  `${fmt(median(runs.map((run) => run.rows)), 0)} rows`,
  ...shortfalls(runs),
]

const searchBox = (/** @type {Page} */ page) =>
  page.getByRole('searchbox', { name: 'Search spells' })

const filtersButton = (/** @type {Page} */ page) => page.getByRole('button', { name: /^Filters/ })

const describedBox = (/** @type {Page} */ page) =>
  page.getByRole('checkbox', { name: 'Search descriptions' })

/**
 * Typing the last letter of `text` into the search field that holds the rest; with
 * `descriptions`, while "Search descriptions" is ticked in the filter panel.
 * @param {string} text
 * @param {TargetName} [target]
 * @returns {Interaction}
 */
export function keystroke(text, descriptions = false, target = descriptions ? 'filters' : 'key') {
  const [before, key] = [text.slice(0, -1), text.slice(-1)]
  return {
    name: descriptions ? `descriptions ${text}` : text,
    floor: !descriptions,
    label: `keystroke → paint: "${before}" + "${key}"${descriptions ? ', descriptions too' : ''}`,
    target,
    async run(page) {
      if (descriptions) {
        if (!(await describedBox(page).isVisible())) await filtersButton(page).tap()
        await describedBox(page).check()
      }
      await searchBox(page).fill(before)
      await settle(page)
      const timing = await measure(
        page,
        'keydown',
        READY.any,
        () => page.keyboard.press(key),
        `search "${text}"`,
      )
      await searchBox(page).fill('')
      if (descriptions) await describedBox(page).uncheck()
      await settle(page)
      return timing
    },
  }
}

/** @type {Interaction} */
const openFilters = {
  name: 'filters',
  floor: true,
  label: 'Filters tap → panel painted',
  target: 'filters',
  async run(page) {
    if ((await filtersButton(page).getAttribute('aria-expanded')) === 'true') {
      await filtersButton(page).tap()
      await settle(page)
    }
    // The panel is left open for the interactions after this one. It may be in the page before,
    // hidden: it counts as shown once it is not.
    return measure(
      page,
      'click',
      { present: ['main.view-area [role="group"]:not([hidden]) select'] },
      () => filtersButton(page).tap(),
      'opening the filter panel',
    )
  },
}

/** @type {Interaction} */
const chooseClass = {
  name: 'class',
  floor: true,
  label: 'class chosen → list painted: Wizard',
  target: 'filters',
  async run(page) {
    const select = page.getByRole('combobox', { name: 'Class' })
    await settle(page)
    const timing = await measure(
      page,
      'change',
      READY.any,
      () => select.selectOption('wizard'),
      'choosing a class',
    )
    await select.selectOption('')
    await settle(page)
    return timing
  },
}

/** @type {Interaction} */
const clearSearch = {
  name: 'clear',
  floor: true,
  label: 'keystroke → paint: clear "fire"',
  target: 'key',
  async run(page) {
    await searchBox(page).fill('fire')
    await settle(page)
    await page.keyboard.press('ControlOrMeta+A')
    const timing = await measure(
      page,
      'keydown',
      READY.any,
      () => page.keyboard.press('Backspace'),
      'clearing the search',
    )
    if (timing.rows !== CATALOGUE_SIZE) {
      timing.note = `${timing.rows} rows after clearing, not ${CATALOGUE_SIZE}`
    }
    return timing
  },
}

const FIRST_ROW = 'Acid Arrow'

/** The first row's link, the list scrolled to its top. */
async function firstRow(/** @type {Page} */ page) {
  await page.evaluate(() => {
    const area = document.querySelector('main.view-area')
    if (area) area.scrollTop = 0
  })
  await settle(page)
  const named = page.getByRole('main').getByRole('link', { name: new RegExp(`^${FIRST_ROW}`) })
  const link = (await named.count()) ? named.first() : page.locator('main.view-area li a').first()
  return { link, tapped: (await link.innerText()).split('\n')[0] }
}

/** @type {Interaction} */
export const openSpell = {
  name: 'card',
  floor: true,
  label: 'row tap → card painted',
  target: 'card',
  async run(page) {
    const { link, tapped } = await firstRow(page)
    const timing = await measure(
      page,
      'click',
      READY.card,
      () => link.tap(),
      'opening a spell',
      5000,
    )
    return { ...timing, detail: tapped }
  },
  // The card counts as shown in the first frame painted with its heading; it may settle later.
  figure: (run) => run.firstReadyMs,
  notes(runs) {
    const shown = median(runs.map((run) => run.firstReadyMs))
    const settled = median(runs.map((run) => run.ms))
    const firstPaint = median(runs.map((run) => run.firstPaintMs))
    return [
      `"${runs[0]?.detail ?? null}"`,
      ...shortfalls(runs),
      settled !== null && shown !== null && settled > shown
        ? `settled after ${fmt(settled)} ms`
        : '',
      shown === null && firstPaint !== null
        ? `screen first changed after ${fmt(firstPaint)} ms`
        : '',
    ].filter(Boolean)
  },
}

// How long a finger rests on a row in a quick tap.
const FINGER_DOWN_MS = 80

/**
 * A finger on the row's link: down, resting FINGER_DOWN_MS, then up, as the screen reports a
 * real tap; the time runs from the finger lifting.
 * @param {Page} page
 * @param {import('@playwright/test').Locator} link
 */
async function touch(page, link) {
  const box = await link.boundingBox()
  if (!box) throw new Error('the row to touch is not on screen')
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await sleep(FINGER_DOWN_MS)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach().catch(() => {})
  }
}

/** @type {Interaction} */
const touchSpell = {
  name: 'touch',
  floor: true,
  label: `row touched ${FINGER_DOWN_MS} ms, finger up → card painted`,
  target: 'touch',
  async run(page) {
    const { link, tapped } = await firstRow(page)
    const timing = await measure(
      page,
      'pointerup',
      READY.card,
      () => touch(page, link),
      'touching a spell',
      5000,
    )
    // The list again, for what comes next.
    await page.goBack()
    await listShows(page, 1)
    await settle(page)
    return { ...timing, detail: tapped }
  },
  figure: openSpell.figure,
  notes: openSpell.notes,
}

/** @type {Interaction} */
const goBack = {
  name: 'back',
  floor: true,
  label: 'Back → list painted & scrolled',
  target: 'back',
  // The card's own Back button when it has one; the browser's Back otherwise. Without a card
  // there is nothing to go back from, and the browser's Back would leave the app.
  async run(page) {
    if (!/#\/spell\//.test(page.url())) return { ms: null, note: 'skipped: no spell screen opened' }
    const backButton = page.getByRole('button', { name: 'Back' }).filter({ visible: true })
    const hasButton = (await backButton.count()) > 0
    const timing = await measure(
      page,
      hasButton ? 'click' : 'popstate',
      READY.list,
      () => (hasButton ? backButton.first().tap() : page.goBack()),
      'going back',
    )
    if (timing.rows !== CATALOGUE_SIZE) timing.note = `${timing.rows} rows after Back`
    return { ...timing, detail: hasButton ? 'Back button' : 'history back' }
  },
  notes: (runs) => [
    runs[0]?.detail
      ? `${runs[0].detail}, scrollTop ${fmt(median(runs.map((run) => run.scrollTop)), 0)}`
      : '',
    ...shortfalls(runs),
  ],
}

const BOOK_SIZE = 60
const tabLink = (/** @type {Page} */ page, /** @type {RegExp} */ name) =>
  page.getByRole('navigation', { name: 'Screens' }).getByRole('link', { name })

/** @type {Interaction} */
const chooseBook = {
  name: 'book',
  label: `spellbook chosen → list painted: ${BOOK_SIZE} spells`,
  target: 'book',
  // Two books of different spells, stored as another tab would store them and taken up through
  // the storage event; the timing is from the choice in the picker to the other book's rows.
  async run(page) {
    await page.evaluate((size) => {
      const ids = [...document.querySelectorAll('main.view-area li[data-id]')].map(
        (row) => /** @type {HTMLElement} */ (row).dataset.id,
      )
      const books = [
        { id: 'first', name: 'My spellbook' },
        { id: 'b-bench', name: 'Second', ids: ids.slice(size, 2 * size) },
      ]
      localStorage.setItem('chosen', ids.slice(0, size).join(','))
      localStorage.setItem('spellbooks', JSON.stringify({ version: 1, current: 'first', books }))
      window.dispatchEvent(new StorageEvent('storage', { key: 'spellbooks' }))
    }, BOOK_SIZE)
    await tabLink(page, /^Tomekeep/).tap()
    const picker = page.getByRole('combobox', { name: 'Spellbook' })
    await picker.waitFor()
    await settle(page)
    const timing = await measure(
      page,
      'change',
      READY.any,
      () => picker.selectOption({ label: 'Second' }),
      'choosing a spellbook',
    )
    if (timing.rows !== BOOK_SIZE) timing.note = `${timing.rows} rows, not ${BOOK_SIZE}`
    await page.evaluate(() => {
      localStorage.clear()
      window.dispatchEvent(new StorageEvent('storage', { key: null }))
    })
    await tabLink(page, /^All Spells/).tap()
    await settle(page)
    return timing
  },
  notes: rowsAndShortfalls,
}

/** @type {Interaction[]} */
export const INTERACTIONS = [
  ...['fir', 'fire', 'wall', '...'].map((text) => keystroke(text)),
  // A misspelt name: no row, the bar's line and its close matches instead.
  keystroke('magic missle'),
  clearSearch,
  openFilters,
  chooseClass,
  // "the" is in nearly every description: the heaviest second group the search can make.
  ...['fire', 'the'].map((text) => keystroke(text, true)),
  // Patterns that a backtracking engine runs for seconds to minutes over these texts.
  ...['(.*){1,32000}[bc]', '(.*.*.*.*.*.*.*.*.*)*z', '((((((((((.*)*)*)*)*)*)*)*)*)*)*!'].map(
    (text) => keystroke(text, true, 'hostile'),
  ),
  // Patterns that once ran out of the matcher's time on a slow device (the worst of them).
  ...[
    '(acid|fire|cold|lightning|thunder|poison|necrotic|radiant|force|psychic) damage',
    '(a|e|i|o|u){3}',
  ].map((text) => keystroke(text, true, 'hostile')),
  openSpell,
  goBack,
  touchSpell,
  chooseBook,
]

/** What the floor page is timed on, in the same order. */
export const FLOOR_INTERACTIONS = INTERACTIONS.filter((interaction) => interaction.floor)
