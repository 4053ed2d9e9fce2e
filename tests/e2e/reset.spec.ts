import { expect, test } from './fixtures'
import { storeChosen, storedChosen, tab } from './helpers'

// Out of bookmarking order and with an id that names no spell: Undo must keep both as they were.
const STORED = '-498707115,123,2062934'

test.beforeEach(async ({ page }) => {
  await storeChosen(page, STORED)
})

const notice = (page: import('@playwright/test').Page) =>
  page.getByRole('status').filter({ hasText: 'Spellbook Reset' })

for (const { name, press } of [
  { name: 'a tap', press: 'click' },
  { name: 'the keyboard', press: 'Enter' },
] as const) {
  test(`Undo after a reset by ${name} puts back the exact spellbook`, async ({ page }) => {
    await page.goto('/#/about')
    const reset = page.getByRole('button', { name: 'Reset Spellbook' })
    const undo = page.getByRole('button', { name: 'Undo' })
    if (press === 'click') await reset.click()
    else await reset.press(press)
    await expect(notice(page)).toBeVisible()
    expect(await storedChosen(page)).toBeNull()
    await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep')

    if (press === 'click') await undo.click()
    else {
      // The pressed button is disabled now; the focus waits on Undo instead of being lost.
      await expect(undo).toBeFocused()
      await page.keyboard.press(press)
      await expect(reset).toBeFocused()
    }
    expect(await storedChosen(page)).toBe(STORED)
    await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 3')
    await expect(reset).toBeEnabled()
    await expect(notice(page)).toHaveCount(0)
    await expect(undo).toHaveCount(0)

    await page.reload()
    await tab(page, 'Tomekeep').click()
    await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(2)
  })
}

test('the reset notice goes by itself, and at once when the screen changes', async ({ page }) => {
  await page.clock.install()
  await page.goto('/#/about')
  const reset = page.getByRole('button', { name: 'Reset Spellbook' })
  await reset.click()
  await expect(notice(page)).toBeVisible()
  await page.clock.runFor(2000)
  await expect(notice(page)).toBeVisible()
  await page.clock.runFor(8000)
  await expect(notice(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0)
  expect(await storedChosen(page)).toBeNull()

  await page.reload()
  await page.evaluate((value) => localStorage.setItem('chosen', value), STORED)
  await page.reload()
  await reset.click()
  await expect(notice(page)).toBeVisible()
  await tab(page, 'All Spells').click()
  await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible()
  await expect(notice(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(0)
})
