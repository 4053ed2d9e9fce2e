/*
 * Opens spell cards, the spell list and the Filters panel in a browser and checks what a reader
 * meets there: wording, order, place on the screen and accessible names. Tables of cases run in
 * loops that register one test per entry, so a new case is a new entry. Most checks start from the
 * card that openCard returns and look only inside it. Where a test changes what the page receives,
 * or watches it from inside, it sets that up before the page loads.
 */
import { EMPTY_PORT } from '../../playwright.config'
import { expect, test } from './fixtures'
import { back, boxOf, cellsOutOfSight, filtersButton, openCard, rowNames, search } from './helpers'
import {
  ACID_SPLASH,
  BANE,
  CURE_WOUNDS,
  DETECT_MAGIC,
  FIREBALL,
  MAGIC_MISSILE,
  SPIRITUAL_WEAPON,
  TELEPORT,
} from './spells'

/**
 * Matched as whole strings, so Range finds the caption by itself and not the list item in which
 * caption and value run together.
 */
const CAPTIONS = ['Classes', 'Components', 'School', 'Duration', 'Casting time', 'Range']

// A null higher means the card must carry no note on higher slots; a string is text that must
// stand in bold within that note.
for (const { spell, level, range, higher } of [
  {
    spell: DETECT_MAGIC,
    level: 'Level 1 · Ritual · Concentration',
    range: 'Self',
    higher: null,
  },
  { spell: FIREBALL, level: 'Level 3', range: '150 feet', higher: '1d6' },
  { spell: ACID_SPLASH, level: 'Level C', range: '60 feet', higher: null },
]) {
  test(`the card of ${spell.name} reads ${level}, its range and what a higher slot does`, async ({
    page,
  }) => {
    const card = await openCard(page, spell)
    await expect(card.getByText(/^Level /)).toHaveText(level)
    const [designed, more] = [card.getByRole('list').nth(0), card.getByRole('list').nth(1)]
    await expect(designed.getByRole('listitem')).toHaveCount(6)
    // An array makes this a check on the count as well: the second list holds one item. Caption
    // and value adjoin without a space, so Fireball gives "Range150 feet".
    await expect(more.getByRole('listitem')).toHaveText([`Range${range}`])
    for (const caption of CAPTIONS) {
      await expect(card.getByText(caption, { exact: true })).toBeVisible()
    }
    // The pattern is anchored and ends in a space, so it takes a paragraph that begins with the
    // heading and has text after it.
    const note = card.getByRole('paragraph').filter({ hasText: /^At Higher Levels\. / })
    if (higher === null) {
      await expect(note).toHaveCount(0)
    } else {
      await expect(note.locator('strong').first()).toHaveText('At Higher Levels.')
      // Dice are bold too, so the note has more than one strong element: the heading comes first,
      // and 1d6 is sought by its text.
      await expect(note.locator('strong', { hasText: higher })).toBeVisible()
    }
  })
}

for (const { spell, summary } of [
  { spell: SPIRITUAL_WEAPON, summary: '1 bonus action · 60 feet · 1 minute' },
  { spell: FIREBALL, summary: '1 action · 150 feet · Instantaneous' },
  { spell: DETECT_MAGIC, summary: '1 action · Self · up to 10 minutes · Concentration' },
  { spell: TELEPORT, summary: '1 action · 10 feet · Instantaneous' },
]) {
  test(`the card of ${spell.name} opens with its summary on the first screen`, async ({ page }) => {
    const card = await openCard(page, spell)
    const line = card.getByText(summary, { exact: true })
    // A ratio of 1 asks for the whole line, not just an edge, and nothing has scrolled the card
    // beforehand.
    await expect(line).toBeInViewport({ ratio: 1 })
    // Before the description.
    const description = card.getByRole('list').first()
    // The two boxes are measured one after the other, so a layout that shifts in between could
    // give a mismatched pair. Repeating the whole block measures both again until the order holds.
    await expect(async () =>
      expect((await boxOf(line)).y).toBeLessThan((await boxOf(description)).y),
    ).toPass()
  })
}

