/*
 * Plays through a session at the table: marking spells as prepared, counting spell slots, casting,
 * undoing and resting. Each test begins with the same five chosen spells; some also put a whole
 * set of spellbooks into storage before the page loads. Cards and the slots panel show the same
 * slots, so a cast on a card is checked again in the panel. Marks and slots are then followed
 * through reloads, an export file and a deleted book.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  back,
  cardOverList,
  expectAccessible,
  exportedText,
  importText,
  rowLink,
  rows,
  storeChosen,
  tab,
} from './helpers'
import { ACID_SPLASH, BANE, DETECT_MAGIC, FIREBALL, ids, TELEPORT, type KnownSpell } from './spells'

/**
 * Without exact, the name would also match the "Prepared only" checkbox of the list.
 */
const prepared = (page: Page) => page.getByRole('checkbox', { name: 'Prepared', exact: true })
const preparedOnly = (page: Page) => page.getByRole('checkbox', { name: 'Prepared only' })
const slotsButton = (page: Page) => page.getByRole('button', { name: 'Spell slots' })
const slotCount = (page: Page, level: number) =>
  page.getByRole('combobox', { name: `Level ${level} slots` })
/**
 * A checked box is a spent slot, so a fresh slot is unchecked.
 */
const slot = (page: Page, level: number, n: number) =>
  page.getByRole('checkbox', { name: `Level ${level} slot ${n}` })
const cast = (page: Page) => page.getByRole('button', { name: 'Cast', exact: true })
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })

async function openCard(page: Page, spell: KnownSpell) {
  await rowLink(page, spell).click()
  // The title confirms that the card is open before a caller uses its controls.
  await expect(page.getByRole('heading', { level: 1, name: spell.name })).toBeVisible()
}

// Runs ahead of the page's first load, so the app starts with these spells in the book.
test.beforeEach(async ({ page }) => {
  await storeChosen(page, ids(BANE, FIREBALL, DETECT_MAGIC, ACID_SPLASH, TELEPORT))
})

test('prepare three, show only them, set slots, cast, undo, rest, and keep it all', async ({
  page,
}) => {
  // The slots panel is the list's: beside a card (the split view) it would stay as it was.
  await cardOverList(page)
  await page.goto('/#/my')
  await expect(rows(page)).toHaveCount(5)
  // Nothing prepared yet: nothing to filter by.
  await expect(preparedOnly(page)).toHaveCount(0)

  // The back step in each round matters: the next row can be opened only from the list.
  for (const spell of [BANE, FIREBALL, DETECT_MAGIC]) {
    await openCard(page, spell)
    await prepared(page).check()
    await back(page).click()
  }
  await expect(page.getByText('3 prepared')).toBeVisible()
  await expect(rowLink(page, FIREBALL)).toHaveAccessibleName(/prepared/)
  await expect(rowLink(page, TELEPORT)).not.toHaveAccessibleName(/prepared/)
  await preparedOnly(page).check()
  await expect(rows(page)).toHaveCount(3)

  await slotsButton(page).click()
  await slotCount(page, 1).selectOption('2')
  await slotCount(page, 3).selectOption('1')
  await expect(slot(page, 1, 2)).not.toBeChecked()
  // One slot was set at level 3, so there must be no box for a second.
  await expect(slot(page, 3, 2)).toHaveCount(0)

  await openCard(page, FIREBALL)
  // The panel's setting has reached the card: one slot set and none spent reads "1 of 1".
  await expect(page.getByText('Level 3: 1 of 1 left')).toBeVisible()
  await cast(page).click()
  await expect(notice(page, 'Level 3 slot spent, none left')).toBeVisible()
  await expect(page.getByText('Level 3: 0 of 1 left')).toBeVisible()
  await page.getByRole('button', { name: 'Undo' }).click()
  await expect(page.getByText('Level 3: 1 of 1 left')).toBeVisible()
  await cast(page).click()
  // The first cast takes the count from 1 to 0; the second finds none, says so and leaves it at 0.
  await cast(page).click()
  await expect(notice(page, 'No level 3 slots left')).toBeVisible()
  await expect(page.getByText('Level 3: 0 of 1 left')).toBeVisible()
  await back(page).click()

  // A cantrip spends nothing.
  await preparedOnly(page).uncheck()
  await openCard(page, ACID_SPLASH)
  // A count of 0 also passes on a card not yet drawn, so a control known to be there is awaited
  // first.
  await expect(prepared(page)).toBeVisible()
  await expect(cast(page)).toHaveCount(0)
  await back(page).click()

  await slotsButton(page).click()
  // The slot spent by casting on the card shows as checked in the panel.
  await expect(slot(page, 3, 1)).toBeChecked()
  // Slots can be marked by hand in any order: here the second of level 1 is spent and the first is
  // not.
  await slot(page, 1, 2).check()
  await page.reload()
  await expect(page.getByText('3 prepared')).toBeVisible()
  await slotsButton(page).click()
  await expect(slot(page, 1, 2)).toBeChecked()
  await expect(slot(page, 3, 1)).toBeChecked()
  await page.getByRole('button', { name: 'Long rest' }).click()
  await expect(slot(page, 1, 2)).not.toBeChecked()
  await expect(slot(page, 3, 1)).not.toBeChecked()
  // A rest clears the spent marks but keeps the number of slots, so level 1 still has 2.
  await expect(slotCount(page, 1)).toHaveValue('2')

  // This second reload shows that the rest itself was stored, not only drawn.
  await page.reload()
  await slotsButton(page).click()
  await expect(slot(page, 3, 1)).not.toBeChecked()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 5')
})

