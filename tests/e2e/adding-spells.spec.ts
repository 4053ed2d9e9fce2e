/*
 * Follows spells and books into the app by four ways: text pasted into the form, a homebrew file,
 * a shared link and a backup file. The tests read what the app says in its status messages, then
 * look at the card, the list or the book picker for the result. Those about duplicates first store
 * Bane, so that the link or the backup meets a book with the same name and spells, and the app has
 * to ask. The file imports go through the browser's own file chooser, except where the keyboard
 * tests hand over the text with a helper.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { importText, rowLink, search, storeChosen, tab } from './helpers'
import { BANE, ids } from './spells'

/**
 * Exact, because a loose match on a short label such as "Name" or "Range" would also take any
 * longer label containing it.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true })
/**
 * Takes the last level 1 heading, so the locator still names one element when another such heading
 * is in the page.
 */
const cardTitle = (page: Page) => page.getByRole('heading', { level: 1 }).last()

// Written for this test: an invented spell in the older printed layout.
const PASTED = `Lantern of Embers
2nd-level evocation (ritual)
Casting Time: 1 action
Range: Self (10-foot radius)
Components: V, S, M (a pinch of soot)
Duration: Concentration, up to 10 minutes
Warm light spills from you and heals 1d4 each turn.
At Higher Levels. The healing rises by 1d4 for each slot level above 2nd.`

test('a spell pasted into the form from the book bar fills it, and saves when asked', async ({
  page,
}) => {
  await page.goto('/#/my')
  await page.getByRole('link', { name: 'Add your own spell' }).click()
  await expect(cardTitle(page)).toHaveText('Add your own spell')
  await field(page, "Paste a spell's text").fill(PASTED)
  await page.getByRole('button', { name: 'Fill the form' }).click()
  // The count covers more than is read back: nine of the 14 fields are checked below, those where
  // the text has to be taken apart or a box ticked.
  await expect(page.getByRole('status').filter({ hasText: 'Filled' })).toHaveText(
    'Filled 14 fields: check them, then save the spell.',
  )
  await expect(field(page, 'Name')).toHaveValue('Lantern of Embers')
  await expect(field(page, 'Level')).toHaveValue('2')
  await expect(field(page, 'School')).toHaveValue('evocation')
  await expect(field(page, 'Range')).toHaveValue('Self (10-foot radius)')
  await expect(field(page, 'Materials')).toHaveValue('a pinch of soot')
  // The one line "Concentration, up to 10 minutes" is split: the first word ticks the box, and the
  // rest is kept with a capital. The saved card joins them again, as checked at the end.
  await expect(field(page, 'Duration')).toHaveValue('Up to 10 minutes')
  await expect(field(page, 'Concentration')).toBeChecked()
  await expect(field(page, 'Ritual')).toBeChecked()
  await expect(field(page, 'At Higher Levels')).toHaveValue(
    'The healing rises by 1d4 for each slot level above 2nd.',
  )
  // Nothing is saved until the player says so.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('own-spells'))).toBeNull()
  await page.getByRole('button', { name: 'Save spell' }).click()
  await expect(cardTitle(page)).toHaveText('Lantern of Embers')
  await expect(page.getByRole('article').getByText('Concentration, up to 10 minutes')).toBeVisible()
})

/**
 * One sound spell and one that must be refused for its level of 12, so a single import shows that
 * a bad entry does not stop the good one. The "full" name of the source is what the messages and
 * the card show, not the short "EmberBrew".
 */
const HOMEBREW = JSON.stringify({
  _meta: { sources: [{ json: 'EmberBrew', full: 'Ember Brew' }] },
  spell: [
    {
      name: 'Cinder Step',
      source: 'EmberBrew',
      level: 2,
      school: 'C',
      time: [{ number: 1, unit: 'bonus' }],
      range: { type: 'point', distance: { type: 'self' } },
      components: { v: true },
      duration: [{ type: 'instant' }],
      entries: ['You vanish in ash and reappear {@dice 1d4 × 10} feet away.'],
    },
    { name: 'Broken Brew', source: 'EmberBrew', level: 12, school: 'V', entries: ['x'] },
  ],
})

async function importSpells(page: Page) {
  // The wait starts before the click and is awaited after it; begun later, it could miss the event
  // and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Import spells' }).click()
  await (
    await chooser
  ).setFiles({ name: 'brew.json', mimeType: 'application/json', buffer: Buffer.from(HOMEBREW) })
}

