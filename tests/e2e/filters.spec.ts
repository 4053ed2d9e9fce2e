/*
 * Exercises the filter panel, the search and the search of descriptions against the full spell
 * list. All Spells and the spellbook each hold filters of their own, and the tests move between
 * them, read cards and reload to see what is kept and what is dropped. The expected row counts are
 * fixed numbers from the spell data, so they change when that data does. Visible count, spoken
 * status, button name and rows are compared with one another after a change.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  back,
  bookmark,
  boxOf,
  expectRows,
  filtersButton,
  rowLink,
  rowNames,
  rows,
  search,
  storeChosen,
  storedChosen,
  tab,
} from './helpers'
import { BANE, FIREBALL, ids, SPELL_COUNT, TELEPORT } from './spells'

/**
 * Looked up inside main, because status messages elsewhere on the page would match as well.
 */
const listStatus = (page: Page) => page.getByRole('main').getByRole('status')
// The visible count, beside the status line that screen readers hear.
const countLine = (page: Page) => page.locator('p:not([role=status])', { hasText: /^\d+ spells?$/ })

test('a wizard narrows the list to level 3, bookmarks, reads a card; each list keeps its own', async ({
  page,
}) => {
  // Bane is a bard and cleric spell of level 1: the spellbook's own filters hide it there.
  await storeChosen(page, ids(BANE))
  await page.goto('/')
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  const button = filtersButton(page)
  await expect(button).toHaveAttribute('aria-expanded', 'false')
  // While no filter or search narrows the list, the status line is present but says nothing.
  await expect(listStatus(page)).toHaveText('')

  await button.click()
  await expect(button).toHaveAttribute('aria-expanded', 'true')
  await page.getByRole('combobox', { name: 'Class' }).selectOption({ label: 'Wizard' })
  await page.getByRole('combobox', { name: 'Level' }).selectOption({ label: 'Level 3' })
  // The button's name carries the number of filters in use: class and level make 2.
  await expect(button).toHaveAccessibleName('Filters 2')
  await expect(rows(page)).toHaveCount(28)
  await expect(listStatus(page)).toHaveText('28 spells')
  // The rows left keep alternating, whichever rows the filters hid between them.
  await expect(async () => {
    // The colours are read once per attempt, so the whole block is retried. With two shades
    // alternating, rows 1 and 3 match, rows 2 and 4 match, and the first two differ.
    const shades = await rows(page).evaluateAll((items) =>
      items.slice(0, 4).map((item) => getComputedStyle(item).backgroundColor),
    )
    expect(shades[0]).toBe(shades[2])
    expect(shades[1]).toBe(shades[3])
    expect(shades[0]).not.toBe(shades[1])
  }).toPass()
  // Rows far off screen are not laid out (content-visibility), so their lines are read in view.
  for (const row of await rows(page).all()) {
    // Text that has not been laid out would be missing from innerText, so each row is brought into
    // view before it is read.
    await row.scrollIntoViewIfNeeded()
    // Badge, name, the badge and markers in words for screen readers, classes.
    await expect.poll(() => row.innerText()).toMatch(/^3\n.+\nLevel 3(, .+)?\n(.+, )?Wizard$/)
  }

  // The badge goes to 2 although only Fireball shows here: Bane is hidden by the filters but still
  // in the spellbook.
  await bookmark(page, FIREBALL).click()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  // The spellbook stays the only thing stored.
  await expect.poll(() => storedChosen(page)).toBe(ids(BANE, FIREBALL))
  // Filters must not add a key to storage; they live only as long as the page.
  await expect.poll(() => page.evaluate(() => Object.keys(localStorage))).toEqual(['chosen'])

  await rowLink(page, FIREBALL).click()
  await expect(page.getByRole('heading', { level: 1, name: FIREBALL.name })).toBeVisible()
  await back(page).click()
  // The card replaced the list, yet both filters still apply on return.
  await expect(rows(page)).toHaveCount(28)
  await expect(filtersButton(page)).toHaveAccessibleName('Filters 2')

  // The spellbook keeps filters of its own: none yet, so it shows whole.
  await tab(page, 'Tomekeep').click()
  await expect(page.getByRole('heading', { level: 1, name: 'Tomekeep' })).toBeAttached()
  await expect(filtersButton(page)).toHaveAccessibleName('Filters')
  await expectRows(page, [BANE.name, FIREBALL.name])
  await filtersButton(page).click()
  // An empty value means no class is picked, so the Wizard chosen in All Spells has not carried
  // over.
  await expect(page.getByRole('combobox', { name: 'Class' })).toHaveValue('')
  await page.getByRole('combobox', { name: 'Class' }).selectOption({ label: 'Wizard' })
  // Bane has no wizard among its classes, so only Fireball is left.
  await expectRows(page, [FIREBALL.name])

  // All Spells kept its own, and clearing them leaves the spellbook's.
  await tab(page, 'All Spells').click()
  await expect(rows(page)).toHaveCount(28)
  await expect(filtersButton(page)).toHaveAccessibleName('Filters 2')
  await filtersButton(page).click()
  // The panel is opened in All Spells, so this clears the filters of that list alone; the steps
  // below find the spellbook's one filter still set.
  await page.getByRole('button', { name: 'Clear filters' }).click()
  await expect(filtersButton(page)).toHaveAccessibleName('Filters')
  await expect(page.getByRole('combobox', { name: 'Level' })).toHaveValue('')
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  await expect(listStatus(page)).toHaveText('')

  await tab(page, 'Tomekeep').click()
  await expect(filtersButton(page)).toHaveAccessibleName('Filters 1')
  await expect(rows(page)).toHaveCount(1)
  await expectRows(page, [FIREBALL.name])
})

