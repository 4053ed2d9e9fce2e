/*
 * Measures where the list, its rows and the filter bar come to rest in a real browser. The
 * scrolling happens inside the main element, not the window, so offsets are set and read there.
 * Positions settle some time after a tap, a focus or a navigation, so they are polled or retried
 * as a block until they hold. The remaining tests cover the search field's clear button and the
 * centred column of a wide screen.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  back,
  boxOf,
  expectRowUnderBar,
  filterBar,
  rowLink,
  rows,
  search,
  searchbox,
  stuckBottom,
  tab,
  viewThenSwitchTabs,
} from './helpers'
import { FIREBALL, MAGE_HAND, PRESTIDIGITATION, SPELL_COUNT } from './spells'

/**
 * One reading with no wait of its own, so it belongs inside expect.poll.
 */
const scrollTop = (page: Page) => page.getByRole('main').evaluate((el) => el.scrollTop)

test('the filter bar stays at the top, and Back brings the last row to rest under it', async ({
  page,
}) => {
  await page.goto('/')
  await rowLink(page, FIREBALL).click()
  await back(page).click()
  await expect(page).toHaveURL(/#\/$/)

  // An offset above 0 shows that the list did scroll; unscrolled, the bar would sit at the top
  // anyway.
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(0)
  // Both boxes are measured afresh on each try, so a scroll still under way only delays the pass.
  await expect(async () => {
    const mainTop = (await boxOf(page.getByRole('main'))).y
    expect(Math.abs((await boxOf(filterBar(page))).y - mainTop)).toBeLessThanOrEqual(1)
  }).toPass()
  await expectRowUnderBar(page, FIREBALL)
})

for (const spell of [MAGE_HAND, PRESTIDIGITATION]) {
  test(`a list made anew brings ${spell.name} to rest under the filter bar`, async ({ page }) => {
    await page.goto('/')
    await viewThenSwitchTabs(page, spell)
    await expectRowUnderBar(page, spell)
  })
}

test('a row that takes the focus from above the screen comes to rest under the filter bar', async ({
  page,
}) => {
  await page.goto('/')
  // The browser limits the offset to the largest one possible, so this means the very end.
  await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight))
  const link = rows(page).nth(3).getByRole('link')
  await link.focus()
  await expect(async () =>
    expect((await boxOf(link)).y).toBeGreaterThanOrEqual((await stuckBottom(page)) - 1),
  ).toPass()
  await expect(filterBar(page)).toBeInViewport()
})

for (const { name, path } of [
  { name: 'All Spells', path: '/' },
  { name: 'Tomekeep', path: '/my' },
] as const) {
  test(`tapping the ${name} tab on its own screen scrolls the list to the top`, async ({
    page,
  }) => {
    await page.goto('/')
    // all() takes the rows present at that moment without waiting, so the list must be complete
    // first.
    await expect(rows(page)).toHaveCount(SPELL_COUNT)
    // Enough bookmarks for the spellbook to scroll too.
    for (const row of (await rows(page).all()).slice(0, 25)) await row.getByRole('button').click()
    await tab(page, name).click()
    await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight))
    // Without this the later wait for 0 would pass even if the tap did nothing.
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(0)
    await tab(page, name).click()
    await expect.poll(() => scrollTop(page)).toBe(0)
    await expect(page).toHaveURL(new RegExp(`#${path}$`))
  })
}

test('the clear button shows whenever the search holds text, and clears it', async ({ page }) => {
  await page.goto('/')
  const field = searchbox(page)
  // The button is a pseudo-element that no locator reaches, so its computed opacity is read, which
  // comes as a string.
  const clearButton = () =>
    field.evaluate((el) => getComputedStyle(el, '::-webkit-search-cancel-button').opacity)
  await search(page, 'fire')
  // With focus and pointer both gone, only the text can keep the button showing.
  await field.blur()
  await page.mouse.move(1, 1)
  await expect.poll(clearButton).toBe('1')

  // Where the button is once the layout has settled: a tap that misses it leaves the text.
  await expect(async () => {
    const box = await boxOf(field)
    await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2)
    // The short timeout ends a missed click early, so the block can measure and click again.
    await expect(field).toHaveValue('', { timeout: 1000 })
  }).toPass()
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
})

test('on a wide screen the list keeps to a centred column under its filter bar', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'desktop', 'a phone is the narrow case')
  await page.goto('/')
  const width = page.viewportSize()!.width
  await expect(async () => {
    const list = await boxOf(rows(page).first())
    const bar = await boxOf(filterBar(page))
    expect(list.width).toBeLessThanOrEqual(800)
    // Compares centres: a list at x 240 and 800 wide has its centre at 640, half of a 1280 screen.
    expect(Math.abs(list.x + list.width / 2 - width / 2)).toBeLessThanOrEqual(1)
    expect(bar.x).toBe(list.x)
    expect(bar.width).toBe(list.width)
  }).toPass()
})
