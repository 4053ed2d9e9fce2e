/*
 * Takes several named spellbooks through making, switching, renaming, deleting and undoing, then
 * through a second page and stored text that cannot be read. The first book's spells are kept in
 * the value storedChosen reads, while further books live in the stored spellbooks entry. The tests
 * therefore check both what the screen shows and which entry a change reached. Most steps go
 * through the picker and the name dialog, with expectBooks confirming the list and the book in use
 * afterwards.
 */
import type { Page } from '@playwright/test'
import { unreadableBooks } from '../cases/stored-books'
import { expect, test } from './fixtures'
import {
  back,
  bookmark,
  emptySpellbook,
  expectAccessible,
  expectRows,
  rowLink,
  storeChosen,
  storedChosen,
  storedValues,
  tab,
} from './helpers'
import { BANE, FIREBALL, ids } from './spells'

const picker = (page: Page) => page.getByRole('combobox', { name: 'Spellbook' })
/**
 * Exact, because a plain name also matches longer button names that contain it.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const dialog = (page: Page) => page.getByRole('dialog')
const nameField = (page: Page) => dialog(page).getByRole('textbox', { name: 'Name' })
const deleted = (page: Page) => page.getByRole('status').filter({ hasText: 'Spellbook deleted' })

/**
 * A list given to toHaveText must match in number and order, so an extra or misplaced book fails
 * here too.
 */
async function expectBooks(page: Page, names: string[], current: string) {
  await expect(picker(page).getByRole('option')).toHaveText(names)
  await expect(picker(page).locator('option:checked')).toHaveText(current)
}

/**
 * Leaves the new book as the one in use. Waiting for the dialog to go means a refused name fails
 * here and not in some later step.
 */
async function newBook(page: Page, name: string) {
  await button(page, 'New spellbook').click()
  await nameField(page).fill(name)
  await button(page, 'Create').click()
  await expect(dialog(page)).toHaveCount(0)
}

/**
 * An absent entry becomes null, since undefined would not satisfy toBeNull().
 */
const storedBooks = async (page: Page) => (await storedValues(page)).spellbooks ?? null

/** Reloads once what the page shows is stored and checked. */
async function reload(page: Page) {
  await storedValues(page)
  await page.reload()
}

test('a second book: made, bookmarked, switched, kept over a reload, deleted and undone', async ({
  page,
}) => {
  await storeChosen(page, BANE.id)
  await page.goto('/#/my')
  await expectBooks(page, ['My spellbook'], 'My spellbook')
  await expect(button(page, 'Delete spellbook')).toHaveCount(0)
  // With the first book alone and nothing but spells in it, there is no spellbooks entry at all.
  expect(await storedBooks(page)).toBeNull()

  await newBook(page, '  Cleric  ')
  await expectBooks(page, ['My spellbook', 'Cleric'], 'Cleric')
  await expect(emptySpellbook(page)).toBeVisible()
  // An empty book shows no number: the text is matched whole, so “Tomekeep 0” would fail.
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep')

  await tab(page, 'All Spells').click()
  // Bane is in the first book, but a bookmark shows the state of the book in use, and Cleric is
  // still empty.
  await expect(bookmark(page, BANE)).toHaveAttribute('aria-pressed', 'false')
  await bookmark(page, FIREBALL).click()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 1')
  // The card's box follows the book in use too.
  await page.goto(`/#/spell/${BANE.id}`)
  await page.getByRole('checkbox', { name: 'In spellbook' }).check()
  await tab(page, 'Tomekeep').click()
  await expectRows(page, ['Bane', 'Fireball'])

  await picker(page).selectOption({ label: 'My spellbook' })
  await expectRows(page, ['Bane'])
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 1')
  // Fireball and Bane went into Cleric, so the first book's own entry must still hold Bane and
  // nothing more.
  await expect.poll(() => storedChosen(page)).toBe(BANE.id)

  await picker(page).selectOption({ label: 'Cleric' })
  await reload(page)
  await expectBooks(page, ['My spellbook', 'Cleric'], 'Cleric')
  await expectRows(page, ['Bane', 'Fireball'])

  // What the book holds beyond its spells comes back with it too.
  await rowLink(page, FIREBALL).click()
  await page.getByRole('checkbox', { name: 'Prepared', exact: true }).check()
  await back(page).click()
  await expect(page.getByText('1 prepared')).toBeVisible()

  // There is no question before deleting; the notice with its Undo is the way back.
  await button(page, 'Delete spellbook').click()
  await expect(deleted(page)).toBeVisible()
  await expectBooks(page, ['My spellbook'], 'My spellbook')
  // The only book left cannot go; the focus waits on the picker instead of the page.
  await expect(button(page, 'Delete spellbook')).toHaveCount(0)
  await expect(picker(page)).toBeFocused()
  // Polled, as the write may land after the screen has changed. With Cleric gone the whole entry
  // goes, and does not stay behind as a list of one.
  await expect.poll(() => storedBooks(page)).toBeNull()
  await expectRows(page, ['Bane'])

  await button(page, 'Undo').click()
  await expectBooks(page, ['My spellbook', 'Cleric'], 'Cleric')
  await expectRows(page, ['Bane', 'Fireball'])
  // This button was off the page while one book was left. Undo brings it back and puts the focus
  // on it.
  await expect(button(page, 'Delete spellbook')).toBeFocused()
  // The prepared mark set before the delete must return with the book, and not just its spells.
  await expect(page.getByText('1 prepared')).toBeVisible()
  await reload(page)
  await expectBooks(page, ['My spellbook', 'Cleric'], 'Cleric')
  await expectRows(page, ['Bane', 'Fireball'])
  await expect.poll(() => storedChosen(page)).toBe(BANE.id)
})

