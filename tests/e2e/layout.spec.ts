/*
 * Checks where the filter bar and the rows come to rest after Back, a tab switch, a focus change
 * or a tap on the current tab, then the search field's clear button and the column on a wide
 * screen. Positions are compared as boxes on the screen, with a pixel of tolerance where rounding
 * may creep in. Tests that expect a scroll first make sure the list is away from its target, so
 * that they can't pass by standing still.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  back,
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
 * The main element scrolls, not the document, so the position has to be read from it.
 */
const scrollTop = (page: Page) => page.getByRole('main').evaluate((el) => el.scrollTop)

test('the filter bar stays at the top, and Back brings the last row to rest under it', async ({
  page,
}) => {
  await page.goto('/')
  await rowLink(page, FIREBALL).click()
  await back(page).click()
  await expect(page).toHaveURL(/#\/$/)

  const mainTop = (await page.getByRole('main').boundingBox())!.y
  // Shows that the list did scroll. At 0 the bar would be at the top anyway, and the next check
  // would prove nothing.
  expect(await scrollTop(page)).toBeGreaterThan(0)
  expect(Math.abs((await filterBar(page).boundingBox())!.y - mainTop)).toBeLessThanOrEqual(1)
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
  // From the very end of the list the fourth row lies above the screen, so focusing its link has
  // to scroll upwards, where the bar could cover it.
  await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight))
  const link = rows(page).nth(3).getByRole('link')
  await link.focus()
  const top = (await link.boundingBox())!.y
  expect(top).toBeGreaterThanOrEqual((await stuckBottom(page)) - 1)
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
    // Enough bookmarks for the spellbook to scroll too.
    for (const row of (await rows(page).all()).slice(0, 25)) await row.getByRole('button').click()
    // For Tomekeep this tap opens its screen; for All Spells the list already shows. The tap under
    // test is the second one, after the scroll.
    await tab(page, name).click()
    await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(0)
    await tab(page, name).click()
    await expect.poll(() => scrollTop(page)).toBe(0)
    await expect(page).toHaveURL(new RegExp(`#${path}$`))
  })
}

test('the clear button shows whenever the search holds text, and clears it', async ({ page }) => {
  await page.goto('/')
  const field = searchbox(page)
  const clearButton = () =>
    field.evaluate((el) => getComputedStyle(el, '::-webkit-search-cancel-button').opacity)
  await search(page, 'fire')
  // Focus and pointer are both taken away, as either could make the button show by itself.
  await field.blur()
  await page.mouse.move(1, 1)
  expect(await clearButton()).toBe('1')

  const box = (await field.boundingBox())!
  // The button is a pseudo-element that no locator can reach, so the click goes 20 px inside the
  // field's right edge: a field at 100 that is 300 wide is clicked at 380.
  await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2)
  await expect(field).toHaveValue('')
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
})

test('on a wide screen the list keeps to a centred column under its filter bar', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'desktop', 'a phone is the narrow case')
  await page.goto('/')
  const list = (await rows(page).first().boundingBox())!
  const bar = (await filterBar(page).boundingBox())!
  const width = page.viewportSize()!.width
  expect(list.width).toBeLessThanOrEqual(800)
  // Compares the middle of the list with the middle of the window: 240 + 800 / 2 against 1280 / 2
  // gives a difference of 0.
  expect(Math.abs(list.x + list.width / 2 - width / 2)).toBeLessThanOrEqual(1)
  expect(bar.x).toBe(list.x)
  expect(bar.width).toBe(list.width)
})