// The worked values follow from the slot: Fireball gains 1d6 a level above 3rd, so 8d6 at 5th
// becomes 10d6; Cure Wounds goes from 1d8 at 1st to 4d8 at 4th; Magic Missile adds a dart a level,
// 3 + 2 = 5 at 3rd.
for (const { spell, slot, base, worked, levels } of [
  { spell: FIREBALL, slot: '5th level', base: '8d6', worked: '10d6', levels: 7 },
  { spell: CURE_WOUNDS, slot: '4th level', base: '1d8', worked: '4d8', levels: 9 },
  {
    spell: MAGIC_MISSILE,
    slot: '3rd level',
    base: 'three glowing darts',
    worked: '5 darts',
    levels: 9,
  },
]) {
  test(`${spell.name} cast at the ${slot} shows ${worked} beside ${base}`, async ({ page }) => {
    const card = await openCard(page, spell)
    const castAt = card.getByRole('combobox', { name: 'Cast at' })
    // The choices run from the spell's own level to 9th: 3 to 9 makes 7 for Fireball, 1 to 9 makes
    // 9 for the other two.
    await expect(castAt.getByRole('option')).toHaveCount(levels)
    const description = card.getByRole('list').first().getByRole('listitem').first()
    // Its text with any worked result left out.
    const ownText = () =>
      description.evaluate((el) => {
        // The marks are removed from a copy. Taking them out of the live element would change the
        // page under test, and the check on the mark below would find nothing.
        const copy = el.cloneNode(true) as Element
        copy.querySelectorAll('.worked').forEach((mark) => mark.remove())
        return copy.textContent
      })
    // Read before a slot is chosen, as the baseline that the later reading must equal.
    const before = await ownText()
    await castAt.selectOption(slot)
    await expect(card.getByRole('status')).toHaveText(worked)
    const mark = description.locator('.worked')
    // The status has the bare result, while the mark also names the slot, as in "at 5th level:
    // 10d6".
    await expect(mark).toHaveText(`at ${slot}: ${worked}`)
    await expect(mark).toBeVisible()
    // The description reads as before, the mark beside it.
    await expect(description).toContainText(base)
    await expect.poll(ownText).toBe(before)
    // The first option is the spell's own level, where nothing is gained: the mark must go, and
    // the status must say so instead of keeping the last result.
    await castAt.selectOption({ index: 0 })
    await expect(mark).toHaveCount(0)
    await expect(card.getByRole('status')).toHaveText(/^No change at \d(st|nd|rd|th) level$/)
  })
}

test('Cast at says so at a level where nothing changes', async ({ page }) => {
  const card = await openCard(page, SPIRITUAL_WEAPON)
  const castAt = card.getByRole('combobox', { name: 'Cast at' })
  // The card opens at the spell's own level, so the status already speaks before anything is
  // chosen.
  await expect(card.getByRole('status')).toHaveText('No change at 2nd level')
  // Its dice rise every two slot levels.
  await castAt.selectOption('3rd level')
  await expect(card.getByRole('status')).toHaveText('No change at 3rd level')
  await castAt.selectOption('4th level')
  // From 1d8 at 2nd, the first step of two levels is reached at 4th, which gives 2d8.
  await expect(card.getByRole('status')).toHaveText('2d8')
})

test('a spell whose higher slots no rule works out has no Cast at', async ({ page }) => {
  // One spell of a level and one cantrip, which takes no slot at all: neither may offer the
  // choice.
  for (const spell of [TELEPORT, ACID_SPLASH]) {
    const card = await openCard(page, spell)
    await expect(card.getByRole('combobox', { name: 'Cast at' })).toHaveCount(0)
  }
})

test('Back stays on screen at the end of a long card, on a tall screen and a short one', async ({
  page,
}) => {
  for (const height of [915, 600]) {
    await page.setViewportSize({ width: 412, height })
    await openCard(page, TELEPORT)
    // The main element is what scrolls here, not the window, so the scroll is set on it.
    await page.getByRole('main').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // Shows that the scroll did reach the card's lower part. Without this, Back could be in view
    // simply because the card had not moved.
    await expect(page.getByText('Casting time', { exact: true })).toBeInViewport()
    await expect(back(page)).toBeInViewport({ ratio: 1 })
  }
})

test('the Filters panel shows the marks its boxes stand for', async ({ page }) => {
  await page.goto('/')
  await filtersButton(page).click()
  // The marks are drawn by CSS, Ritual's in ::before and Concentration's in ::after, so text
  // locators can't find them. The const assertion keeps each entry a tuple, so that its parts can
  // be taken apart with their exact types.
  for (const [name, mark, side] of [
    ['Ritual', 'R', '::before'],
    ['Concentration', 'Conc', '::after'],
  ] as const) {
    const box = page.getByRole('checkbox', { name, exact: true })
    await expect(box).toBeVisible()
    const shown = await box
      .locator('..')
      .locator('.markers')
      .evaluate((el, pseudo) => getComputedStyle(el, pseudo).content, side)
    // The computed content of a pseudo-element comes with its quotes, hence the quotes around the
    // mark.
    expect(shown).toContain(`"${mark}"`)
  }
})

