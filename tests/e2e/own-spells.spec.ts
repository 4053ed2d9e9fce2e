/*
 * Follows spells the user writes from the form to the card, the list and storage, and back through
 * editing, deleting and undoing. The form is reached through the filter panel, and a saved spell
 * opens as a card whose title confirms the save. The spells sit in localStorage under one key,
 * apart from the bookmarks, so several tests check which keys exist as well as what shows. The
 * others cover refused input, markup typed as text, unreadable stored spells and a spell deleted
 * in a second tab.
 */
import type { Page } from '@playwright/test'
import { ownSpell } from '../cases/export-files'
import { expect, test } from './fixtures'
import { back, bookmark, filtersButton, rowLink, rows, search, storedValues, tab } from './helpers'
import { FIREBALL, SPELL_COUNT } from './spells'

/**
 * By default a label matches on any part of it, so "Material" would also find "Materials", and
 * "Level" would find "At Higher Levels".
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true })
// The screen's own title: after the list's, when a card shows beside the list.
const cardTitle = (page: Page) => page.getByRole('heading', { level: 1 }).last()
const card = (page: Page) => page.getByRole('article')
/**
 * The page has other status elements, such as the spell count, so the wording picks out the one
 * meant.
 */
const notice = (page: Page) => page.getByRole('status').filter({ hasText: /deleted|read/ })
/**
 * Sorted, because storage gives no useful order of keys and the tests compare whole arrays.
 */
const storedKeys = async (page: Page) => Object.keys(await storedValues(page)).sort()

async function openForm(page: Page) {
  await filtersButton(page).click()
  await page.getByRole('link', { name: 'Add your own spell' }).click()
  // Waits for the form's title, so that callers can fill fields at once.
  await expect(cardTitle(page)).toHaveText('Add your own spell')
}

test('a warlock adds Hex, finds, filters, bookmarks, edits, deletes and undoes it', async ({
  page,
}) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  await openForm(page)
  await field(page, 'Name').fill('Hex')
  await field(page, 'Level').selectOption({ label: 'Level 1' })
  await field(page, 'School').selectOption({ label: 'Enchantment' })
  await field(page, 'Warlock').check()
  await field(page, 'Casting time').fill('1 bonus action')
  await field(page, 'Range').fill('90 feet')
  await field(page, 'Verbal').check()
  await field(page, 'Somatic').check()
  await field(page, 'Material').check()
  await field(page, 'Materials').fill('the petrified eye of a newt')
  // Typed with a capital and without the word concentration; the card joins it with the checkbox
  // to read "Concentration, up to 1 hour".
  await field(page, 'Duration').fill('Up to 1 hour')
  await field(page, 'Concentration').check()
  await field(page, 'Description').fill(
    'You curse a creature you see.\nIt takes 1d6 necrotic damage.',
  )
  await page.getByRole('button', { name: 'Save spell' }).click()

  await expect(cardTitle(page)).toHaveText('Hex')
  await expect(card(page).getByText('Your spell')).toBeVisible()
  // The dice were typed as plain text, so the strong element comes from the card's own formatting.
  await expect(card(page).locator('strong', { hasText: '1d6' })).toBeVisible()
  await expect(card(page).getByText('Concentration, up to 1 hour')).toBeVisible()
  await expect(card(page).getByText('V, S, M (the petrified eye of a newt)')).toBeVisible()
  // Back leaves the form behind: the list the form was opened from.
  await back(page).click()
  await expect(rows(page)).toHaveCount(SPELL_COUNT + 1)

  await search(page, 'hex')
  // Matched from start to end, so the name read out holds the level, both marks and the class, and
  // nothing more.
  await expect(rowLink(page, { name: 'Hex' })).toHaveAccessibleName(
    /^Hex Level 1, concentration, your spell Warlock$/,
  )
  // The word stands only in the materials, which a search with descriptions off does not reach.
  await search(page, 'petrified')
  await expect(rows(page)).toHaveCount(0)
  await filtersButton(page).click()
  await page.getByRole('checkbox', { name: 'Search descriptions' }).check()
  await search(page, 'curse a creature')
  await expect(rowLink(page, { name: 'Hex' })).toBeVisible()
  // The checkbox and the search text are both reset, so that from here on only the filters decide
  // what is listed.
  await page.getByRole('checkbox', { name: 'Search descriptions' }).uncheck()
  await search(page, '')
  await page.getByRole('combobox', { name: 'Class' }).selectOption({ label: 'Warlock' })
  await page.getByRole('combobox', { name: 'School' }).selectOption({ label: 'Enchantment' })
  await page.getByRole('checkbox', { name: 'Concentration' }).check()
  await expect(rowLink(page, { name: 'Hex' })).toBeVisible()
  // Warlock was the only class ticked, so a change of class alone must drop the row, though school
  // and concentration still fit.
  await page.getByRole('combobox', { name: 'Class' }).selectOption({ label: 'Wizard' })
  await expect(rowLink(page, { name: 'Hex' })).toHaveCount(0)
  // The Wizard filter hides Hex, and its row is needed for the bookmark that follows.
  await page.getByRole('button', { name: 'Clear filters' }).click()

  await bookmark(page, { name: 'Hex' }).click()
  await bookmark(page, FIREBALL).click()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  // After a reload both the spell and its bookmark can only come from storage.
  await page.reload()
  await tab(page, 'Tomekeep').click()
  await expect(rows(page)).toHaveCount(2)
  await rowLink(page, { name: 'Hex' }).click()

  await page.getByRole('link', { name: 'Edit spell' }).click()
  await expect(field(page, 'Name')).toHaveValue('Hex')
  // The form gets back the duration as typed, not the joined text of the card, or a second save
  // would add the word again.
  await expect(field(page, 'Duration')).toHaveValue('Up to 1 hour')
  await expect(field(page, 'Concentration')).toBeChecked()
  await field(page, 'Name').fill('Hex of Woe')
  await page.getByRole('button', { name: 'Save spell' }).click()
  await expect(cardTitle(page)).toHaveText('Hex of Woe')
  // The address still carries an id that begins with own- after the change of name.
  await expect(page).toHaveURL(/#\/spell\/own-/)

  await page.getByRole('button', { name: 'Delete spell' }).click()
  await expect(notice(page)).toHaveText(/Hex of Woe deleted/)
  // Two bookmarks less the deleted spell leave Fireball as the one row.
  await expect(rows(page)).toHaveCount(1)
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 1')
  await page.getByRole('button', { name: 'Undo' }).click()
  await expect(rowLink(page, { name: 'Hex of Woe' })).toBeVisible()
  // Undo has to bring back the bookmark along with the spell, so the badge returns to 2.
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  // The list of keys is exact: filters, searches and the undone deletion must leave no further
  // entry behind.
  await expect.poll(() => storedKeys(page)).toEqual(['chosen', 'own-spells'])
})

