/*
 * Checks the list that is written into the page itself and shown before the app's scripts run, and
 * how the app then takes it over. Most tests hold back the script files, look at or use the page
 * in that state, release the files and check that nothing was lost: marks, rows, typed text,
 * presses and scroll position. Storage has to be filled before the page is opened, since the first
 * screen reads it while loading. The #first-screen element tells which of the two is in charge.
 */
import type { Page } from '@playwright/test'
import { ownSpell } from '../cases/export-files'
import { expect, test } from './fixtures'
import {
  bookmark,
  filtersButton,
  rowLink,
  rowNames,
  rows,
  searchbox,
  storeChosen,
  storedChosen,
  tab,
} from './helpers'
import { ACID_SPLASH, ANTIPATHY, BANE, FIREBALL, ids, SPELL_COUNT } from './spells'

/** Holds every script file of the page until the returned function lets them go. */
async function holdScripts(page: Page): Promise<() => void> {
  // The promise runs its function at once, so release already holds the real resolve when it is
  // returned; the empty function is only a starting value.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  // Every script request waits on the same promise. After the release that promise stays resolved,
  // so scripts asked for later pass without delay.
  await page.route(/\.js(\?.*)?$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

test('the first screen shows from the page itself, before any script file, the spellbook marked', async ({
  page,
}) => {
  await storeChosen(page, ids(BANE))
  const release = await holdScripts(page)
  // Returns as soon as the page starts to arrive. Waiting for the load event, as goto does by
  // default, could hang on scripts that are being held.
  await page.goto('/', { waitUntil: 'commit' })
  await expect(rowLink(page, ACID_SPLASH)).toBeVisible()
  await expect(bookmark(page, BANE)).toHaveAttribute('aria-pressed', 'true')
  // An unmarked row is checked as well, so that marking every row would not pass.
  await expect(bookmark(page, ACID_SPLASH)).toHaveAttribute('aria-pressed', 'false')
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 1')
  // Still the page's own: the app has not taken it over.
  await expect(page.locator('#first-screen')).toBeAttached()
  release()
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  await expect(bookmark(page, BANE)).toHaveAttribute('aria-pressed', 'true')
})

test('the first screen marks the spells of the book in use, and those prepared', async ({
  page,
}) => {
  // The book in use is the second and has its own ids, while the separate "chosen" key names
  // Antipathy. Reading the wrong source would mark the wrong rows.
  const books = {
    version: 1,
    current: 'second',
    books: [
      { id: 'first', name: 'My spellbook' },
      { id: 'second', name: 'Wizard', ids: [ACID_SPLASH.id, BANE.id], prepared: [BANE.id] },
    ],
  }
  // The script runs in the page before the page's own, so both keys are in place when the first
  // screen looks for them.
  await page.addInitScript(
    ([chosen, stored]) => {
      localStorage.setItem('chosen', chosen!)
      localStorage.setItem('spellbooks', stored!)
    },
    [ids(ANTIPATHY), JSON.stringify(books)],
  )
  const release = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  await expect(bookmark(page, ACID_SPLASH)).toHaveAttribute('aria-pressed', 'true')
  await expect(bookmark(page, BANE)).toHaveAttribute('aria-pressed', 'true')
  // Antipathy is stored under "chosen" but is not in the current book, so it stays unmarked.
  await expect(bookmark(page, ANTIPATHY)).toHaveAttribute('aria-pressed', 'false')
  const baneRow = rows(page).filter({ has: rowLink(page, BANE) })
  await expect(baneRow).toHaveClass(/\bprepared\b/)
  // The badge counts the two ids of the current book; the one prepared is among them and is not
  // added again.
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  release()
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  // The app says the mark in words too.
  await expect(rowLink(page, BANE)).toHaveAccessibleName(/prepared/)
})

for (const route of ['/my', `/spell/${FIREBALL.id}`, '/about', '/nowhere']) {
  test(`a start at ${route} never shows the list written into the page`, async ({ page }) => {
    const release = await holdScripts(page)
    await page.goto(`/#${route}`, { waitUntil: 'commit' })
    await expect(page.locator('#first-screen')).toBeAttached()
    // Lookups by role pass over hidden elements, so this says that no row is offered to the
    // reader, not that the page's markup has none.
    await expect(page.getByRole('listitem')).toHaveCount(0)
    await expect(tab(page, 'All Spells')).toBeHidden()
    release()
    // Once the scripts arrive the tabs appear, so the page was only waiting and not broken.
    await expect(tab(page, 'All Spells')).toBeVisible()
  })
}

test("with spells of the player's own, which the page lacks, the app draws the list itself", async ({
  page,
}) => {
  // It would come second, among the rows the page was written with.
  await page.addInitScript(
    (text) => localStorage.setItem('own-spells', text),
    JSON.stringify({ version: 1, spells: [ownSpell('own-aid', 'Acid Bolt')] }),
  )
  // The scripts are held so that the state before the app can be seen: the first screen is
  // attached but offers no rows, as its list would lack Acid Bolt.
  const release = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  await expect(page.locator('#first-screen')).toBeAttached()
  await expect(page.getByRole('listitem')).toHaveCount(0)
  release()
  // The player's own spell adds one row to the built-in ones and is sorted in among them by name.
  await expect(rows(page)).toHaveCount(SPELL_COUNT + 1)
  await expect
    .poll(async () => (await rowNames(page)).slice(0, 3))
    .toEqual(['Acid Arrow', 'Acid Bolt', 'Acid Splash'])
})

test('the app takes the rows of the page over: the same rows, nothing moved', async ({ page }) => {
  // Installed before the page's content, so that shifts are recorded from the first layout on.
  // Each entry's value goes into one array, which the test reads at the end through window.shifts.
  await page.addInitScript(() => {
    const shifts: number[] = []
    const take = (entries: PerformanceEntryList) => {
      for (const entry of entries) shifts.push((entry as unknown as { value: number }).value)
    }
    const observer = new PerformanceObserver((list) => take(list.getEntries()))
    // With buffered set, shifts that came before the observer started are delivered too.
    observer.observe({ type: 'layout-shift', buffered: true })
    // Every shift so far, those not yet handed to the observer too.
    Object.assign(window, { shifts: () => (take(observer.takeRecords()), shifts) })
  })
  const release = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  await expect(rowLink(page, BANE)).toBeVisible()
  // The mark is a property on the element object, not an attribute. It survives only if the app
  // keeps that very element; a row drawn again with the same id would come without it.
  const marked = await page.evaluate(() => {
    const row = document.querySelector('li[data-id]') as HTMLElement & { mark?: boolean }
    row.mark = true
    return row.dataset.id
  })
  release()
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  // The first screen's element is gone, so the app is in charge before the marked row is looked up
  // again.
  await expect(page.locator('#first-screen')).toHaveCount(0)
  await expect
    .poll(() =>
      page.evaluate(
        (id) => (document.querySelector(`li[data-id="${id}"]`) as { mark?: boolean } | null)?.mark,
        marked,
      ),
    )
    .toBe(true)
  // Read after a frame is painted, when the last layout has reported any shift it made.
  const shifts = await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() =>
          setTimeout(() => done((window as unknown as { shifts: () => number[] }).shifts())),
        ),
      ),
  )
  // An empty array means that no layout shift was recorded, neither on the first screen nor during
  // the takeover.
  expect(shifts).toEqual([])
})

