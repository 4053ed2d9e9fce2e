/*
 * Drives the print preview in a real browser and measures the drawn cards. One test stores three
 * spells, opens the preview from the spellbook, then switches the page to print media to see what
 * stays visible and how big the cards are. A second group puts one spell with very long text
 * straight into storage and opens the preview by its address. Both compare an element's scroll
 * size with its client size, since text that is cut off leaves the first larger than the second.
 */
import type { Page } from '@playwright/test'
import { ownSpell } from '../cases/export-files'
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
  // Bane is stored last of the three yet must come first here, so the cards do not follow the
  // stored order.
  await expect(cards.first()).toHaveAttribute('aria-label', BANE.name)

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
  const overflowing = () =>
    page
      .locator('.print-body')
      .evaluateAll((bodies) => bodies.filter((b) => b.scrollHeight > b.clientHeight).length)
  // Layout may still be settling after the switch of media, so the count is polled instead of read
  // once.
  await expect.poll(overflowing).toBe(0)
  const sizes = () =>
    cards.evaluateAll((all) =>
      all.map(
        (card) =>
          `${Math.round(card.getBoundingClientRect().width)}×${Math.round(card.getBoundingClientRect().height)}`,
      ),
    )
  // 63 × 88 mm at 96 px an inch.
  await expect.poll(async () => new Set(await sizes())).toEqual(new Set(['238×333']))
})

/** How many cards hold more text than they show. */
const clipped = (page: Page) =>
  page
    .locator('.print-body')
    .evaluateAll(
      (bodies) =>
        bodies.filter((b) => b.scrollHeight > b.clientHeight || b.scrollWidth > b.clientWidth)
          .length,
    )

test.describe('text no card could hold in one piece still prints whole', () => {
  // Numbered words, so words(3) is "word0 word1 word2".
  const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ')
  const cases = [
    { name: 'a word of 10,000 letters', description: `Before ${'x'.repeat(10_000)} after.` },
    {
      name: 'a table row of 800 words',
      description: `| Roll | Effect |\n|---|---|\n| 1 | ${words(800)} |\n| 2 | short |`,
    },
    { name: 'a list item of 800 words', description: `- ${words(800)}\n- short` },
  ]
  for (const { name, description } of cases) {
    test(name, async ({ page }) => {
      const spell = { ...ownSpell('own-long', 'Long Ink'), description }
      // An init script runs before the page's own scripts, so the spell is in storage by the time
      // the app first reads it.
      await page.addInitScript(
        (text) => localStorage.setItem('own-spells', text),
        JSON.stringify({ version: 1, spells: [spell] }),
      )
      await storeChosen(page, 'own-long')
      await page.goto('/#/print')
      await expect(page.getByText(/^1 spell on \d+ cards$/)).toBeVisible()
      await expect.poll(() => clipped(page)).toBe(0)
      // Every word is on some card.
      const last = description.includes('short') ? 'short' : 'after.'
      // The marker is the end of the text: "after." follows the long word, while "short" is the
      // row or item after the long one. Finding it shows that the text was carried on past the
      // oversized piece.
      await expect(page.getByRole('article').filter({ hasText: last })).not.toHaveCount(0)
    })
  }
})