test('the form refuses a missing or taken name and a missing description, at the field', async ({
  page,
}) => {
  await page.goto('/')
  await openForm(page)
  // Saving the empty form marks both missing fields at once, while the focus goes to the first of
  // them.
  await page.getByRole('button', { name: 'Save spell' }).click()
  const name = field(page, 'Name')
  await expect(name).toBeFocused()
  await expect(name).toHaveAttribute('aria-invalid', 'true')
  await expect(name).toHaveAccessibleDescription(/Give the spell a name\./)
  await expect(field(page, 'Description')).toHaveAccessibleDescription(
    /Give the spell a description\./,
  )
  // Letter case does not make a name different, and the message appears while typing, without
  // another save.
  await name.fill('fireball')
  await expect(name).toHaveAccessibleDescription(/There is already a spell named fireball\./)
  await name.fill('Toll the Dead')
  // The mark goes as soon as the name is acceptable, again before a save.
  await expect(name).not.toHaveAttribute('aria-invalid')
  // One character past the limit of 10,000; the name is valid by now, so the focus goes to the
  // description.
  await field(page, 'Description').fill('x'.repeat(10_001))
  await page.getByRole('button', { name: 'Save spell' }).click()
  await expect(field(page, 'Description')).toBeFocused()
  await expect(field(page, 'Description')).toHaveAccessibleDescription(
    /at most 10,000 characters; this has 10,001/,
  )
  await page.getByRole('button', { name: 'Cancel' }).click()
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  // Nothing saved, nothing stored.
  expect(await storedKeys(page)).toEqual([])
})

test('typed markup shows as text: nothing runs, nothing loads', async ({ page }) => {
  // Gathers addresses and opened dialogs in one list, so a single check at the end covers loading
  // and running. The listeners are set before the page opens, to miss nothing.
  const requests: string[] = []
  page.on('request', (request) => requests.push(request.url()))
  page.on('dialog', (dialog) => {
    requests.push(`dialog: ${dialog.message()}`)
    // With a listener in place Playwright no longer closes dialogs by itself, and one left open
    // would block the page.
    void dialog.dismiss()
  })
  const name = '<img src=x onerror=alert(1)>'
  await page.goto('/')
  await openForm(page)
  await field(page, 'Name').fill(name)
  // Each line tries another way in: script and plain tags, links with a script address, then an
  // image and a frame from a local port.
  await field(page, 'Description').fill(
    [
      '<script>alert(2)</script> <b>bold</b>',
      '[tap me](javascript:alert(3)) <javascript:alert(4)>',
      '![a picture](http://127.0.0.1:9/x.png) <iframe src="http://127.0.0.1:9/"></iframe>',
    ].join('\n'),
  )
  await field(page, 'At Higher Levels').fill('<img src="http://127.0.0.1:9/y.png">')
  await page.getByRole('button', { name: 'Save spell' }).click()

  await expect(cardTitle(page)).toHaveText(name)
  // As typed, save that the formatter picks out the numbers among the brackets.
  for (const text of ['<script>alert', '<b>bold</b>', '[tap me](javascript:alert', 'a picture']) {
    await expect(card(page)).toContainText(text)
  }
  // The one link of the card is its own Edit spell.
  for (const tag of ['img', 'script', 'iframe', 'b', 'a:not([href^="#/edit-spell/"])']) {
    // The text checks alone would not notice an element made besides the text, so the card is
    // searched for real ones.
    await expect(card(page).locator(tag)).toHaveCount(0)
  }
  // The name also appears in the list, which draws it separately, so it is looked at there as
  // well.
  await back(page).click()
  await expect(rowLink(page, { name: '<img' })).toBeVisible()
  // The word boundary after the 9 keeps longer port numbers that begin with 9 from matching.
  expect(requests.filter((url) => /127\.0\.0\.1:9\b|dialog/.test(url))).toEqual([])
})