test('a name the rules refuse keeps the dialog open and says why at the field', async ({
  page,
}) => {
  await page.goto('/#/my')
  await newBook(page, 'Cleric')
  // One row for each rule: spaces alone count as no name, 41 characters is one past the limit of
  // 40, and “my SPELLBOOK” differs from the first book only in case, so names are compared without
  // regard to it.
  for (const { text, why } of [
    { text: '   ', why: 'Give the spellbook a name.' },
    { text: 'x'.repeat(41), why: 'Keep the name to 40 characters or fewer.' },
    { text: 'my SPELLBOOK', why: 'Another spellbook already has this name.' },
  ]) {
    await button(page, 'Rename spellbook').click()
    await nameField(page).fill(text)
    await button(page, 'Save').click()
    // The message has to be tied to the field as its description, so that a screen reader reads it
    // with the field and not as loose text.
    await expect(nameField(page)).toHaveAccessibleDescription(why)
    await expect(nameField(page)).toHaveAttribute('aria-invalid', 'true')
    await expect(nameField(page)).toBeFocused()
    if (text === '   ') await expectAccessible(page)
    await button(page, 'Cancel').click()
    await expect(dialog(page)).toHaveCount(0)
    await expect(button(page, 'Rename spellbook')).toBeFocused()
    await expectBooks(page, ['My spellbook', 'Cleric'], 'Cleric')
  }
  // Escape leaves as Cancel does; Enter saves.
  await button(page, 'Rename spellbook').click()
  await nameField(page).fill('Priest')
  await page.keyboard.press('Escape')
  await expectBooks(page, ['My spellbook', 'Cleric'], 'Cleric')
  await button(page, 'Rename spellbook').click()
  // The dialog opens with the book's current name. “Priest”, typed before Escape, must not linger
  // as a draft.
  await expect(nameField(page)).toHaveValue('Cleric')
  await nameField(page).fill('Priest of the Dawn')
  await page.keyboard.press('Enter')
  await expectBooks(page, ['My spellbook', 'Priest of the Dawn'], 'Priest of the Dawn')
})

test('two pages share the books, each change showing in the other', async ({ page, context }) => {
  // Pages of one context share localStorage, which is how a change in one can reach the other.
  const other = await context.newPage()
  await page.goto('/#/my')
  await other.goto('/')
  await newBook(page, 'Bard')
  // The second page never picked Bard itself. The bookmark lands there because the book in use is
  // shared as well, as the count on the first page shows.
  await bookmark(other, FIREBALL).click()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 1')
  await reload(page)
  await expectRows(page, ['Fireball'])
  await picker(page).selectOption({ label: 'My spellbook' })
  await expect(bookmark(other, FIREBALL)).toHaveAttribute('aria-pressed', 'false')
  await bookmark(other, BANE).click()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 1')
  await expectRows(page, ['Bane'])
  await expect.poll(() => storedChosen(page)).toBe(BANE.id)
  // The first book sits at index 0 and Bard at 1. An absent entry parses as an empty object and
  // gives undefined, so the poll tries again where it would otherwise throw on the way.
  await expect
    .poll(async () => JSON.parse((await storedBooks(other)) ?? '{}').books?.[1])
    .toMatchObject({ name: 'Bard', ids: [FIREBALL.id] })
  await other.close()
})

// Rows are picked by name from the shared table, so these two strings must stay the same as the
// names there.
for (const { name, text } of unreadableBooks.filter((row) =>
  ['not JSON', 'a later version'].includes(row.name),
)) {
  test(`stored books that are ${name}: the first book, said once, the text kept`, async ({
    page,
  }) => {
    await storeChosen(page, ids(BANE, FIREBALL))
    // An init script runs again on each load. The session mark makes it seed once, so a later load
    // would not write over what the app has stored since.
    await page.addInitScript((value) => {
      if (!sessionStorage.getItem('books seeded')) {
        localStorage.setItem('spellbooks', value)
        sessionStorage.setItem('books seeded', '1')
      }
    }, text)
    await page.goto('/#/my')
    await expect(
      page.getByRole('status').filter({ hasText: "Your other spellbooks couldn't be read" }),
    ).toBeVisible()
    await expectBooks(page, ['My spellbook'], 'My spellbook')
    await expectRows(page, ['Bane', 'Fireball'])
    await newBook(page, 'Cleric')
    // Making a book needs the spellbooks entry for the new list. The text that could not be read
    // must be found unchanged under its own key, and the first book's spells must be untouched.
    await expect.poll(async () => (await storedValues(page))['spellbooks-unreadable']).toBe(text)
    await expect.poll(() => storedChosen(page)).toBe(ids(BANE, FIREBALL))
  })
}
