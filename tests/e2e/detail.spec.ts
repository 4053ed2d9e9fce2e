/*
 * Drives the spell card and the About page as a reader would, from the list or straight from an
 * address. The spellbook can be changed from the card, the list and About, so after each change
 * the tests compare the controls, the tab's badge and the stored value, which must agree. Other
 * tests cover where the list scrolls to after a card, which Back button shows at which size, and
 * the licence pages shipped with the app.
 */
import { readFileSync } from 'node:fs'
import { expect, test } from './fixtures'
import {
  aboutLink,
  back,
  bookmark,
  emptySpellbook,
  expectRowUnderBar,
  rowLink,
  rows,
  search,
  storedChosen,
  tab,
} from './helpers'
import { ACID_SPLASH, BANE, FIREBALL, SPELL_COUNT } from './spells'

test('a spell opens in full with its dice picked out, and Back returns to its row', async ({
  page,
}) => {
  await page.goto('/')
  await rowLink(page, FIREBALL).click()
  // The closing $ keeps an id that merely begins with this one from passing.
  await expect(page).toHaveURL(new RegExp(`#/spell/${FIREBALL.id}$`))

  const card = page.getByRole('article')
  await expect(card.getByRole('heading', { level: 1 })).toHaveText(FIREBALL.name)
  await expect(card.getByText('Level 3', { exact: true })).toBeVisible()
  // The card can hold further lists, so the first is taken; the checks by position below rely on
  // the order of its six lines.
  const lines = card.getByRole('list').first().getByRole('listitem')
  await expect(lines).toHaveCount(6)
  await expect(lines.nth(0).locator('strong', { hasText: '8d6' })).toBeVisible()
  await expect(lines.nth(0).locator('em', { hasText: 'Dexterity' })).toBeVisible()
  await expect(lines.nth(1)).toContainText('Sorcerer, Wizard')
  await expect(lines.nth(2)).toContainText('V, S, M (a tiny ball of bat guano and sulfur)')
  await expect(lines.nth(3)).toContainText('evocation')
  await expect(lines.nth(4)).toContainText('Instantaneous')
  await expect(lines.nth(5)).toContainText('1 action')

  const checkbox = card.getByRole('checkbox', { name: 'In spellbook' })
  const icon = bookmark(card, FIREBALL)
  // The checkbox and the bookmark are two controls for one state. Each is used in turn and the
  // other is checked, so neither can keep a state of its own.
  await checkbox.check()
  await expect(icon).toHaveAttribute('aria-pressed', 'true')
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 1')
  // Storage is polled because it cannot be assumed to be written by the time the badge changes.
  await expect.poll(() => storedChosen(page)).toBe(FIREBALL.id)
  await icon.click()
  await expect(checkbox).not.toBeChecked()
  // A string must match the whole text, so this shows that the number is gone, not that it reads
  // 0.
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep')
  // Taking the last spell out is expected to leave null here, not an empty string.
  await expect.poll(() => storedChosen(page)).toBeNull()
  await icon.click()
  await expect(checkbox).toBeChecked()
  await expect.poll(() => storedChosen(page)).toBe(FIREBALL.id)

  await back(page).click()
  await expect(page).toHaveURL(/#\/$/)
  // The row is found by the link inside it, which gives the bookmark of this spell and no other.
  const row = rows(page).filter({ has: rowLink(page, FIREBALL) })
  await expect(row.getByRole('button')).toHaveAttribute('aria-pressed', 'true')
  // The top of the view area that shows: just under the filter bar, which stays at the top.
  await expectRowUnderBar(page, FIREBALL)
})

test('a spell the search now hides does not scroll the list', async ({ page }) => {
  await page.goto(`/#/spell/${FIREBALL.id}`)
  await expect(page.getByRole('heading', { level: 1, name: FIREBALL.name })).toBeVisible()
  await tab(page, 'All Spells').click()
  // A position above 0 shows that returning from the card does scroll to its row. Without this
  // step the final check for 0 would pass even if the list never scrolled.
  await expect.poll(() => page.getByRole('main').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await search(page, 'acid')
  // Leaving and coming back draws the list anew while Fireball, the last spell read, is filtered
  // out by "acid"; with no row to scroll to, the list stays at the top.
  await tab(page, 'Tomekeep').click()
  await tab(page, 'All Spells').click()
  await expect.poll(() => page.getByRole('main').evaluate((el) => el.scrollTop)).toBe(0)
})

test('a cantrip reads Level C, and Back without history goes to the list', async ({ page }) => {
  // The test starts on the card, so there is no earlier page of the app for Back to return to.
  await page.goto(`/#/spell/${ACID_SPLASH.id}`)
  await expect(page.getByRole('article')).toContainText('Level C')
  await back(page).click()
  await expect(page).toHaveURL(/#\/$/)
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
})

test('an id that names no spell says so', async ({ page }) => {
  await page.goto('/#/spell/12345')
  await expect(page.getByRole('heading', { name: 'Spell not found' })).toBeVisible()
  // The message must replace the loading state, not stand beside it.
  await expect(page.getByRole('progressbar')).toHaveCount(0)
})

test('a tall screen shows only the large Back button, a short one only the worded one', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 })
  await page.goto(`/#/spell/${BANE.id}`)
  // A count of one at both sizes rules out two Back buttons being offered together. The page is
  // resized without a reload, so the switch has to follow the window.
  await expect(back(page)).toHaveCount(1)
  // The large one is an icon alone, named for screen readers.
  await expect(back(page)).not.toContainText('Back')
  await page.setViewportSize({ width: 800, height: 600 })
  await expect(back(page)).toHaveCount(1)
  await expect(back(page)).toHaveText('Back')
})

