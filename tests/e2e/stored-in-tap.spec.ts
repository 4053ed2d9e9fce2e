import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { bookmark, rowLink, rows as listRows, search, tab } from './helpers'
import { ACID_SPLASH, BANE, FIREBALL, SPELL_COUNT } from './spells'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const nameField = (page: Page) => page.getByRole('dialog').getByRole('textbox', { name: 'Name' })
const picker = (page: Page) => page.getByRole('combobox', { name: 'Spellbook' })
const books = (page: Page) => picker(page).getByRole('option')
const prepared = (page: Page) => page.getByRole('checkbox', { name: 'Prepared', exact: true })
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true })

const twoBooks = JSON.stringify({
  version: 1,
  current: 'first',
  books: [
    { id: 'first', name: 'My spellbook' },
    { id: 'b-cleric', name: 'Cleric', ids: [FIREBALL.id] },
  ],
})
const twoSlots = JSON.stringify({
  version: 1,
  current: 'first',
  books: [{ id: 'first', name: 'My spellbook', slots: [[false, false]] }],
})

/** Values stored before the app first starts, as an earlier run would have left them. */
async function seed(page: Page, values: Record<string, string>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    sessionStorage.setItem('seeded', '1')
  }, values)
}

/** Until the page holds no lock: whatever it did before the tap is done with. */
const settled = (page: Page) =>
  expect
    .poll(() => page.evaluate(async () => (await navigator.locks.query()).held?.length ?? 0))
    .toBe(0)

/**
 * The tap, and the page reloaded in the same task, before anything the tap left for later can
 * run: as when the app is swiped away or killed a moment after the tap.
 */
async function tapThenReload(page: Page, target: Locator, choice?: string) {
  await expect(target).toBeEnabled()
  await settled(page)
  const loaded = page.waitForEvent('load')
  await target.evaluate((element, choice) => {
    // A picker's choice is its value changed, as the browser's own list does it.
    if (element instanceof HTMLSelectElement && choice !== undefined) {
      element.value = choice
      element.dispatchEvent(new Event('change', { bubbles: true }))
    } else (element as HTMLElement).click()
    location.reload()
  }, choice)
  await loaded
}

interface Row {
  name: string
  stored: Record<string, string>
  path: string
  /** The app held back: the page shows only the screen it was written with. */
  holdApp?: boolean
  /** What comes before the tap. */
  ready?: (page: Page) => Promise<void>
  tap: (page: Page) => Locator
  /** For a picker: the value chosen. */
  choice?: string
  /** What the reloaded page shows of the change. */
  kept: (page: Page) => Promise<void>
}

const rows: Row[] = [
  {
    name: 'a bookmark',
    stored: {},
    path: '/',
    // In the app's own list, once it has taken the page's first screen over.
    ready: (page) => expect(listRows(page)).toHaveCount(SPELL_COUNT),
    tap: (page) => bookmark(page, BANE),
    kept: (page) => expect(bookmark(page, BANE)).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'a bookmark on the first screen, before the app runs',
    stored: { chosen: BANE.id },
    path: '/',
    holdApp: true,
    tap: (page) => bookmark(page, ACID_SPLASH),
    kept: async (page) => {
      await expect(listRows(page)).toHaveCount(SPELL_COUNT)
      await expect(bookmark(page, ACID_SPLASH)).toHaveAttribute('aria-pressed', 'true')
      await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
    },
  },
  {
    name: 'a new book',
    stored: {},
    path: '/#/my',
    ready: async (page) => {
      await button(page, 'New spellbook').click()
      await nameField(page).fill('Bard')
    },
    tap: (page) => button(page, 'Create'),
    kept: (page) => expect(books(page)).toHaveText(['My spellbook', 'Bard']),
  },
  {
    name: 'a rename',
    stored: { chosen: BANE.id, spellbooks: twoBooks },
    path: '/#/my',
    ready: async (page) => {
      await button(page, 'Rename spellbook').click()
      await nameField(page).fill('Wizard')
    },
    tap: (page) => button(page, 'Save'),
    kept: (page) => expect(books(page)).toHaveText(['Wizard', 'Cleric']),
  },
  {
    name: 'a deleted book',
    stored: { chosen: BANE.id, spellbooks: twoBooks },
    path: '/#/my',
    tap: (page) => button(page, 'Delete spellbook'),
    kept: (page) => expect(books(page)).toHaveText(['Cleric']),
  },
  {
    name: 'the Undo of a deleted book',
    stored: { chosen: BANE.id, spellbooks: twoBooks },
    path: '/#/my',
    ready: (page) => button(page, 'Delete spellbook').click(),
    tap: (page) => button(page, 'Undo'),
    kept: (page) => expect(books(page)).toHaveText(['My spellbook', 'Cleric']),
  },
  {
    name: 'the book in use',
    stored: { chosen: BANE.id, spellbooks: twoBooks },
    path: '/#/my',
    tap: picker,
    choice: 'b-cleric',
    kept: (page) => expect(picker(page).locator('option:checked')).toHaveText('Cleric'),
  },
  {
    name: 'a prepared mark',
    stored: { chosen: BANE.id },
    path: `/#/spell/${BANE.id}`,
    tap: prepared,
    kept: (page) => expect(prepared(page)).toBeChecked(),
  },
  {
    name: 'a spent slot',
    stored: { chosen: BANE.id, spellbooks: twoSlots },
    path: `/#/spell/${BANE.id}`,
    tap: (page) => button(page, 'Cast'),
    kept: (page) => expect(page.getByText('Level 1: 1 of 2 left')).toBeVisible(),
  },
  {
    name: 'an own spell saved',
    stored: {},
    path: '/#/add-spell',
    ready: async (page) => {
      await field(page, 'Name').fill('Hex')
      await field(page, 'Level').selectOption({ label: 'Level 1' })
      await field(page, 'School').selectOption({ label: 'Enchantment' })
      await field(page, 'Description').fill('You curse a creature you see.')
    },
    tap: (page) => button(page, 'Save spell'),
    kept: async (page) => {
      await page.goto('/')
      await search(page, 'hex')
      await expect(rowLink(page, { name: 'Hex' })).toBeVisible()
    },
  },
  {
    name: 'a reset',
    stored: { chosen: `${BANE.id},${FIREBALL.id}` },
    path: '/#/about',
    tap: (page) => button(page, 'Reset Spellbook'),
    kept: (page) => expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep'),
  },
  {
    name: 'the Undo of a reset',
    stored: { chosen: `${BANE.id},${FIREBALL.id}` },
    path: '/#/about',
    ready: (page) => button(page, 'Reset Spellbook').click(),
    tap: (page) => button(page, 'Undo'),
    kept: (page) => expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2'),
  },
]

for (const { name, stored, path, holdApp, ready, tap, choice, kept } of rows) {
  test(`${name}, tapped in the moment before a reload, is kept`, async ({ page }) => {
    await seed(page, stored)
    // The app runs once the first screen is painted, which a stopped clock never says.
    if (holdApp) await page.clock.install()
    if (holdApp) await page.clock.pauseAt(Date.now() + 1000)
    await page.goto(path)
    await ready?.(page)
    await tapThenReload(page, tap(page), choice)
    // The reloaded page's app runs, and reads what the first screen stored.
    if (holdApp) await page.clock.resume()
    await kept(page)
  })
}
