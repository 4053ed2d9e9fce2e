/*
 * Drives the list screens through trips to a spell's card and back, by the Back button or by the
 * tabs, and checks what the list then holds: its rows, search text, order, bookmarks, filter panel
 * and scroll position. The tests share no state; the one that needs a filled spellbook from the
 * start stores it before its first `goto`. Where the row of the spell just viewed should come to
 * rest is judged by `expectRowUnderBar`, which retries until the layout settles.
 */
import { expect, test } from './fixtures'
import {
  back,
  bookmark,
  cardOverList,
  expectRows,
  expectRowUnderBar,
  expectSortBy,
  filtersButton,
  rowLink,
  rows,
  search,
  searchbox,
  sortBy,
  storeChosen,
  tab,
} from './helpers'
import { ACID_SPLASH, BANE, FIREBALL, ids } from './spells'

// A list screen stays in place, hidden, while a card opened from it shows. Coming back must
// look and behave as a list made anew would.

test('while a card shows, the list behind it can be neither read nor reached', async ({ page }) => {
  await cardOverList(page)
  await page.goto('/')
  await rowLink(page, FIREBALL).click()
  await expect(page.getByRole('heading', { level: 1, name: FIREBALL.name })).toBeVisible()
  // Role queries pass over hidden elements, so a count of 0 means out of a screen reader's reach,
  // not gone from the document. The text query further down does match hidden elements, hence
  // `toBeHidden` there.
  await expect(searchbox(page)).toHaveCount(0)
  await expect(rowLink(page, BANE)).toHaveCount(0)
  await expect(page.getByText(BANE.name, { exact: true })).toBeHidden()
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab')
    await expect(page.locator('.spell-list :focus')).toHaveCount(0)
  }
})

test('on the spellbook, a spell taken out on its card is gone after Back', async ({ page }) => {
  await storeChosen(page, ids(BANE, FIREBALL, ACID_SPLASH))
  await page.goto('/#/my')
  await rowLink(page, FIREBALL).click()
  await page.getByRole('checkbox', { name: 'In spellbook' }).uncheck()
  await back(page).click()
  await expect(rows(page)).toHaveCount(2)
  // By name, not in the order handed to `ids` above.
  await expectRows(page, [ACID_SPLASH.name, BANE.name])
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  // The spell last viewed has no row left to scroll to, so the list rests at its top.
  await expect.poll(() => page.getByRole('main').evaluate((el) => el.scrollTop)).toBe(0)
})

test('on All Spells, a bookmark set on the card shows on its row after Back', async ({ page }) => {
  await page.goto('/')
  await rowLink(page, BANE).click()
  // Scoped to the card, since the row's toggle has the same name and two matches would make the
  // click throw.
  await bookmark(page.getByRole('article'), BANE).click()
  await back(page).click()
  await expect(bookmark(page, BANE)).toHaveAttribute('aria-pressed', 'true')
  await expectRowUnderBar(page, BANE)
})

test('after switching tabs from a card, each list follows the search, the order and the spellbook', async ({
  page,
}) => {
  await page.goto('/')
  await sortBy(page).selectOption({ label: 'Level' })
  await search(page, 'f')
  await rowLink(page, FIREBALL).click()
  await bookmark(page.getByRole('article'), FIREBALL).click()

  await tab(page, 'Tomekeep').click()
  await expectRows(page, [FIREBALL.name])
  await expect(searchbox(page)).toHaveValue('f')
  // Level was picked on All Spells: the search text crosses to the other tab, the order does not.
  await expectSortBy(page, 'Name')

  await search(page, '')
  await tab(page, 'All Spells').click()
  await expect(searchbox(page)).toHaveValue('')
  await expectSortBy(page, 'Name')
  await expect(bookmark(page, FIREBALL)).toHaveAttribute('aria-pressed', 'true')
  await expectRowUnderBar(page, FIREBALL)
})

test('each Back scrolls the spell last viewed into place', async ({ page }) => {
  await page.goto('/')
  // The third trip repeats the first, so scrolling only for a spell not viewed before would fail.
  for (const spell of [FIREBALL, BANE, FIREBALL]) {
    await rowLink(page, spell).click()
    await expect(page.getByRole('heading', { level: 1, name: spell.name })).toBeVisible()
    await back(page).click()
    await expectRowUnderBar(page, spell)
  }
})

test('a filter panel left open is shut when the list is shown again', async ({ page }) => {
  await cardOverList(page)
  await page.goto('/')
  const filters = filtersButton(page)
  await filters.click()
  await expect(filters).toHaveAttribute('aria-expanded', 'true')
  await rowLink(page, BANE).click()
  await expect(page.getByRole('heading', { level: 1, name: BANE.name })).toBeVisible()
  await back(page).click()
  await expect(filters).toHaveAttribute('aria-expanded', 'false')
  await expectRowUnderBar(page, BANE)
})