test('a homebrew file on About adds its spells, refuses the broken one, and not twice', async ({
  page,
}) => {
  await page.goto('/#/about')
  await importSpells(page)
  const said = page.getByRole('status').filter({ hasText: 'Ember Brew' })
  await expect(said).toHaveText('Added 1 spell from Ember Brew; 1 refused: Broken Brew (level 12)')
  // The same file again: the sound spell is now counted as already here, and the broken one is
  // refused as before.
  await importSpells(page)
  await expect(said).toHaveText(
    'Added 0 spells from Ember Brew; 1 spell already here; 1 refused: Broken Brew (level 12)',
  )
  await tab(page, 'All Spells').click()
  await search(page, 'cinder')
  await rowLink(page, { name: 'Cinder Step' }).click()
  await expect(cardTitle(page)).toHaveText('Cinder Step')
  await expect(page.getByRole('article').getByText('From Ember Brew')).toBeVisible()
})

test('a shared book already here is opened or copied, never added again unasked', async ({
  page,
}) => {
  await storeChosen(page, ids(BANE))
  // The name is encoded because it holds a space, and it equals that of the stored book; a
  // different name would not bring up the question looked for below.
  const link = `/#/shared?v=1&name=${encodeURIComponent('My spellbook')}&spells=AB96Vg`
  await page.goto(link)
  await page.getByRole('button', { name: 'Add as a spellbook' }).click()
  // A locator is looked up afresh at each use, so this one also serves for the second visit to the
  // link.
  const asked = page.getByRole('dialog', {
    name: 'You already have “My spellbook” with these spells',
  })
  await expect(asked).toBeVisible()
  await asked.getByRole('button', { name: 'Open it' }).click()
  await expect(page.getByRole('combobox', { name: 'Spellbook' })).toHaveText('My spellbook')

  await page.goto(link)
  await page.getByRole('button', { name: 'Add as a spellbook' }).click()
  await expect(asked.getByRole('button')).toHaveText(['Open it', 'Add a copy', 'Cancel'])
  await asked.getByRole('button', { name: 'Add a copy' }).click()
  // The whole list is compared, so it also proves that "Open it" added nothing earlier: one extra
  // book from the first visit would make three options.
  await expect(page.getByRole('combobox', { name: 'Spellbook' }).getByRole('option')).toHaveText([
    'My spellbook',
    'My spellbook (2)',
  ])
  await expect(page.getByRole('status').filter({ hasText: 'Added' })).toHaveText(
    'Added “My spellbook (2)”',
  )
})

/** A backup of the one book the tests below store, its name in other letters. */
const BACKUP = JSON.stringify({
  format: 'tomekeep-spellbooks',
  version: 1,
  exported: '2027-01-01T00:00:00.000Z',
  current: 0,
  books: [{ name: 'my SPELLBOOK', spells: [BANE.id] }],
})

// The backup writes the name as "my SPELLBOOK", yet the question shows "My spellbook": letter case
// is ignored in the comparison, and the name shown is that of the book already here.
test('importing a backup of a book that is here asks before adding a copy', async ({ page }) => {
  await storeChosen(page, ids(BANE))
  await page.goto('/#/about')
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Import spellbooks' }).click()
  await (
    await chooser
  ).setFiles({ name: 'books.json', mimeType: 'application/json', buffer: Buffer.from(BACKUP) })
  const asked = page.getByRole('dialog', {
    name: 'You already have “My spellbook” with these spells',
  })
  await expect(asked).toBeVisible()
  // The question is also put in a status message, apart from the dialog.
  await expect(page.getByRole('status').filter({ hasText: 'already' })).toHaveText(
    'You already have “My spellbook” with these spells',
  )
  await asked.getByRole('button', { name: 'Open it' }).click()
  await expect(page.getByRole('combobox', { name: 'Spellbook' }).getByRole('option')).toHaveText([
    'My spellbook',
  ])
})

// Both answers close the dialog and take the pressed button with it, so the focus has to be moved
// on purpose or a keyboard user would lose their place.
for (const choice of ['Open it', 'Add a copy']) {
  test(`"${choice}", pressed with the keyboard, leaves the focus on the book picker`, async ({
    page,
  }) => {
    await storeChosen(page, ids(BANE))
    await page.goto('/#/about')
    await importText(page, BACKUP)
    await page.getByRole('dialog').getByRole('button', { name: choice }).press('Enter')
    // Waits for the dialog to be gone, so that the focus is judged after it has closed.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page.getByRole('combobox', { name: 'Spellbook' })).toBeFocused()
  })
}