test.describe('About', () => {
  test('the reset empties the spellbook, its badge and its stored key', async ({ page }) => {
    await page.goto('/')
    // A locator is looked up afresh at each use, so this one works before About is opened and
    // again after leaving it and coming back.
    const reset = page.getByRole('button', { name: 'Reset Spellbook' })
    await aboutLink(page).click()
    // With an empty spellbook there is nothing to reset; the button is checked again as enabled
    // after one bookmark and as disabled after the reset.
    await expect(reset).toBeDisabled()
    for (const name of ['About', 'Settings', 'License', 'Credit']) {
      await expect(page.getByRole('heading', { name, exact: true })).toBeVisible()
    }

    await tab(page, 'All Spells').click()
    await bookmark(page, BANE).click()
    await aboutLink(page).click()
    await expect(reset).toBeEnabled()
    await reset.click()
    await expect(page.getByRole('status').filter({ hasText: 'Spellbook Reset' })).toBeVisible()
    await expect(reset).toBeDisabled()
    await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep')
    await expect.poll(() => storedChosen(page)).toBeNull()
    await tab(page, 'Tomekeep').click()
    await expect(emptySpellbook(page)).toBeVisible()
  })

  test('the licence text ships with the app', async ({ page }) => {
    const response = await page.goto('/ogl.html')
    expect(response?.status()).toBe(200)
    await expect(page.getByText('OPEN GAME LICENSE Version 1.0a')).toBeVisible()
  })

  test('"open source" opens the shipped page with the code\'s licence', async ({ page }) => {
    await page.goto('/#/about')
    // The wait for the new page starts before the click, so a page that opens at once is still
    // caught.
    const opened = page.context().waitForEvent('page')
    await page.getByRole('link', { name: 'open source' }).click()
    const source = await opened
    await source.waitForLoadState()
    expect(new URL(source.url()).pathname).toBe('/source.html')
    await expect(source.getByRole('heading', { name: "The code's licence" })).toBeVisible()
    // Runs of spaces and line breaks become one space, so text wrapped in the file matches text
    // wrapped by the browser: "a b" and "a", newline, "b" come out the same.
    const words = (text: string) => text.replace(/\s+/g, ' ').trim()
    const shown = words(await source.getByRole('main').innerText())
    // The file is cut at blank lines and each paragraph is looked for by itself, so headings or
    // spacing between paragraphs on the page do no harm. The path is relative to the folder the
    // tests are run from.
    for (const paragraph of readFileSync('LICENSE', 'utf8').split(/\n\s*\n/)) {
      expect(shown).toContain(words(paragraph))
    }
  })
})