test('a search typed before the app started is searched for', async ({ page }) => {
  const release = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  // Typed while no script file has run, so the app has to pick the text up from the field when it
  // starts.
  await searchbox(page).fill('fireball')
  release()
  // Two names contain the word: Fireball and Delayed Blast Fireball.
  await expect(rows(page)).toHaveCount(2)
  await expect(searchbox(page)).toHaveValue('fireball')
  // Focus must stay in the field, or the rest of the word would be typed into nothing.
  await expect(searchbox(page)).toBeFocused()
})

test('text selected in the search before the app started is typed over after it has', async ({
  page,
}) => {
  const release = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  await searchbox(page).fill('fireball')
  // The selection is made before the release and has to survive the start of the app.
  await searchbox(page).selectText()
  release()
  await expect(rows(page)).toHaveCount(2)
  // Keys go to whatever has focus. If the selection were lost, the letters would be added to
  // "fireball" instead of replacing it.
  await page.keyboard.type('ward')
  await expect(searchbox(page)).toHaveValue('ward')
})

test('a bookmark and Filters pressed before the app started are made once it has', async ({
  page,
}) => {
  const release = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  await bookmark(page, ACID_SPLASH).click()
  // The press shows at once, while the scripts are still held; the panel of Filters is checked
  // only after the release.
  await expect(bookmark(page, ACID_SPLASH)).toHaveAttribute('aria-pressed', 'true')
  await filtersButton(page).click()
  release()
  await expect(page.getByRole('combobox', { name: 'Class' })).toBeVisible()
  await expect(filtersButton(page)).toHaveAttribute('aria-expanded', 'true')
  // Still pressed after the takeover: the early press is applied once, since a second time would
  // undo it.
  await expect(bookmark(page, ACID_SPLASH)).toHaveAttribute('aria-pressed', 'true')
  await expect(tab(page, 'Tomekeep')).toContainText('1')
  // The press must reach storage as well, not just the look of the row.
  await expect.poll(() => storedChosen(page)).toBe(ACID_SPLASH.id)
})

test('a scroll made before the app started is where the app comes up', async ({ page }) => {
  const release = await holdScripts(page)
  await page.goto('/', { waitUntil: 'commit' })
  await expect(rowLink(page, ACID_SPLASH)).toBeVisible()
  const main = page.getByRole('main')
  await main.evaluate((area) => (area.scrollTop = 300))
  // The position is confirmed before the release, so the final check compares with a scroll that
  // really happened.
  await expect.poll(() => main.evaluate((area) => area.scrollTop)).toBe(300)
  release()
  await expect(page.locator('#first-screen')).toHaveCount(0)
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  // Checked after all rows are in, as filling the list could also move it; a start from the top
  // would give 0.
  await expect.poll(() => page.getByRole('main').evaluate((area) => area.scrollTop)).toBe(300)
})
