/*
 * Checks how the list and an open spell card share the window on either side of 1024 px. Above it
 * they stand side by side and scroll apart from each other; below it the card takes the list's
 * place. The wide tests start at 1280 px with the whole list drawn, and read the list's scroll
 * from the main element before and after a card is opened or scrolled. The hash in the URL names
 * the open card, so it is checked along with the marked row.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, boxOf, rowLink, rows, search } from './helpers'
import { BANE, FIREBALL, MAGE_HAND, SPELL_COUNT } from './spells'

const scrollTop = (page: Page) => page.getByRole('main').evaluate((el) => el.scrollTop)
const card = (page: Page) => page.getByRole('article')
/**
 * Finds whichever row is marked, not a given one, so a count of 1 also proves that an earlier mark
 * was taken away.
 */
const openRow = (page: Page) => page.getByRole('main').locator('a[aria-current="page"]')

test.describe('from 1024 px wide', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/')
    // The whole list, drawn: a scroll read now stays what it is.
    await expect(rows(page)).toHaveCount(SPELL_COUNT)
  })

  test('a card opens beside the list, which keeps its scroll and marks the open row', async ({
    page,
  }) => {
    await rowLink(page, MAGE_HAND).scrollIntoViewIfNeeded()
    const before = await scrollTop(page)
    // The row must lie far enough down to scroll the list. From 0, a scroll that was lost could
    // not be told from one that was kept.
    expect(before).toBeGreaterThan(0)
    await rowLink(page, MAGE_HAND).click()
    await expect(page).toHaveURL(new RegExp(`#/spell/${MAGE_HAND.id}$`))
    await expect(card(page).getByRole('heading', { level: 1 })).toHaveText(MAGE_HAND.name)
    await expect(rowLink(page, MAGE_HAND)).toHaveAttribute('aria-current', 'page')
    await expect(openRow(page)).toHaveCount(1)
    await expect.poll(() => scrollTop(page)).toBe(before)
    // Side by side: the card starts right of the list's rows, both in view.
    await expect(async () => {
      const [row, shown] = [await boxOf(rowLink(page, MAGE_HAND)), await boxOf(card(page))]
      expect(shown.x).toBeGreaterThanOrEqual(row.x + row.width)
    }).toPass()
    await expect(rowLink(page, MAGE_HAND)).toBeInViewport()
    await expect(card(page)).toBeInViewport()
  })

  test('another row swaps the card, and Back closes it', async ({ page }) => {
    await search(page, 'ba')
    await rowLink(page, BANE).click()
    await expect(card(page).getByRole('heading', { level: 1 })).toHaveText(BANE.name)
    // A new search leaves Bane's card open, so the next click swaps one card for another and does
    // not open one from the bare list.
    await search(page, 'fireball')
    await rowLink(page, FIREBALL).click()
    await expect(page).toHaveURL(new RegExp(`#/spell/${FIREBALL.id}$`))
    await expect(card(page).getByRole('heading', { level: 1 })).toHaveText(FIREBALL.name)
    await expect(rowLink(page, FIREBALL)).toHaveAttribute('aria-current', 'page')
    await expect(openRow(page)).toHaveCount(1)
    await back(page).click()
    // A single Back reaches the list, not Bane's card: swapping cards must not pile up steps to go
    // back through.
    await expect(page).toHaveURL(/#\/$/)
    await expect(card(page)).toHaveCount(0)
    await expect(openRow(page)).toHaveCount(0)
    await expect(rowLink(page, FIREBALL)).toBeVisible()
  })

  test('Escape closes the card, but not while typing in the search field', async ({ page }) => {
    await rowLink(page, BANE).click()
    await expect(card(page)).toBeVisible()
    // press() focuses the field first, so this Escape belongs to the search. The click on the
    // heading then moves the focus out, and the next Escape closes the card.
    await page.getByRole('searchbox', { name: 'Search spells' }).press('Escape')
    await expect(card(page)).toBeVisible()
    await card(page).getByRole('heading', { level: 1 }).click()
    await page.keyboard.press('Escape')
    await expect(page).toHaveURL(/#\/$/)
    await expect(card(page)).toHaveCount(0)
  })

  test('the card scrolls on its own, Back in reach at its end', async ({ page }) => {
    await rowLink(page, MAGE_HAND).click()
    const before = await scrollTop(page)
    // The scrolling element is an ancestor of the article. Just one ancestor may carry this class
    // text, as a locator that matches two fails.
    const pane = card(page).locator('xpath=ancestor::*[contains(@class, "screen-pane")]')
    await pane.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(card(page).getByText('Casting time', { exact: true })).toBeInViewport()
    // Ratio 1 asks for the whole button in view, where the default accepts any visible part.
    await expect(back(page)).toBeInViewport({ ratio: 1 })
    await expect.poll(() => scrollTop(page)).toBe(before)
  })
})

test('below 1024 px the card shows in place of the list', async ({ page }) => {
  // Set before the page loads, so the app starts narrow and does not have to adapt from a wide
  // layout.
  await page.setViewportSize({ width: 1000, height: 800 })
  await page.goto('/')
  await rowLink(page, BANE).click()
  await expect(card(page)).toBeVisible()
  await expect(rowLink(page, BANE)).toBeHidden()
  await page.keyboard.press('Escape')
  // Escape closes a card only beside the list. Here it must leave the card standing.
  await expect(card(page)).toBeVisible()
})