test('rows say which spells are rituals and which need concentration', async ({ page }) => {
  await page.goto('/')
  await search(page, 'detect')
  // Looks rows up by accessible name, which runs: spell name, level, markers in words, classes.
  // The anchored patterns below therefore also fix that order.
  const link = (name: RegExp) => page.getByRole('main').getByRole('link', { name })
  await expect(link(/^Detect Magic Level 1, ritual, concentration Bard/)).toBeVisible()
  await expect(link(/^Detect Thoughts Level 2, concentration Bard/)).toBeVisible()
  // The search for "detect" finds this name too. With Bard straight after the level, the pattern
  // leaves no room for a marker.
  await expect(link(/^Nondetection Level 3 Bard/)).toBeVisible()
  // The markers and words stay off the name's line.
  await expect.poll(() => rowNames(page)).toContain('Detect Magic')
  await search(page, 'acid splash')
  await expect(link(/^Acid Splash Cantrip Sorcerer, Wizard$/)).toBeVisible()
})

test('a table too wide for the card reads a row at a time, and stays a table where it fits', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 915 })
  const card = await openCard(page, TELEPORT)
  const table = card.locator('table')
  // The helper lists the cells that can't be seen, so an empty list means the narrow screen hides
  // none. It is polled because the layout may still be settling.
  await expect.poll(() => cellsOutOfSight(card)).toEqual([])
  // Each cell after its column's name, "On Target" among them.
  const onTarget = table.locator('td', { hasText: '25-100' })
  await expect(onTarget).toBeVisible()
  await expect
    .poll(() => onTarget.evaluate((el) => getComputedStyle(el, '::before').content))
    .toContain('On Target')

  // The card stays open while the window widens, so the table must return to its normal layout
  // without being opened again.
  await page.setViewportSize({ width: 1280, height: 800 })
  await expect.poll(() => table.evaluate((el) => getComputedStyle(el).display)).toBe('table')
  await expect.poll(() => cellsOutOfSight(card)).toEqual([])
  const box = table.locator('..')
  // Neither edge fades: nothing is cut.
  await expect
    .poll(() =>
      box.evaluate((el) =>
        ['::before', '::after'].map((side) => getComputedStyle(el, side).content),
      ),
    )
    .toEqual(['none', 'none'])
})

test('from a catalogue file, rows get their markers and a record without range an empty line', async ({
  page,
}) => {
  const app = `http://127.0.0.1:${EMPTY_PORT}/`
  // Fetches the real file and passes it on with Bane's range deleted, so the rest of the catalogue
  // stays as served. The route has to be in place before the page is opened.
  await page.route('**/statics/spells.json', async (route) => {
    const spells = (await (await route.fetch()).json()) as { id: string; range?: string }[]
    for (const spell of spells) if (spell.id === BANE.id) delete spell.range
    await route.fulfill({ json: spells })
  })
  await page.goto(app)
  await search(page, 'bane')
  await expect(
    page.getByRole('main').getByRole('link', { name: /^Bane Level 1, concentration / }),
  ).toBeVisible()

  const card = await openCard(page, BANE, app)
  // The caption remains with nothing after it, where a record with a range would read like
  // "Range150 feet".
  await expect(card.getByRole('list').nth(1).getByRole('listitem')).toHaveText(['Range'])
  await expect(card.getByText('At Higher Levels.', { exact: true })).toBeVisible()
})

test('the card drawn ahead of the first tap is never seen, read or left behind', async ({
  page,
}) => {
  // Whether the card drawn ahead could be seen, each time it was laid out.
  await page.addInitScript(() => {
    // The array is shared through window, so the observer fills the same one that the test reads
    // later. An init script runs before the page's own scripts, so no early change is missed.
    const seen: boolean[] = []
    Object.assign(window, { cardAheadSeen: seen })
    new MutationObserver(() => {
      const box = document.querySelector<HTMLElement>('.card-ahead')
      // A hidden box has no layout and is passed over. For one that is laid out, the option makes
      // visibility: hidden count as unseen.
      if (box && !box.hidden) seen.push(box.checkVisibility({ visibilityProperty: true }))
    }).observe(document, { subtree: true, childList: true, attributes: true })
  })
  await page.goto('/')
  await expect(page.getByRole('main').getByRole('link').first()).toBeVisible()
  const seen = () =>
    page.evaluate(() => (window as unknown as { cardAheadSeen: boolean[] }).cardAheadSeen)
  // Waits until the card ahead has been laid out at least once; otherwise the check for true below
  // would pass on an empty array.
  await expect.poll(seen, { timeout: 15_000 }).not.toEqual([])
  await expect(page.getByRole('article')).toHaveCount(0)
  await expect(page.locator('.card-ahead')).toHaveCount(0)
  // Read once it is gone: every time it was laid out.
  expect(await seen()).not.toContain(true)
  const card = await openCard(page, FIREBALL)
  await expect(card.getByRole('heading', { level: 1 })).toHaveText(FIREBALL.name)
  // One article means that the opened card stands alone, with no copy from the early drawing
  // beside it.
  await expect(page.getByRole('article')).toHaveCount(1)
})
