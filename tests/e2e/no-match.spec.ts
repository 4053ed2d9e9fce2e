/*
 * Checks what the filter bar says when a search leaves the list empty, and where each way on
 * leads. With no filters set, it offers names close to the typed one; with filters on, it first
 * offers to clear them, or to show the matches they hide. After a tap the tests look at the search
 * text, the rows and often the focus, because the button that was tapped may be gone.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRows, filtersButton, rowLink, rows, search, searchbox, storeChosen } from './helpers'
import { BANE, ids } from './spells'

/** The line in the filter bar, with the ways on it offers. */
const noMatch = (page: Page, text: string) =>
  page.getByRole('group', { name: `No spell matches “${text}”` })

test('a misspelt name says nothing matches and offers the names it is close to', async ({
  page,
}) => {
  await page.goto('/')
  await search(page, 'cure wonds')
  await expect(rows(page)).toHaveCount(0)
  await expect(noMatch(page, 'cure wonds')).toBeVisible()
  // Only the end of the name is matched, and the next check fixes the full texts and their order.
  const offered = noMatch(page, 'cure wonds').getByRole('button', { name: /Cure Wounds$/ })
  await expect(offered).toHaveText(['Cure Wounds', 'Mass Cure Wounds'])
  await expect(
    noMatch(page, 'cure wonds').getByRole('button', { name: 'Clear filters' }),
  ).toHaveCount(0)

  // Taking a name puts it in the search field as typed text, so the longer name that contains it
  // is listed too.
  await offered.first().click()
  await expect(searchbox(page)).toHaveValue('Cure Wounds')
  await expectRows(page, ['Cure Wounds', 'Mass Cure Wounds'])
  // The tapped button disappears with its line, so the focus has to move on to the row.
  await expect(rowLink(page, { name: 'Cure Wounds' })).toBeFocused()
  await expect(noMatch(page, 'cure wonds')).toHaveCount(0)

  // Nonsense offers no name; the line still says why the list is empty.
  await search(page, 'xyzzy')
  await expect(noMatch(page, 'xyzzy')).toBeVisible()
  await expect(noMatch(page, 'xyzzy').getByRole('button')).toHaveCount(0)
})

test('with filters on, the line offers to clear them, then the name they hid', async ({ page }) => {
  await storeChosen(page, ids(BANE))
  await page.goto('/#/my')
  await filtersButton(page).click()
  await page.getByRole('combobox', { name: 'Class' }).selectOption({ label: 'Paladin' })
  // Escape leaves the filter panel but keeps the chosen class, which the steps below depend on.
  await page.keyboard.press('Escape')
  await search(page, 'bain')
  await expect(noMatch(page, 'bain')).toBeVisible()
  // Only the bar offers a way on: the list below it shows nothing.
  await expect(page.getByRole('main').getByRole('button', { name: 'Clear filters' })).toHaveCount(1)
  // While the filter is on, the close name is held back, as that spell might still be hidden after
  // the tap.
  await expect(page.getByRole('main').getByRole('button', { name: 'Bane' })).toHaveCount(0)

  await noMatch(page, 'bain').getByRole('button', { name: 'Clear filters' }).click()
  // The plain name shows that no filter is counted on the button any more.
  await expect(filtersButton(page)).toHaveAccessibleName('Filters')
  const bane = noMatch(page, 'bain').getByRole('button', { name: 'Bane' })
  // Clear filters is gone once used, so the focus passes to the name that took its place.
  await expect(bane).toBeFocused()
  await bane.click()
  await expectRows(page, [BANE.name])
})

test('a search the filters hide says so and shows the spells at a tap', async ({ page }) => {
  await page.goto('/')
  await filtersButton(page).click()
  await page.getByRole('combobox', { name: 'Class' }).selectOption({ label: 'Wizard' })
  await page.keyboard.press('Escape')
  await search(page, 'cure wounds')
  const hidden = page.getByRole('group', {
    name: '2 spells match “cure wounds” but the filters hide them',
  })
  await expect(hidden).toBeVisible()
  // The two messages exclude each other: a spell does match here, it is only filtered out.
  await expect(noMatch(page, 'cure wounds')).toHaveCount(0)
  await hidden.getByRole('button', { name: 'Show them' }).click()
  await expect(filtersButton(page)).toHaveAccessibleName('Filters')
  // Showing the spells drops the filters and leaves the search as it was.
  await expect(searchbox(page)).toHaveValue('cure wounds')
  await expectRows(page, ['Cure Wounds', 'Mass Cure Wounds'])
})