test('on a scrolled list the panel opens under the bar, in view, and Escape shuts it', async ({
  page,
}) => {
  await page.goto('/')
  // The whole list, drawn: the scroll then stays where it is put.
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  const main = page.getByRole('main')
  // A rough jump down the list comes first, then the row is lined up with the top of the scroll
  // area, giving the test a known row to watch.
  await main.evaluate((el) => (el.scrollTop = 4000))
  const topRow = rows(page).filter({ has: rowLink(page, FIREBALL) })
  await topRow.evaluate((row) => row.scrollIntoView())
  const rowTop = async () => (await boxOf(topRow)).y
  // The row's height on screen is compared after the panel opens, to within half a pixel, which
  // leaves room for rounding but not for a shift.
  const before = await rowTop()
  // Kept so that closing the panel can be shown to leave the scroll position unchanged.
  const scrolled = await main.evaluate((el) => el.scrollTop)

  await filtersButton(page).click()
  const classes = page.getByRole('combobox', { name: 'Class' })
  // A ratio of 1 asks for the whole picker to be in view, not just an edge of it below the bar.
  await expect(classes).toBeInViewport({ ratio: 1 })
  await expect(page.getByRole('checkbox', { name: 'Search descriptions' })).toBeInViewport()
  // The rows stay where they were: opening moves nothing under the bar.
  await expect(async () => expect(await rowTop()).toBeCloseTo(before, 0)).toPass()
  // Focus is put inside the panel first, so that Escape is pressed from there and focus has to be
  // handed back to the button.
  await classes.focus()
  await page.keyboard.press('Escape')
  await expect(filtersButton(page)).toHaveAttribute('aria-expanded', 'false')
  await expect(filtersButton(page)).toBeFocused()
  await expect.poll(() => main.evaluate((el) => el.scrollTop)).toBe(scrolled)

  // Narrowing starts from the same scrolled position. With 28 rows left, keeping it could put the
  // reader past the start of the list.
  await filtersButton(page).click()
  await classes.selectOption({ label: 'Wizard' })
  await page.getByRole('combobox', { name: 'Level' }).selectOption({ label: 'Level 3' })
  await expect(rows(page)).toHaveCount(28)
  await expect(countLine(page)).toHaveText('28 spells')
  await expect(countLine(page)).toBeInViewport()
  // The narrowed list shows from its first row, not from where the whole list was scrolled to.
  await expect.poll(() => main.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(rows(page).first()).toBeInViewport()
})

test('a filter that leaves no row says so and offers to clear; without one nothing shows', async ({
  page,
}) => {
  // The only spell stored is Bane, for bards and clerics, so picking Paladin further down is sure
  // to leave no row.
  await storeChosen(page, ids(BANE))
  await page.goto('/#/my')
  const count = countLine(page)
  const none = page.getByText('No spell here passes the filters.')
  // A search that finds nothing is not a filter that hides everything, so neither the count nor
  // the message about filters appears.
  await search(page, 'zzz')
  await expect(rows(page)).toHaveCount(0)
  await expect(count).toHaveCount(0)
  await expect(none).toBeHidden()
  // The search is emptied first, so that the zero below comes from the filter alone.
  await search(page, '')

  await filtersButton(page).click()
  await page.getByRole('combobox', { name: 'Class' }).selectOption({ label: 'Paladin' })
  await page.keyboard.press('Escape')
  await expect(rows(page)).toHaveCount(0)
  // With a filter set, a count of zero is still shown, unlike the empty search above.
  await expect(count).toHaveText('0 spells')
  await expect(none).toBeVisible()
  await page.getByRole('main').getByRole('button', { name: 'Clear filters' }).click()
  await expect(rows(page)).toHaveCount(1)
  // Focus is expected on the row that came back, so a keyboard user can go on from the list.
  await expect(rowLink(page, BANE)).toBeFocused()
  await expect(none).toBeHidden()
  await expect(count).toHaveCount(0)
})

test('the rules text is searched on request, below the names, and forgotten on reload', async ({
  page,
}) => {
  await page.goto('/')
  await filtersButton(page).click()
  await page.getByRole('checkbox', { name: 'Search descriptions' }).check()
  // Two letters do not narrow the list, even with descriptions included; every row stays.
  await search(page, 'te')
  await expect(rows(page)).toHaveCount(SPELL_COUNT)

  await search(page, 'teleport')
  // The 13 rows are 2 found by name and 11 found in the description, which the checks below count
  // apart.
  await expect(rows(page)).toHaveCount(13)
  const heading = page.getByRole('heading', { name: 'Found in the description' })
  await expect(heading).toBeVisible()
  await expect
    .poll(async () => (await rowNames(page)).slice(0, 2))
    .toEqual([TELEPORT.name, 'Teleportation Circle'])
  await expect(listStatus(page)).toHaveText('13 spells')
  // Every name above the heading matches; no row below it does, name or classes, and each of
  // those shows where its rules text does.
  const group = page.getByRole('list', { name: 'Found in the description' })
  await expect(group.getByRole('link')).toHaveCount(11)
  // Collects the text of each link's parts except the excerpt, which is bound to hold the word. An
  // empty array makes flatMap drop that part.
  const below = await group
    .getByRole('link')
    .evaluateAll((links) =>
      links.map((link) =>
        [...link.children].flatMap((part) => (part.matches('.excerpt') ? [] : part.textContent)),
      ),
    )
  for (const row of below) expect(row.join(' ')).not.toMatch(/teleport/i)
  // Given an array, the check also fixes the number of marks: 11 in all, one for each row.
  await expect(group.locator('mark')).toHaveText(Array(11).fill(/^teleport$/i))

  await page.getByRole('checkbox', { name: 'Search descriptions' }).uncheck()
  await expect(heading).toBeHidden()
  // Without the descriptions only the 2 names remain of the 13 rows.
  await expect(rows(page)).toHaveCount(2)
  await expectRows(page, [TELEPORT.name, 'Teleportation Circle'])

  // Switched on again before the reload; otherwise it would be off already and the reload would
  // prove nothing.
  await page.getByRole('checkbox', { name: 'Search descriptions' }).check()
  await page.reload()
  await expect(filtersButton(page)).toHaveAccessibleName('Filters')
  // The same word now finds 2 rows instead of 13, which shows that the choice was forgotten, not
  // only hidden.
  await search(page, 'teleport')
  await expect(rows(page)).toHaveCount(2)
  await expectRows(page, [TELEPORT.name, 'Teleportation Circle'])
})

test('a cleric of level 5 asks for cantrips through level 3', async ({ page }) => {
  await page.goto('/')
  await filtersButton(page).click()
  await page.getByRole('combobox', { name: 'Class' }).selectOption({ label: 'Cleric' })
  // The class alone leaves 105 rows, so the later drop to 58 is due to the range of levels.
  await expect(rows(page)).toHaveCount(105)
  // Position 10, counted from 0, is the last single level; the slice below takes it together with
  // the nine ranges after it.
  const level = page.getByRole('combobox', { name: 'Level' })
  // The ranges come after the single levels.
  await expect
    .poll(async () => (await level.locator('option').allInnerTexts()).slice(10))
    .toEqual(['Level 9', ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((top) => `Up to Level ${top}`)])
  await level.selectOption({ label: 'Up to Level 3' })
  await expect(rows(page)).toHaveCount(58)
  await expect(filtersButton(page)).toHaveAccessibleName('Filters 2')
  // Each row's badge, the first thing in it.
  const badges = () =>
    rows(page).evaluateAll((items) => items.map((item) => item.firstElementChild!.textContent))
  // Comparing sets checks both sides: no level above 3 is listed, and each level from 0 to 3 has
  // at least one row.
  await expect.poll(async () => new Set(await badges())).toEqual(new Set(['0', '1', '2', '3']))
  // One spell from each end of the range: a cantrip here and a level 3 spell on the next line.
  await expect(rowLink(page, { name: 'Sacred Flame' })).toHaveCount(1)
  await expect(rowLink(page, { name: 'Spirit Guardians' })).toHaveCount(1)
})

test('the Damage picker lists the spells whose text deals that type', async ({ page }) => {
  await page.goto('/')
  await filtersButton(page).click()
  const damage = page.getByRole('combobox', { name: 'Damage' })
  // An array must match in number and order, so this fixes the choice of no type first, then the
  // 13 types by alphabet.
  await expect(damage.locator('option')).toHaveText([
    'All damage',
    'Acid',
    'Bludgeoning',
    'Cold',
    'Fire',
    'Force',
    'Lightning',
    'Necrotic',
    'Piercing',
    'Poison',
    'Psychic',
    'Radiant',
    'Slashing',
    'Thunder',
  ])
  await damage.selectOption({ label: 'Fire' })
  await expect(rows(page)).toHaveCount(20)
  await expect(filtersButton(page)).toHaveAccessibleName('Filters 1')
  // A type named in a list of them counts; a resistance to it does not.
  for (const name of ['Fire Bolt', 'Fireball', 'Glyph of Warding', 'Fire Shield']) {
    // The spells deal fire in different wordings, and each must be listed exactly once.
    await expect(rowLink(page, { name })).toHaveCount(1)
  }
  await expect(rowLink(page, { name: 'Protection from Energy' })).toHaveCount(0)
})

test('rows found in the rules text show where, and tie by level, cantrips first, then name', async ({
  page,
}) => {
  await page.goto('/')
  await filtersButton(page).click()
  await page.getByRole('checkbox', { name: 'Search descriptions' }).check()
  // The panel is shut before searching; the box ticked in it stays in force.
  await page.keyboard.press('Escape')
  await search(page, 'fire damage')
  const group = page.getByRole('list', { name: 'Found in the description' })
  // Reads just the name out of each link, in page order, so the excerpts do not get into the
  // comparison.
  const names = () =>
    group
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => link.querySelector('.name')!.textContent))
  // Rows with more hits come first: 6 spells with two, then 14 with one. That puts Fire Shield,
  // level 4, ahead of Fire Bolt, a cantrip. Level and then name settle only the ties, so Burning
  // Hands comes before Hellish Rebuke, both level 1.
  await expect.poll(names).toEqual([
    // Twice each.
    'Fire Shield',
    'Wall of Fire',
    'Flame Strike',
    'Delayed Blast Fireball',
    'Fire Storm',
    'Prismatic Wall',
    // Once each.
    'Fire Bolt',
    'Produce Flame',
    'Burning Hands',
    'Hellish Rebuke',
    'Flame Blade',
    'Flaming Sphere',
    'Heat Metal',
    'Scorching Ray',
    'Web',
    'Fireball',
    'Wall of Ice',
    'Prismatic Spray',
    'Incendiary Cloud',
    'Meteor Swarm',
  ])
  const first = group.getByRole('listitem').first()
  // Fire Shield's text has the phrase twice, but its excerpt marks one place; a single expected
  // string allows only one match.
  await expect(first.locator('mark')).toHaveText('fire damage')
  await expect(async () => {
    // The excerpt is the last part of the link. It is limited to 100 characters and must still
    // contain the words searched for.
    const excerpt = await first.getByRole('link').evaluate((link) => link.lastChild!.textContent!)
    expect(excerpt.length).toBeLessThanOrEqual(100)
    expect(excerpt).toContain('fire damage')
  }).toPass()

  // A row the names' group takes shows no excerpt there.
  await search(page, 'fire')
  // Fireball matches "fire" by its name, so it belongs to the upper group although its text has
  // the word too.
  await expect(rowLink(page, FIREBALL)).toBeVisible()
  await expect(rowLink(page, FIREBALL).locator('mark')).toHaveCount(0)
})
