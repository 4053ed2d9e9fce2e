/*
 * Resets the spellbook from the settings and follows what happens to the stored text, the tab's
 * count and the notice that offers Undo. Before each test the same three ids are stored, one of
 * which names no spell, so the tab counts 3 while the list draws 2 rows. The first two tests
 * install a fake clock before the page loads, which lets them skip through the notice's lifetime
 * without waiting. The last one makes the browser refuse the removal and expects nothing to
 * change.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { rows, storeChosen, storedChosen, tab } from './helpers'
import { BANE, FIREBALL } from './spells'

// Out of bookmarking order and with an id that names no spell: Undo must keep both as they were.
const STORED = `${FIREBALL.id},123,${BANE.id}`

test.beforeEach(async ({ page }) => {
  await storeChosen(page, STORED)
})

const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'Spellbook Reset' })
const reset = (page: Page) => page.getByRole('button', { name: 'Reset Spellbook' })
const undo = (page: Page) => page.getByRole('button', { name: 'Undo' })

for (const { name, byKeyboard } of [
  { name: 'a tap', byKeyboard: false },
  { name: 'the keyboard', byKeyboard: true },
]) {
  test(`Undo after a reset by ${name} puts back the exact spellbook`, async ({ page }) => {
    // The clock has to be in place before the app loads, so that the timers it starts are ones
    // runFor can move.
    await page.clock.install()
    await page.goto('/#/about')
    if (byKeyboard) await reset(page).press('Enter')
    else await reset(page).click()
    await expect(notice(page)).toBeVisible()
    // Null means the entry is gone, which differs from an entry holding an empty text.
    await expect.poll(() => storedChosen(page)).toBeNull()
    await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep')

    if (byKeyboard) {
      // The pressed button is disabled now; the focus waits on Undo instead of being lost.
      await expect(undo(page)).toBeFocused()
      // While the focus is on it, the notice waits for the user.
      await page.clock.runFor(10_000)
      await expect(notice(page)).toBeVisible()
      await page.keyboard.press('Enter')
      await expect(reset(page)).toBeFocused()
    } else {
      // The pressed button is disabled now; the focus stays by it, not lost to the page.
      await expect(page.getByRole('heading', { name: 'Settings' })).toBeFocused()
      await undo(page).click()
    }
    await expect.poll(() => storedChosen(page)).toBe(STORED)
    // The tab counts stored ids, so 123 is among the 3.
    await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 3')
    await expect(reset(page)).toBeEnabled()
    await expect(notice(page)).toHaveCount(0)
    await expect(undo(page)).toHaveCount(0)

    // A fresh load takes the spellbook from storage, not from what Undo left in memory. Only two
    // rows come back, because 123 has no spell to draw.
    await page.reload()
    await tab(page, 'Tomekeep').click()
    await expect(rows(page)).toHaveCount(2)
  })
}

test('the reset notice goes by itself, and at once when the screen changes', async ({ page }) => {
  await page.clock.install()
  await page.goto('/#/about')
  await reset(page).click()
  await expect(notice(page)).toBeVisible()
  await page.clock.runFor(2000)
  await expect(notice(page)).toBeVisible()
  // Ten seconds in all with the 2000 ms above: still there after two, gone by ten.
  await page.clock.runFor(8000)
  await expect(notice(page)).toHaveCount(0)
  await expect(undo(page)).toHaveCount(0)
  await expect.poll(() => storedChosen(page)).toBeNull()

  // The first half left the storage empty, so the ids are written again and the reload makes the
  // app read them.
  await page.evaluate((value) => localStorage.setItem('chosen', value), STORED)
  await page.reload()
  await reset(page).click()
  await expect(notice(page)).toBeVisible()
  await tab(page, 'All Spells').click()
  // Waiting for the new screen's rows first makes sure the change has happened. The clock is not
  // moved on here, so it is the change of screen that takes the notice away.
  await expect(rows(page).first()).toBeVisible()
  await expect(notice(page)).toHaveCount(0)
  await expect(undo(page)).toHaveCount(0)
})

test.describe('a reset storage refuses', () => {
  test.use({ allowedConsole: /^Unable to remove the stored "chosen"/ })

  test('says so, and the spellbook stays as stored, now and after a reload', async ({ page }) => {
    // Only removal is refused; reading and writing still work. The script runs again on the
    // reload, so the second look at the tab is made under the same conditions.
    await page.addInitScript(() => {
      Storage.prototype.removeItem = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      }
    })
    await page.goto('/#/about')
    await reset(page).click()
    const refused = page.getByRole('status').filter({ hasText: 'The reset could not be saved' })
    await expect(refused).toBeVisible()
    // Checked after the refusal is on screen, when the app has already answered; checked earlier,
    // it could pass before any notice was due.
    await expect(notice(page)).toHaveCount(0)
    await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 3')
    await expect(reset(page)).toBeEnabled()
    await expect.poll(() => storedChosen(page)).toBe(STORED)
    await page.reload()
    await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 3')
  })
})
