/*
 * Scans the app's screens for accessibility faults in both colour schemes, then checks keyboard
 * use in the default one. A scan sees just what is rendered at that moment, so the tests first
 * bring the page to the state they mean and wait for something visible that proves it. States with
 * no address of their own, such as an open filter panel or a refused form, are reached by acting
 * on the page. The last two tests follow the focus through the list and check that it stays in
 * view.
 */
import { expect, test } from './fixtures'
import {
  aboutLink,
  bookmark,
  boxOf,
  emptySpellbook,
  expectAccessible,
  filtersButton,
  rowLink,
  rows,
  search,
  searchbox,
  sortBy,
  storeChosen,
  tab,
} from './helpers'
import { BANE, FIREBALL, ids, SPELL_COUNT, TELEPORT } from './spells'

/**
 * Paths are routes after the "#", joined to "/#" by the test below. The shared spellbook carries
 * its content in its query, so it needs nothing stored.
 */
const screens = [
  { name: 'All Spells', path: '/' },
  { name: 'the spellbook', path: '/my' },
  { name: 'a spell', path: `/spell/${FIREBALL.id}` },
  { name: 'a spell with a table', path: `/spell/${TELEPORT.id}` },
  { name: 'the form for an own spell', path: '/add-spell' },
  { name: 'About', path: '/about' },
  { name: 'the print preview', path: '/print' },
  { name: 'a shared spellbook', path: `/shared?v=1&name=Party&spells=AB96Vg` },
  { name: 'not found', path: '/nowhere' },
]

// The scheme is set inside the describe block, so it holds for that block's tests alone. Nine
// screens and four further states make 13 tests a scheme, 26 in all.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} colours`, () => {
    test.use({ colorScheme })

    for (const { name, path } of screens) {
      test(`${name} passes an accessibility scan`, async ({ page }) => {
        // Done before the page is opened, so that the spellbook has rows to scan; the empty one
        // has its own test below.
        await storeChosen(page, ids(BANE, FIREBALL))
        await page.goto(`/#${path}`)
        // Without this wait the scan could run on a page not yet drawn and pass with nothing in
        // it.
        await expect(page.getByRole('main')).not.toBeEmpty()
        await expectAccessible(page)
      })
    }

    test('the open filter panel with a rules-text group passes an accessibility scan', async ({
      page,
    }) => {
      await storeChosen(page, ids(BANE, FIREBALL))
      await page.goto('/')
      await filtersButton(page).click()
      await page.getByRole('combobox', { name: 'Class' }).selectOption({ label: 'Wizard' })
      await page.getByRole('checkbox', { name: 'Search descriptions' }).check()
      await search(page, 'fire')
      await expect(page.getByRole('heading', { name: 'Found in the description' })).toBeVisible()
      await expectAccessible(page)
    })

    test('a search that finds nothing, with its close matches, passes an accessibility scan', async ({
      page,
    }) => {
      await page.goto('/')
      await filtersButton(page).click()
      // The filter and the misspelt word together leave no match, and the close match is then
      // offered as a button.
      await page.getByRole('checkbox', { name: 'Ritual' }).check()
      await search(page, 'detect magik')
      await expect(page.getByRole('button', { name: 'Detect Magic' })).toBeVisible()
      await expectAccessible(page)
    })

    test("an own spell's row and card, and the refused form, pass an accessibility scan", async ({
      page,
    }) => {
      await page.goto('/#/add-spell')
      await page.getByRole('button', { name: 'Save spell' }).click()
      await expect(page.getByText('Give the spell a name.')).toBeVisible()
      await expectAccessible(page)
      // The label is matched exactly because Playwright otherwise accepts any label that contains
      // the word.
      await page.getByLabel('Name', { exact: true }).fill('Toll the Dead')
      await page.getByLabel('Description', { exact: true }).fill('A bell tolls: 1d8 necrotic.')
      await page.getByRole('button', { name: 'Save spell' }).click()
      await expect(page.getByText('Your spell')).toBeVisible()
      await expectAccessible(page)
      // Narrowed to the visible one, since a click fails when its locator matches several
      // elements.
      await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click()
      await search(page, 'toll')
      await expect(rows(page)).toHaveCount(1)
      await expectAccessible(page)
    })

    test('the empty spellbook passes an accessibility scan', async ({ page }) => {
      await page.goto('/#/my')
      await expect(emptySpellbook(page)).toBeVisible()
      await expectAccessible(page)
    })
  })
}

test('the keyboard reaches the filter, the rows and the tabs, and bookmarks', async ({ page }) => {
  await page.goto('/')
  // Tabbing before the list is drawn would miss the rows, as key presses are not retried.
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  await page.keyboard.press('Tab')
  await expect(aboutLink(page)).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(sortBy(page)).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(searchbox(page)).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(filtersButton(page)).toBeFocused()
  await page.keyboard.press('Tab')
  await expect(rowLink(page, { name: 'Acid Arrow' })).toBeFocused()
  await page.keyboard.press('Tab')
  const toggle = bookmark(page, { name: 'Acid Arrow' })
  await expect(toggle).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(toggle).toHaveAttribute('aria-pressed', 'true')
  await page.keyboard.press('Space')
  await expect(toggle).toHaveAttribute('aria-pressed', 'false')
  // Checked after both presses, while the toggle still holds the focus: its outline must not be
  // styled away.
  await expect(toggle).not.toHaveCSS('outline-style', 'none')
})

test('a focused row is never hidden behind the bars', async ({ page }) => {
  await page.goto('/')
  await search(page, 'fire')
  const link = rows(page).last().getByRole('link')
  await link.focus()
  // The two boxes are measured again until both bounds hold, since scrolling to the focused row
  // may still be under way.
  await expect(async () => {
    const box = await boxOf(link)
    const main = await boxOf(page.getByRole('main'))
    expect(box.y).toBeGreaterThanOrEqual(main.y)
    // One pixel of slack allows for fractional positions: with main from 60 to 660, a row ending
    // at 660.5 passes.
    expect(box.y + box.height).toBeLessThanOrEqual(main.y + main.height + 1)
  }).toPass()
  await expect(tab(page, 'All Spells')).toBeVisible()
})