test("an own spell's row far down the list is scrolled back into view from its card", async ({
  page,
}) => {
  await page.goto('/')
  await openForm(page)
  // A name starting with Z lands near the end of a list in name order, well below the first
  // screen.
  await field(page, 'Name').fill('Zephyr Ward')
  await field(page, 'Description').fill('A breeze turns 1d4 arrows aside.')
  await page.getByRole('button', { name: 'Save spell' }).click()
  await expect(cardTitle(page)).toHaveText('Zephyr Ward')
  // Opened straight from its address, the card's Back makes the list anew.
  await page.reload()
  await back(page).click()
  await expect(rows(page)).toHaveCount(SPELL_COUNT + 1)
  // The row being in the list is not enough; it must have been scrolled to.
  await expect(rowLink(page, { name: 'Zephyr Ward' })).toBeInViewport()
})

test('with no spell of their own, nothing is stored; a broken one is left out, with a word', async ({
  page,
}) => {
  await page.goto('/')
  await openForm(page)
  await page.getByRole('button', { name: 'Cancel' }).click()
  // Opening and leaving the form must not write an empty list of spells.
  expect(await storedKeys(page)).toEqual([])

  // This runs in the browser, so the spells have to be built inside the function.
  await page.evaluate(() => {
    const good = {
      casting_time: '1 action',
      classes: ['cleric'],
      components: { material: false, raw: 'V, S', somatic: true, verbal: true },
      description: 'A bell tolls.',
      duration: 'Instantaneous',
      level: 'cantrip',
      name: 'Toll the Dead',
      range: '60 feet',
      ritual: false,
      school: 'necromancy',
      tags: ['cleric', 'cantrip'],
      type: 'Necromancy cantrip',
      id: 'own-toll',
    }
    // A full copy with just one wrong value: level is a number where the good spell has text. The
    // rest is valid, so only that can be the reason for leaving it out.
    const broken = { ...good, name: 'Broken', id: 'own-broken', level: 42 }
    localStorage.setItem('own-spells', JSON.stringify({ version: 1, spells: [good, broken] }))
  })
  // A window gets no storage event for its own writes, so the page is loaded again to read them.
  await page.reload()
  await expect(rows(page)).toHaveCount(SPELL_COUNT + 1)
  await expect(notice(page)).toHaveText(/1 of your own spells could not be read and is left out/)
  await rowLink(page, { name: 'Toll the Dead' }).click()
  await expect(cardTitle(page)).toHaveText('Toll the Dead')
})

test('an edit saved after another tab deleted the spell says so and saves it as new', async ({
  page,
  context,
}) => {
  const hex = { ...ownSpell('own-hex', 'Hex'), description: 'A curse.' }
  // The script runs at each load of this page, and the ?? writes only when the key is absent, so
  // stored changes are not overwritten. The second tab does not run it but shares the storage.
  await page.addInitScript(
    (text) => localStorage.getItem('own-spells') ?? localStorage.setItem('own-spells', text),
    JSON.stringify({ version: 1, spells: [hex] }),
  )
  await page.goto('/#/edit-spell/own-hex')
  // The edit is under way before the other tab deletes, so the form holds text for a spell that no
  // longer exists.
  await field(page, 'Description').fill('A stronger curse.')

  const other = await context.newPage()
  await other.goto('/#/spell/own-hex')
  await other.getByRole('button', { name: 'Delete spell' }).click()
  // Null means the key itself is gone once the last spell is deleted, not that an empty list is
  // kept.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('own-spells'))).toBeNull()

  await page.getByRole('button', { name: 'Save spell' }).click()
  await expect(page.getByRole('alert')).toHaveText(/This spell was deleted in another window/)
  // The first save only warns; until the user decides, nothing may be written back.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('own-spells'))).toBeNull()
  await page.getByRole('button', { name: 'Save as a new spell' }).click()
  // The new spell takes the name from the open form along with the changed description.
  await expect(cardTitle(page)).toHaveText('Hex')
  await expect(card(page).getByText('A stronger curse.')).toBeVisible()
})
