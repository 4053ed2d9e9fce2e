import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page, type Route } from '@playwright/test'
import { BANE, type KnownSpell } from './spells'

/** Puts a spellbook value in storage before the app starts, as an earlier run would have. */
export async function storeChosen(page: Page, value: string): Promise<void> {
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('chosen', stored)
      sessionStorage.setItem('seeded', '1')
    }
  }, value)
}

/**
 * Everything stored, once no check waits for its turn or runs: the app stores a change in its
 * tap, and a moment later, under the key's lock, puts it back if another page wrote over it at
 * the same moment.
 */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const ours = (locks: LockInfo[] = []) =>
      locks.some((lock) => lock.name?.startsWith('tomekeep-key:'))
    const waiting = async () => {
      const { pending, held } = await navigator.locks.query()
      return ours(pending) || ours(held)
    }
    // Each look is a round trip to the browser; no timer, which a test may have stopped.
    while (await waiting());
    return { ...localStorage }
  })
}

/** The stored spellbook, as `storedValues` finds it. */
export async function storedChosen(page: Page): Promise<string | null> {
  return (await storedValues(page)).chosen ?? null
}

export function rows(page: Page) {
  return page.getByRole('main').getByRole('listitem')
}

export async function rowNames(page: Page): Promise<string[]> {
  return (await rows(page).getByRole('link').allInnerTexts()).map((t) => t.split('\n')[0]!)
}

/** The rows of the list shown are these, once drawn: a list may draw its rows in steps. */
export function expectRows(page: Page, names: string[]): Promise<void> {
  return expect.poll(() => rowNames(page)).toEqual(names)
}

export function tab(page: Page, name: 'All Spells' | 'Tomekeep') {
  return page.getByRole('navigation', { name: 'Screens' }).getByRole('link', { name })
}

export function searchbox(page: Page) {
  return page.getByRole('searchbox', { name: 'Search spells' })
}

export async function search(page: Page, text: string): Promise<void> {
  await searchbox(page).fill(text)
}

export function sortBy(page: Page) {
  return page.getByRole('combobox', { name: 'Sort by' })
}

export async function expectSortBy(page: Page, label: string): Promise<void> {
  await expect(sortBy(page).locator('option:checked')).toHaveText(label)
}

/** The button that opens the filter panel; its name grows a count while filters are set. */
export function filtersButton(page: Page) {
  return page.getByRole('button', { name: /^Filters/ })
}

/** The link of a spell's row, whose name starts with the spell's name. */
export function rowLink(page: Page, spell: Pick<KnownSpell, 'name'>) {
  return page.getByRole('link', { name: new RegExp(`^${spell.name}`) })
}

/** A spell's bookmark toggle, in a row or on the card. */
export function bookmark(scope: Page | Locator, spell: Pick<KnownSpell, 'name'>) {
  return scope.getByRole('button', { name: `Bookmark ${spell.name}` })
}

/** The card's Back button: it comes in two sizes, one shown at a time. */
export function back(page: Page) {
  return page.getByRole('button', { name: 'Back' }).filter({ visible: true })
}

/** The header's link to the About screen. */
export function aboutLink(page: Page) {
  return page.getByRole('link', { name: 'About' })
}

export function emptySpellbook(page: Page) {
  return page.getByRole('heading', { name: "You haven't chosen any spells" })
}

