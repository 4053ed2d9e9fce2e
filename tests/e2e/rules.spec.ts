/*
 * Opens rules as dialogs from words on a spell card, from its facts and from the list in About,
 * then checks where closing leads. The small helpers find the card, find a dialog by its title and
 * read how far the view has scrolled. The scroll position serves as evidence: it stays the same
 * only if the card beneath was left alone while the dialog was open. Later tests repeat the
 * opening without a network and scan the open dialog for accessibility in both colour schemes.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { aboutLink, expectAccessible, waitForServiceWorker } from './helpers'
import { BLESS, HOLD_PERSON } from './spells'

const card = (page: Page) => page.getByRole('article')
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title })
/**
 * The view scrolls inside its own element, so the window's scroll position would tell nothing.
 */
const viewScroll = (page: Page) =>
  page.evaluate(() => document.querySelector('.view-area')!.scrollTop)

// Far enough down the card that a card drawn anew, or scrolled to a word, would show.
async function scrollCardTo(page: Page, y: number) {
  await page.evaluate((top) => document.querySelector('.view-area')!.scrollTo(0, top), y)
  // The browser limits a scroll to the height of the content, so this also fails when the card is
  // too short to reach y.
  await expect.poll(() => viewScroll(page)).toBe(y)
}

test.describe('a rule one tap away', () => {
  for (const close of ['Close', 'Escape', 'Back'] as const) {
    test(`Hold Person's "paralyzed" opens Paralyzed; ${close} goes back to the card`, async ({
      page,
    }) => {
      // A low window makes the card taller than the view, which leaves room to scroll down by 120.
      await page.setViewportSize({ width: 412, height: 600 })
      await page.goto(`/#/spell/${HOLD_PERSON.id}`)
      const word = card(page).getByRole('button', { name: 'paralyzed', exact: true })
      await expect(word).toBeVisible()
      await scrollCardTo(page, 120)
      // Playwright scrolls a target into view when it has to, so the word must already be visible
      // at 120 for the position to hold.
      await word.click()
      await expect(sheet(page, 'Paralyzed')).toBeVisible()
      await expect(sheet(page, 'Paralyzed')).toContainText('critical hit')

      if (close === 'Close')
        await sheet(page, 'Paralyzed').getByRole('button', { name: 'Close' }).click()
      else if (close === 'Escape') await page.keyboard.press('Escape')
      else await page.goBack()

      await expect(page.getByRole('dialog')).toHaveCount(0)
      await expect(page.getByRole('heading', { level: 1, name: HOLD_PERSON.name })).toBeVisible()
      await expect.poll(() => viewScroll(page)).toBe(120)
      // The end anchor matters: the address must be the card's own again, with nothing left behind
      // it.
      await expect(page).toHaveURL(new RegExp(`#/spell/${HOLD_PERSON.id}$`))
      // The two ways of closing inside the page must return the focus to the word. After going
      // back in the history only the place is checked.
      if (close !== 'Back') await expect(word).toBeFocused()
    })
  }

  test("Bless's concentration, in its facts, opens the rule of concentration", async ({ page }) => {
    await page.goto(`/#/spell/${BLESS.id}`)
    const duration = card(page).getByRole('listitem').filter({ hasText: 'Duration' })
    await duration.getByRole('button', { name: 'Concentration' }).click()
    await expect(sheet(page, 'Concentration')).toContainText('Constitution saving throw')
    // The rule's own words lead on, in the same sheet.
    await sheet(page, 'Concentration')
      .getByRole('button', { name: 'incapacitated' })
      .first()
      .click()
    await expect(sheet(page, 'Incapacitated')).toBeVisible()
    await sheet(page, 'Incapacitated').getByRole('button', { name: 'Close' }).click()
    // One Close is enough after two rules, because the second took the place of the first and did
    // not open on top of it.
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page).toHaveURL(new RegExp(`#/spell/${BLESS.id}$`))
  })

  test('About lists every rule, searched as the spells are', async ({ page }) => {
    await page.goto('/')
    await aboutLink(page).click()
    const rules = page.getByRole('region', { name: 'Rules' })
    await expect(rules.getByRole('button')).toHaveCount(35)
    await rules.getByRole('searchbox', { name: 'Search rules' }).fill('d20')
    await expect(rules.getByRole('status')).toHaveText('2 rules found')
    await rules.getByRole('button', { name: 'Advantage and disadvantage' }).click()
    await expect(sheet(page, 'Advantage and disadvantage')).toContainText('second d20')
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The rule was opened over the list, so closing it must find the search text still there.
    await expect(rules.getByRole('searchbox', { name: 'Search rules' })).toHaveValue('d20')
  })

  test("an own spell's words open the same sheets", async ({ page }) => {
    await page.goto('/#/add-spell')
    await page.getByLabel('Name', { exact: true }).fill('Trip Wire')
    // The description never mentions a reaction, so the button pressed at the end has to come from
    // this field.
    await page.getByLabel('Casting time', { exact: true }).fill('1 reaction')
    await page
      .getByLabel('Description', { exact: true })
      .fill('A creature that fails a Dexterity saving throw falls prone.')
    await page.getByRole('button', { name: 'Save spell' }).click()
    await expect(card(page).getByText('Your spell')).toBeVisible()
    await card(page).getByRole('button', { name: 'prone' }).click()
    await expect(sheet(page, 'Prone')).toBeVisible()
    await page.keyboard.press('Escape')
    await card(page).getByRole('button', { name: 'reaction' }).first().click()
    await expect(sheet(page, 'Reaction')).toBeVisible()
  })
})

test('after one visit the sheet opens without a network', async ({ launchProfile }, info) => {
  test.skip(info.project.name !== 'desktop', 'one run is enough: it sets its own viewport')
  const { context, page } = await launchProfile()
  await page.goto('/')
  // The network may only be cut once the service worker is ready, or the reload would have nothing
  // to answer it.
  await waitForServiceWorker(page)
  await context.setOffline(true)
  await page.goto(`/#/spell/${HOLD_PERSON.id}`)
  // Going to the card changed only the part after the #, which loads no document. The reload is
  // what makes the browser fetch the app while offline.
  await page.reload()
  await card(page).getByRole('button', { name: 'paralyzed', exact: true }).click()
  await expect(sheet(page, 'Paralyzed')).toContainText('critical hit')
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the sheet passes an accessibility scan, ${colorScheme}`, async ({ page }) => {
    // Set before the page opens, so that it is drawn in this scheme from the start.
    await page.emulateMedia({ colorScheme })
    await page.goto(`/#/spell/${HOLD_PERSON.id}`)
    await card(page).getByRole('button', { name: 'paralyzed', exact: true }).click()
    // Without this wait the scan could run on the card before the sheet is there.
    await expect(sheet(page, 'Paralyzed')).toBeVisible()
    await expectAccessible(page)
  })
}
