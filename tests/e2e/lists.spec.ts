/*
 * Drives the full list and the spellbook through bookmarks, search, sort order and addresses. The
 * chosen spells are kept in storage as ids joined by commas; a test either seeds that string
 * before opening the page or reads it back after tapping. Storage, badge and rows are checked
 * separately, because they can differ: an id may be counted without having a row.
 */
import { expect, test } from './fixtures'
import {
  bookmark,
  emptySpellbook,
  expectRows,
  expectSortBy,
  rowNames,
  rows,
  search,
  searchbox,
  sortBy,
  storeChosen,
  storedChosen,
  tab,
} from './helpers'
import { ACID_SPLASH, BANE, FIREBALL, ids, SPELL_COUNT } from './spells'

test('a bookmark from the list shows in the badge and survives a reload', async ({ page }) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  // The whole text must match, so this also shows that an empty spellbook has no number in its
  // badge.
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep')

  const bane = bookmark(page, BANE)
  await expect(bane).toHaveAttribute('aria-pressed', 'false')
  await bane.click()
  await bookmark(page, ACID_SPLASH).click()
  await expect(bane).toHaveAttribute('aria-pressed', 'true')
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  // Storage keeps the order of bookmarking, Bane first, while the spellbook further down lists the
  // same two by name.
  await expect.poll(() => storedChosen(page)).toBe(ids(BANE, ACID_SPLASH))
  // A tap on the bookmark must not open the spell, so the address is still the list's.
  await expect(page).toHaveURL(/#\/$/)

  await page.reload()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  await tab(page, 'Tomekeep').click()
  await expectRows(page, [ACID_SPLASH.name, BANE.name])
})

test('a search of three characters switches to relevance and back', async ({ page }) => {
  await page.goto('/')
  const select = sortBy(page)
  await expect(select.getByRole('option')).toHaveText(['Name', 'Level'])

  await search(page, 'fir')
  await expectSortBy(page, 'Relevance')
  await expect(select.getByRole('option')).toHaveText(['Relevance', 'Name', 'Level'])
  await expect(page.getByRole('status').first()).toHaveText(/^\d+ spells$/)
  // Names are read in one go while rows may still be changing, so the whole block is retried. The
  // length check keeps the loop from passing on an empty list.
  await expect(async () => {
    const names = await rowNames(page)
    expect(names.length).toBeGreaterThan(0)
    for (const name of names) expect(name.toLowerCase()).toContain('fir')
  }).toPass()

  // Two characters are below the limit: the order returns to Name and the list keeps its full
  // count.
  await search(page, 'fi')
  await expectSortBy(page, 'Name')
  await expect(select.getByRole('option')).toHaveText(['Name', 'Level'])
  await expect(rows(page)).toHaveCount(SPELL_COUNT)

  // Relevance takes over during a search but must not replace this choice, which comes back once
  // the field is empty.
  await select.selectOption({ label: 'Level' })
  await search(page, 'wall')
  await expectSortBy(page, 'Relevance')
  await search(page, '')
  await expectSortBy(page, 'Level')
  await expect.poll(async () => (await rowNames(page)).slice(0, 1)).toEqual(['Alarm'])
})

test('search and order follow the player to the spellbook', async ({ page }) => {
  await storeChosen(page, ids(BANE, FIREBALL, ACID_SPLASH))
  await page.goto('/')
  // Two characters do not narrow the list, which is why Acid Splash is still expected though it
  // has no "ba" in it.
  await search(page, 'ba')
  await tab(page, 'Tomekeep').click()
  await expect(searchbox(page)).toHaveValue('ba')
  await expectRows(page, [ACID_SPLASH.name, BANE.name, FIREBALL.name])

  await search(page, 'xyzzy')
  await expect(rows(page)).toHaveCount(0)
  await expect(searchbox(page)).toBeVisible()
})

test('ids that name no spell are skipped but still counted', async ({ page }) => {
  // Three ids of which one is a known spell: the badge says 3 and the list has one row.
  await storeChosen(page, `123,${BANE.id},456`)
  await page.goto('/#/my')
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 3')
  await expectRows(page, [BANE.name])

  await bookmark(page, BANE).click()
  await expect(emptySpellbook(page)).toBeVisible()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  // Removing Bane leaves the unknown ids stored, in their order.
  await expect.poll(() => storedChosen(page)).toBe('123,456')
  await page.getByRole('link', { name: 'all spells page' }).click()
  await expect(page).toHaveURL(/#\/$/)
})

test.describe('tabs and routes', () => {
  for (const { path, current } of [
    { path: '/', current: 'All Spells' },
    { path: '/my', current: 'Tomekeep' },
    { path: `/spell/${BANE.id}`, current: null },
    { path: '/about', current: null },
  ] as const) {
    test(`on ${path} the current tab is ${current ?? 'none'}`, async ({ page }) => {
      await page.goto(`/#${path}`)
      // Both tabs are checked on each address, so a second tab marked as current would fail too.
      for (const name of ['All Spells', 'Tomekeep'] as const) {
        const link = tab(page, name)
        if (name === current) await expect(link).toHaveAttribute('aria-current', 'page')
        else await expect(link).not.toHaveAttribute('aria-current')
      }
    })
  }

  // The last path starts like a real one, so a match on the beginning alone is not enough.
  for (const path of ['/spell', '/nowhere', '/my/extra']) {
    test(`${path} is not found`, async ({ page }) => {
      await page.goto(`/#${path}`)
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
      await expect(tab(page, 'All Spells')).toBeVisible()
      await page.getByRole('main').getByRole('link', { name: 'All Spells' }).click()
      await expect(rows(page)).toHaveCount(SPELL_COUNT)
    })
  }
})