/** Waits until the service worker controls the page: on a first visit it takes over only later. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller) {
      await new Promise((r) => navigator.serviceWorker.addEventListener('controllerchange', r))
    }
  })
}

/** Scans the page against WCAG 2.2 A and AA; each problem reads "rule: elements". */
async function accessibilityViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    // The page forbids zooming on purpose; text still follows the browser's text size.
    .disableRules(['meta-viewport'])
    .analyze()
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(' ')}`)
}

/**
 * The page passes the scan once it has settled. One scan of the whole list takes seconds on a
 * busy machine, so the wait allows for a few.
 */
export function expectAccessible(page: Page): Promise<void> {
  return expect.poll(() => accessibilityViolations(page), { timeout: 30_000 }).toEqual([])
}

/** Opens the spell's card from All Spells, then comes back by the tabs: a list made anew. */
export async function viewThenSwitchTabs(page: Page, spell: Pick<KnownSpell, 'name'>) {
  await rowLink(page, spell).scrollIntoViewIfNeeded()
  await rowLink(page, spell).click()
  await expect(page.getByRole('heading', { level: 1, name: spell.name })).toBeVisible()
  await tab(page, 'Tomekeep').click()
  await tab(page, 'All Spells').click()
}

/** The list screen's filter bar: the search landmark of the view area. */
export function filterBar(page: Page) {
  return page.getByRole('main').getByRole('search')
}

/**
 * The element's box; it throws while there is none, so that a check retried until the layout
 * settles (`expect(…).toPass()`) tries again.
 */
export async function boxOf(locator: Locator) {
  const box = await locator.boundingBox()
  if (!box) throw new Error(`no box yet for ${locator}`)
  return box
}

export async function bottomOf(locator: Locator): Promise<number> {
  const box = await boxOf(locator)
  return box.y + box.height
}

/**
 * The bottom edge of the block stuck over the rows: the filter bar and whatever shows under it
 * (the count of a filtered list, an open panel), the part of the view area that hides rows.
 */
export function stuckBottom(page: Page): Promise<number> {
  return filterBar(page).evaluate((bar) => {
    let block: Element = bar
    for (let up = bar.parentElement; up; up = up.parentElement) {
      if (getComputedStyle(up).position === 'sticky') block = up
    }
    return block.getBoundingClientRect().bottom
  })
}

/** The row's top edge comes to rest at the bottom edge of the stuck block, and stays there. */
export async function expectRowUnderBar(page: Page, spell: Pick<KnownSpell, 'name'>) {
  const row = rows(page).filter({ has: rowLink(page, spell) })
  const gap = async () => Math.abs((await boxOf(row)).y - (await stuckBottom(page)))
  await expect(async () => expect(await gap()).toBeLessThanOrEqual(1)).toPass()
  // At rest: still there frame after frame, and once the page has no work left to do.
  for (let frame = 0; frame < 10; frame++) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
    expect(await gap()).toBeLessThanOrEqual(1)
  }
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done)))
  expect(await gap()).toBeLessThanOrEqual(1)
}

/** Opens the spell's card at its route and waits for its title. */
export async function openCard(page: Page, spell: KnownSpell, app = '/') {
  await page.goto(`${app}#/spell/${spell.id}`)
  const card = page.getByRole('article', { name: spell.name })
  await expect(card.getByRole('heading', { level: 1 })).toHaveText(spell.name)
  return card
}

/** Serves the real catalogue file with Bane's record changed. */
export function serveBaneWith(page: Page, fields: Record<string, unknown>) {
  return page.route('**/statics/spells.json', async (route: Route) => {
    const response = await route.fetch()
    const records: { id: string }[] = await response.json()
    const json = records.map((record) =>
      record.id === BANE.id ? { ...record, ...fields } : record,
    )
    await route.fulfill({ response, json })
  })
}

/** The cells of the card's tables that stick out of it or need sideways scrolling to be seen. */
export function cellsOutOfSight(card: Locator): Promise<string[]> {
  return card.evaluate((el) => {
    const edges = el.getBoundingClientRect()
    return [...el.querySelectorAll('td')].flatMap((cell) => {
      const box = cell.getBoundingClientRect()
      const scroller = cell.closest('.table-scroll')!
      const cut = scroller.scrollWidth > scroller.clientWidth
      return cut || box.left < edges.left || box.right > edges.right ? [cell.textContent!] : []
    })
  })
}

/**
 * Narrows a screen as wide as the split view (1024 px and up) to just under it, where a card
 * shows in place of the list it was opened from, hiding it; a narrower screen is left as it is.
 */
export async function cardOverList(page: Page): Promise<void> {
  const size = page.viewportSize()
  if (size && size.width >= 1024) await page.setViewportSize({ width: 1000, height: size.height })
}

/** The text of the spellbooks export file About saves now. */
export async function exportedText(page: Page): Promise<string> {
  await page.goto('/#/about')
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Export spellbooks' }).click()
  return (await (await (await download).createReadStream()).toArray()).join('')
}

/** Picks a file of this text in About's "Import spellbooks". */
export async function importText(page: Page, text: string | Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Import spellbooks' }).click()
  await (
    await chooser
  ).setFiles({ name: 'books.json', mimeType: 'application/json', buffer: Buffer.from(text) })
}