test('prepared marks and slots travel in the export file', async ({ page, browser }) => {
  // slots has one array per level, starting at level 1, and true means spent: [[true, false]] is
  // two level 1 slots with the first one used.
  const books = {
    version: 1,
    current: 'first',
    books: [
      {
        id: 'first',
        name: 'My spellbook',
        prepared: [BANE.id, FIREBALL.id],
        slots: [[true, false]],
      },
    ],
  }
  // Init scripts run before the page's own code, so the app finds these books when it starts.
  await page.addInitScript(
    (text) => localStorage.setItem('spellbooks', text),
    JSON.stringify(books),
  )
  const text = await exportedText(page)

  // A new context shares no storage with the first, so whatever shows there came from the imported
  // text.
  const other = await (await browser.newContext()).newPage()
  await other.goto('/#/about')
  await importText(other, text)
  await expect(other.getByRole('status').filter({ hasText: 'Imported' })).toBeVisible()
  await tab(other, 'Tomekeep').click()
  await expect(other.getByText('2 prepared')).toBeVisible()
  await slotsButton(other).click()
  await expect(slot(other, 1, 1)).toBeChecked()
  // The unspent slot is checked too, as a file carrying only the spent ones would lose the number
  // of slots.
  await expect(slot(other, 1, 2)).not.toBeChecked()
  // A context made by hand is closed by hand.
  await other.context().close()
})

test('a deleted book comes back on Undo with its prepared marks and slots', async ({ page }) => {
  // The second book is the current one and the only one with marks, so its "1 prepared" tells the
  // two apart.
  const books = {
    version: 1,
    current: 'b-2',
    books: [
      { id: 'first', name: 'My spellbook' },
      { id: 'b-2', name: 'Cleric', ids: [BANE.id], prepared: [BANE.id], slots: [[true]] },
    ],
  }
  await page.addInitScript(
    (text) => localStorage.setItem('spellbooks', text),
    JSON.stringify(books),
  )
  await page.goto('/#/my')
  await expect(page.getByText('1 prepared')).toBeVisible()
  await page.getByRole('button', { name: 'Delete spellbook' }).click()
  // The remaining book has nothing prepared, so the count has to vanish with the deleted one.
  await expect(page.getByText('1 prepared')).toHaveCount(0)
  await page.getByRole('button', { name: 'Undo' }).click()
  // Undo also makes the book current again, not just present in the list.
  await expect(page.getByRole('combobox', { name: 'Spellbook' })).toHaveValue('b-2')
  await expect(page.getByText('1 prepared')).toBeVisible()
  await slotsButton(page).click()
  await expect(slot(page, 1, 1)).toBeChecked()
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`marks, slots and the open panel pass an accessibility scan in ${colorScheme} colours`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme })
    // By position: level 1 has two slots with one spent, level 2 has none, and level 3 has one
    // left, so spent and free boxes are both scanned.
    const books = {
      version: 1,
      current: 'first',
      books: [
        {
          id: 'first',
          name: 'My spellbook',
          prepared: [FIREBALL.id],
          slots: [[true, false], [], [false]],
        },
      ],
    }
    await page.addInitScript(
      (text) => localStorage.setItem('spellbooks', text),
      JSON.stringify(books),
    )
    await page.goto('/#/my')
    await slotsButton(page).click()
    // Waits for the panel to be drawn with its marks, or the scan could run on a page without it.
    await expect(slot(page, 1, 1)).toBeChecked()
    await expectAccessible(page)
    await openCard(page, FIREBALL)
    // The card is scanned separately, once its Cast button is there to be included.
    await expect(cast(page)).toBeVisible()
    await expectAccessible(page)
  })
}
