/*
 * Takes spellbooks out of one browser profile and into another through the real page, then covers
 * imports beside an existing book and texts that must be refused. Storage is seeded before the
 * page opens, so the app starts with those books. Results are read from the status message, the
 * rows and the stored values.
 */
import type { Browser, Page } from '@playwright/test'
import { ownSpell, refusedExports } from '../cases/export-files'
import { expect, test } from './fixtures'
import { expectRows, importText, rows, storeChosen, storedValues, tab } from './helpers'
import { BANE, FIREBALL, ids, TELEPORT } from './spells'

const exportButton = (page: Page) => page.getByRole('button', { name: 'Export spellbooks' })

const stored = storedValues

/** A page in a profile of its own, as on another device. */
async function freshPage(browser: Browser): Promise<Page> {
  // A context has its own localStorage, so no book leaks over from the first page. The caller
  // closes the context, and the page with it.
  const context = await browser.newContext()
  return context.newPage()
}

test('books exported here are imported into a fresh profile, whole and in order', async ({
  page,
  browser,
}) => {
  // 123 names no spell of the catalogue.
  await storeChosen(page, `${ids(FIREBALL, BANE)},123,own-frost`)
  const own = ownSpell('own-frost')
  await page.addInitScript(
    (text) => localStorage.setItem('own-spells', text),
    JSON.stringify({ version: 1, spells: [own] }),
  )
  await page.goto('/#/about')
  // Waiting starts before the click, or a quick download could be missed.
  const download = page.waitForEvent('download')
  await exportButton(page).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^tomekeep-spellbooks-\d{4}-\d\d-\d\d\.json$/)
  const text = (await (await file.createReadStream()).toArray()).join('')
  // Extra fields pass, but arrays must match in length and order, so the unknown 123 has to be
  // exported in its place.
  expect(JSON.parse(text)).toMatchObject({
    format: 'tomekeep-spellbooks',
    version: 1,
    current: 0,
    books: [{ name: 'My spellbook', spells: [FIREBALL.id, BANE.id, '123', own.id] }],
    ownSpells: [own],
  })

  const other = await freshPage(browser)
  await other.goto('/#/about')
  await importText(other, text)
  // Of the four ids sent, Fireball, Bane and own-frost make the 3 spells; 123 is the one skipped.
  await expect(other.getByRole('status').filter({ hasText: 'Imported' })).toHaveText(
    'Imported 1 spellbook, 3 spells, 1 spell of your own; 1 unknown spell skipped',
  )
  // The fresh profile's own book was empty: the imported one is in use now.
  await tab(other, 'Tomekeep').click()
  await expect(rows(other)).toHaveCount(3)
  await expectRows(other, [BANE.name, FIREBALL.name, own.name])
  // A reload drops the page's memory, so the rows must now come from storage.
  await other.reload()
  await expect(rows(other)).toHaveCount(3)
  await other.context().close()
})

test('an import adds beside the books there are and changes none of them', async ({ page }) => {
  await storeChosen(page, ids(TELEPORT))
  await page.goto('/#/about')
  const file = {
    format: 'tomekeep-spellbooks',
    version: 1,
    current: 1,
    books: [
      { name: 'My spellbook', spells: [BANE.id] },
      { name: 'Wizard', spells: [FIREBALL.id, BANE.id] },
    ],
  }
  await importText(page, JSON.stringify(file))
  // Spells are counted per book: Bane is in both, so 1 + 2 gives 3.
  await expect(page.getByRole('status').filter({ hasText: 'Imported' })).toHaveText(
    'Imported 2 spellbooks, 3 spells',
  )
  const storedNames = async () => {
    // A missing key is returned unparsed, so the poll tries again instead of failing in
    // JSON.parse.
    const books = (await stored(page)).spellbooks
    return books && (JSON.parse(books) as { books: { name: string }[] }).books.map((b) => b.name)
  }
  await expect.poll(storedNames).toEqual(['My spellbook', 'My spellbook (2)', 'Wizard'])
  await expect.poll(async () => (await stored(page)).chosen).toBe(TELEPORT.id)
  await tab(page, 'Tomekeep').click()
  // The spellbook's rows, not the list of credits on the screen just left.
  await expect(rows(page)).toHaveCount(1)
  // The file's current: 1 does not take over: the book with Teleport stays in use.
  await expectRows(page, [TELEPORT.name])
})

for (const refused of refusedExports) {
  test(`a file that is no export is refused and changes nothing: ${refused.name}`, async ({
    page,
  }) => {
    await storeChosen(page, ids(BANE))
    await page.goto('/#/about')
    // Taken once the page is open, so that start-up writes do not count as changes.
    const before = await stored(page)
    await importText(page, refused.text)
    // The message shows the import was handled; comparing storage earlier could pass too soon.
    await expect(page.getByRole('status').filter({ hasText: refused.message })).toBeVisible()
    expect(await stored(page)).toEqual(before)
  })
}
