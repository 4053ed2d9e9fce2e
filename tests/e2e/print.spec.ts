import { expect, test } from './fixtures'
import { storeChosen } from './helpers'
import { BANE, FIREBALL, ids, TELEPORT } from './spells'

test('Print cards previews the cards; print media shows only them', async ({ page }) => {
  await storeChosen(page, ids(TELEPORT, FIREBALL, BANE))
  await page.goto('/#/my')
  await page.getByRole('button', { name: 'Print cards' }).click()
  await expect(page.getByRole('heading', { name: 'Print cards' })).toBeVisible()
  const cards = page.getByRole('article')
  // A spell too long for one card goes on over the next ones, each marked as continued.
  await expect(page.getByText(/^3 spells on \d+ cards$/)).toBeVisible()
  await expect(cards.filter({ hasText: /^Teleport continued/ }).first()).toBeVisible()
  expect(await cards.first().getAttribute('aria-label')).toBe(BANE.name)

  await page.emulateMedia({ media: 'print' })
  for (const frame of [
    page.getByRole('navigation', { name: 'Screens' }),
    page.getByRole('link', { name: 'About' }),
    page.getByRole('button', { name: 'Print' }),
    page.getByRole('heading', { name: 'Print cards' }),
  ]) {
    await expect(frame).toBeHidden()
  }
  await expect(cards.first()).toBeVisible()
  // No text cut off: no card holds more than it shows.
  const overflowing = await page
    .locator('.print-body')
    .evaluateAll((bodies) => bodies.filter((b) => b.scrollHeight > b.clientHeight).length)
  expect(overflowing).toBe(0)
  const sizes = await cards.evaluateAll((all) =>
    all.map(
      (card) =>
        `${Math.round(card.getBoundingClientRect().width)}×${Math.round(card.getBoundingClientRect().height)}`,
    ),
  )
  // 63 × 88 mm at 96 px an inch.
  expect(new Set(sizes)).toEqual(new Set(['238×333']))
})
