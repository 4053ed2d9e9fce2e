/*
 * Plays a spellbook at the table: casting from rows and cards, spending and freeing slots,
 * concentration, and the rests that reset them. The tests seed a book with storeBook before their
 * first goto, act through the page's buttons, and read the result from the notice, the
 * concentration line and the slot boxes, where a checked box is a spent slot. Those boxes show
 * only while the panel behind slotsButton is open. Undo takes back the latest action, and the
 * closing tests follow where it leaves the keyboard focus.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  back,
  bottomOf,
  boxOf,
  cardOverList,
  expectAccessible,
  rowLink,
  rows,
  tab,
} from './helpers'
import {
  ACID_SPLASH,
  BLESS,
  DETECT_MAGIC,
  FIREBALL,
  HOLD_PERSON,
  ids,
  type KnownSpell,
} from './spells'

/**
 * One book of these spells, with slots: "oo" is a level of two free slots, "x" one spent; and
 * whatever else its stored entry holds (a character, pact slots, concentration).
 */
async function storeBook(
  page: Page,
  spells: KnownSpell[],
  slots: Record<number, string> = {},
  more: Record<string, unknown> = {},
) {
  // The highest level named sets the length of the list. The leading 0 covers a book without
  // slots, where Math.max of nothing would be -Infinity.
  const top = Math.max(0, ...Object.keys(slots).map(Number))
  // Index 0 is level 1, true is a spent slot, and a level left out becomes an empty list. For { 1:
  // 'xo', 3: 'x' } top is 3 and the result is [[true, false], [], [true]].
  const ledger = Array.from({ length: top }, (_, i) =>
    [...(slots[i + 1] ?? '')].map((c) => c === 'x'),
  )
  // With top at 0 the spread adds nothing, so the book has no slots key at all, which differs from
  // an empty list. The extra entries come last and would win over a key of the same name.
  const books = {
    version: 1,
    current: 'first',
    books: [{ id: 'first', name: 'My spellbook', ...(top && { slots: ledger }), ...more }],
  }
  // The function runs in the page and cannot see the test's variables, so both strings are handed
  // over as its argument.
  await page.addInitScript(
    ([chosen, stored]) => {
      // Runs again on a reload, where it must stop: seeding twice would wipe the casts and the
      // concentration the app has stored since.
      if (sessionStorage.getItem('seeded')) return
      localStorage.setItem('chosen', chosen!)
      localStorage.setItem('spellbooks', stored!)
      sessionStorage.setItem('seeded', '1')
    },
    [ids(...spells), JSON.stringify(books)],
  )
}

const castButton = (page: Page, spell: KnownSpell) =>
  page.getByRole('button', { name: `Cast ${spell.name}`, exact: true })
const menu = (page: Page, spell: KnownSpell) =>
  page.getByRole('menu', { name: `Cast ${spell.name} at` })
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text })
const undo = (page: Page) => page.getByRole('button', { name: 'Undo' })
const concentrating = (page: Page) =>
  page.getByRole('paragraph').filter({ hasText: /Concentrating on / })
/** Casts from the row's menu at the choice named. */
async function castFromMenu(page: Page, spell: KnownSpell, choice: string) {
  // Only for a spell with more than one way to cast it, since a single choice is cast at once
  // without a menu. The choice text includes the count of free slots, so a wrong count fails here.
  await castButton(page, spell).click()
  await menu(page, spell).getByRole('menuitem', { name: choice }).click()
}
/**
 * Counts levels and slots from 1, as the labels do: level 1 slot 2 is the seeded list's [0][1].
 */
const slot = (page: Page, level: number, n: number) =>
  page.getByRole('checkbox', { name: `Level ${level} slot ${n}` })
const slotsButton = (page: Page) => page.getByRole('button', { name: 'Spell slots' })

test('Bless and Fireball cast from their rows, each said with an Undo', async ({ page }) => {
  await storeBook(page, [BLESS, FIREBALL, ACID_SPLASH], { 1: 'oo', 3: 'o' })
  await page.goto('/#/my')
  // A cantrip is cast at will: nothing to spend.
  await expect(castButton(page, ACID_SPLASH)).toHaveCount(0)
  // A cantrip still gets a box to prepare it, though it has no Cast button.
  await expect(page.getByRole('checkbox', { name: `Prepared ${ACID_SPLASH.name}` })).toBeVisible()

  // Two levels have a free slot for Bless: the player picks one.
  await castButton(page, BLESS).click()
  const items = menu(page, BLESS).getByRole('menuitem')
  // Level 2 has no slots in this book, so it is not offered, and the list goes from 1st to 3rd.
  await expect(items).toHaveText(['1st level (2 left)', '3rd level (1 left)'])
  await expect(items.first()).toBeFocused()
  await items.first().click()
  await expect(menu(page, BLESS)).toHaveCount(0)
  await expect(notice(page, 'Level 1 slot spent, 1 left')).toBeVisible()

  // Only its own level is free for Fireball: one tap casts it.
  await castButton(page, FIREBALL).click()
  await expect(menu(page, FIREBALL)).toHaveCount(0)
  await expect(notice(page, 'Level 3 slot spent, none left')).toBeVisible()
  // Takes back Fireball alone. Of the boxes read below, level 3 is free again while the first
  // level 1 slot, spent on Bless, stays checked.
  await undo(page).click()

  await slotsButton(page).click()
  await expect(slot(page, 1, 1)).toBeChecked()
  await expect(slot(page, 1, 2)).not.toBeChecked()
  await expect(slot(page, 3, 1)).not.toBeChecked()

  // The row's box prepares the spell, as the card's does.
  await page.getByRole('checkbox', { name: `Prepared ${FIREBALL.name}` }).check()
  await expect(page.getByText('1 prepared')).toBeVisible()
  // The mark must be part of the link's name, so that it is heard and not only seen.
  await expect(rowLink(page, FIREBALL)).toHaveAccessibleName(/prepared/)
})

test('while a notice shows, the last row scrolls clear of it', async ({ page }) => {
  // Low enough that five rows do not fit and the list has to scroll.
  await page.setViewportSize({ width: 412, height: 480 })
  // The last row must have a Cast button to measure. The free level 3 slots give one to Hold
  // Person as well as to Fireball, while Acid Splash, a cantrip, would have none.
  await storeBook(page, [ACID_SPLASH, BLESS, DETECT_MAGIC, HOLD_PERSON, FIREBALL], { 3: 'oo' })
  await page.goto('/#/my')
  await castButton(page, FIREBALL).click()
  const shown = notice(page, 'Level 3 slot spent, 1 left')
  await expect(shown).toBeVisible()
  // Rows laid out late change the height: the list is scrolled again until it stays at its end.
  await expect(async () => {
    const left = await page.getByRole('main').evaluate(async (area) => {
      area.scrollTop = area.scrollHeight
      // A callback of requestAnimationFrame runs before its frame is drawn. The second one
      // therefore comes after a full frame, when rows brought in by the scroll have been laid out.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      // How far the list still is from its end: 0 at the very bottom, more if rows grew after the
      // scroll.
      return area.scrollHeight - area.clientHeight - area.scrollTop
    })
    // One pixel is allowed because scrollTop can be a fraction while the two heights are rounded.
    expect(left).toBeLessThanOrEqual(1)
    const lastCast = rows(page)
      .last()
      .getByRole('button', { name: /^Cast / })
    // The button's lower edge must lie at or above the notice's upper edge, so no part of it is
    // covered.
    expect(await bottomOf(lastCast)).toBeLessThanOrEqual((await boxOf(shown)).y)
  }).toPass()
})

test('the cast menu closes on Escape, back on its button', async ({ page }) => {
  // One free slot on each of two levels gives two choices, which is what makes the menu open.
  await storeBook(page, [BLESS], { 1: 'o', 2: 'o' })
  await page.goto('/#/my')
  await castButton(page, BLESS).click()
  await expect(castButton(page, BLESS)).toHaveAttribute('aria-expanded', 'true')
  await page.keyboard.press('ArrowDown')
  // The menu opens with its first item focused, so one ArrowDown lands on the second.
  await expect(menu(page, BLESS).getByRole('menuitem').nth(1)).toBeFocused()
  await page.keyboard.press('Escape')
  await expect(menu(page, BLESS)).toHaveCount(0)
  await expect(castButton(page, BLESS)).toBeFocused()
  await expect(slot(page, 1, 1)).toHaveCount(0)
})

test('concentration in view on every screen, asked before another, ended by a rest', async ({
  page,
}) => {
  await cardOverList(page)
  await storeBook(page, [BLESS, HOLD_PERSON, FIREBALL], { 1: 'o', 2: 'o', 3: 'o' })
  await page.goto('/#/my')
  await expect(concentrating(page)).toHaveCount(0)
  await castFromMenu(page, BLESS, '1st level (1 left)')
  await expect(concentrating(page)).toHaveText('Concentrating on Bless')
  await expect(page.getByRole('region', { name: 'Concentration' })).toContainText(/Bless/)
  // Under the header, over no row of the list.
  await expect(async () => {
    const line = await boxOf(concentrating(page))
    expect(line.y + line.height).toBeLessThanOrEqual((await boxOf(rows(page).first())).y)
  }).toPass()

  // On every screen, and after a restart.
  await tab(page, 'All Spells').click()
  await expect(concentrating(page)).toBeVisible()
  await rowLink(page, FIREBALL).click()
  await expect(concentrating(page)).toBeVisible()
  // The seeded book held no concentration, so the line seen after this reload can only come from
  // what the app stored at the cast.
  await page.reload()
  await expect(concentrating(page)).toHaveText('Concentrating on Bless')
  await back(page).click()
  await tab(page, 'Tomekeep').click()

  // A second concentration spell asks first; Cancel casts nothing.
  await castFromMenu(page, HOLD_PERSON, '2nd level (1 left)')
  // A locator looks afresh each time it is used, so this one serves both for the question
  // cancelled and for the one confirmed.
  const question = page.getByRole('dialog', {
    name: 'Stop concentrating on Bless to cast Hold Person?',
  })
  await question.getByRole('button', { name: 'Cancel' }).click()
  await expect(question).toHaveCount(0)
  await expect(concentrating(page)).toHaveText('Concentrating on Bless')
  // The same choice with “1 left” is still there, which shows that Cancel spent no slot.
  await castFromMenu(page, HOLD_PERSON, '2nd level (1 left)')
  await question.getByRole('button', { name: 'Cast Hold Person' }).click()
  // Confirming does two things at once, replacing the concentration and spending the slot, and the
  // single Undo below has to reverse both.
  await expect(concentrating(page)).toHaveText('Concentrating on Hold Person')
  await expect(notice(page, 'Level 2 slot spent, none left')).toBeVisible()
  // Its Undo brings Bless back, and the slot.
  await undo(page).click()
  await expect(concentrating(page)).toHaveText('Concentrating on Bless')

  // A spell without concentration leaves it.
  await castButton(page, FIREBALL).click()
  await expect(notice(page, 'Level 3 slot spent, none left')).toBeVisible()
  await expect(concentrating(page)).toHaveText('Concentrating on Bless')

  await page.getByRole('button', { name: 'End concentration' }).click()
  await expect(concentrating(page)).toHaveCount(0)
  await undo(page).click()
  await expect(concentrating(page)).toHaveText('Concentrating on Bless')

  await slotsButton(page).click()
  await page.getByRole('button', { name: 'Long rest' }).click()
  // A long rest frees the slots and also ends the concentration just brought back by Undo.
  await expect(concentrating(page)).toHaveCount(0)
})

test('a ritual is cast without a slot, from its row and from its card', async ({ page }) => {
  await cardOverList(page)
  await storeBook(page, [DETECT_MAGIC], { 1: 'o' })
  await page.goto('/#/my')
  // A single free slot would be cast at once, but the ritual counts as a second choice, so the
  // menu opens.
  await castButton(page, DETECT_MAGIC).click()
  const items = menu(page, DETECT_MAGIC).getByRole('menuitem')
  await expect(items).toHaveText(['1st level (1 left)', 'As a ritual'])
  await items.getByText('As a ritual').click()
  const said = 'Cast as a ritual: no slot spent, it takes 10 minutes longer'
  await expect(notice(page, said)).toBeVisible()
  // Cast as a ritual, the spell spends nothing but still needs concentration.
  await expect(concentrating(page)).toHaveText('Concentrating on Detect Magic')
  await slotsButton(page).click()
  await expect(slot(page, 1, 1)).not.toBeChecked()

  // Ended first, so that the cast from the card starts with no concentration running.
  await page.getByRole('button', { name: 'End concentration' }).click()
  await rowLink(page, DETECT_MAGIC).click()
  await page.getByRole('button', { name: 'Cast as ritual' }).click()
  await expect(notice(page, said)).toBeVisible()
  await back(page).click()
  // The panel does not stay open over the visit to the card, so it is opened again to read the
  // slot.
  await slotsButton(page).click()
  await expect(slot(page, 1, 1)).not.toBeChecked()
})

test("a long rest can be undone, and a card's Cast once the card is left", async ({ page }) => {
  await cardOverList(page)
  // One spent and one free slot on level 1, so that Undo is seen to restore the exact pattern and
  // not simply mark everything spent.
  await storeBook(page, [FIREBALL], { 1: 'xo', 3: 'x' })
  await page.goto('/#/my')
  await slotsButton(page).click()
  await page.getByRole('button', { name: 'Long rest' }).click()
  await expect(slot(page, 1, 1)).not.toBeChecked()
  await expect(slot(page, 3, 1)).not.toBeChecked()
  await expect(notice(page, 'Long rest: every slot is free')).toBeVisible()
  await undo(page).click()
  await expect(slot(page, 1, 1)).toBeChecked()
  await expect(slot(page, 1, 2)).not.toBeChecked()
  await expect(slot(page, 3, 1)).toBeChecked()
  // Rests again because Undo left the level 3 slot spent, and the card's Cast needs it free.
  await page.getByRole('button', { name: 'Long rest' }).click()

  // The notice follows the player back to the list, its Undo with it.
  await rowLink(page, FIREBALL).click()
  // Exact, so that names which merely begin with “Cast” do not match.
  await page.getByRole('button', { name: 'Cast', exact: true }).click()
  await back(page).click()
  await expect(notice(page, 'Level 3 slot spent, none left')).toBeVisible()
  await undo(page).click()
  await slotsButton(page).click()
  // The Undo was pressed in the list for a cast made on the card, and it still frees that same
  // slot.
  await expect(slot(page, 3, 1)).not.toBeChecked()
})

test('a book without slots has no Cast buttons and no boxes in its rows', async ({ page }) => {
  await storeBook(page, [BLESS, FIREBALL])
  await page.goto('/#/my')
  // Waits for the rows first: the zero counts below would also pass on a page that has drawn
  // nothing yet.
  await expect(rows(page)).toHaveCount(2)
  await expect(page.getByRole('button', { name: /^Cast/ })).toHaveCount(0)
  await expect(page.getByRole('main').getByRole('checkbox')).toHaveCount(0)
})

test("a warlock's short rest can be undone, and ends concentration", async ({ page }) => {
  await cardOverList(page)
  const warlock = [{ class: 'warlock', level: 5, score: 16 }]
  // Three things for the rest to meet: a spent level 1 slot it must leave alone, one spent and one
  // free pact slot, and a running concentration it must end.
  await storeBook(
    page,
    [BLESS, FIREBALL],
    { 1: 'x' },
    {
      character: warlock,
      pact: [true, false],
      concentration: BLESS.id,
    },
  )
  await page.goto('/#/my')
  await expect(concentrating(page)).toHaveText('Concentrating on Bless')
  await slotsButton(page).click()
  const pactSlot = (n: number) => page.getByRole('checkbox', { name: `Pact slot ${n}` })
  await page.getByRole('button', { name: 'Short rest' }).click()
  await expect(notice(page, 'Short rest: every pact slot is free')).toBeVisible()
  await expect(pactSlot(1)).not.toBeChecked()
  await expect(concentrating(page)).toHaveCount(0)
  // A short rest leaves the other slots as they are.
  await expect(slot(page, 1, 1)).toBeChecked()
  await undo(page).click()
  // The Undo restores the pattern, first slot spent and second free, together with the
  // concentration.
  await expect(pactSlot(1)).toBeChecked()
  await expect(pactSlot(2)).not.toBeChecked()
  await expect(concentrating(page)).toHaveText('Concentrating on Bless')
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`rows in play, the cast menu, the concentration line and a roll pass the scan, ${colorScheme}`, async ({
    page,
  }) => {
    await cardOverList(page)
    await page.emulateMedia({ colorScheme })
    await storeBook(
      page,
      [BLESS, FIREBALL, ACID_SPLASH],
      { 1: 'oo', 3: 'o' },
      {
        concentration: BLESS.id,
      },
    )
    await page.goto('/#/my')
    // The book already concentrates on Bless, but the menu opens all the same, so rows, line and
    // menu are scanned in one go.
    await castButton(page, BLESS).click()
    await expect(menu(page, BLESS)).toBeVisible()
    await expectAccessible(page)
    // Shuts the menu before the row is clicked; the second scan then covers the card and its
    // rolls.
    await page.keyboard.press('Escape')
    await rowLink(page, FIREBALL).click()
    await page.getByRole('button', { name: 'Roll 8d6' }).click()
    await expect(page.getByRole('list', { name: 'Last rolls' })).toBeVisible()
    await expectAccessible(page)
  })
}

/**
 * One pact slot is spent, so the short rest has something to free and its Undo something to bring
 * back.
 */
const WARLOCK = { character: [{ class: 'warlock', level: 5, score: 16 }], pact: [true, false] }

for (const { rest, more } of [
  { rest: 'Long rest', more: {} },
  { rest: 'Short rest', more: WARLOCK },
]) {
  test(`the Undo of a ${rest}, pressed with the keyboard, leaves the focus on the bar`, async ({
    page,
  }) => {
    await storeBook(page, [FIREBALL], { 1: 'x' }, more)
    await page.goto('/#/my')
    // press() focuses the button and sends the key without a pointer, so the focus is followed as
    // a keyboard user would have it.
    await slotsButton(page).press('Enter')
    const restButton = page.getByRole('button', { name: rest })
    await restButton.press('Enter')
    await undo(page).press('Enter')
    // The pressed button vanishes with its notice. Unless the app moves the focus, it would fall
    // back to the page's body.
    await expect(undo(page)).toHaveCount(0)
    await expect(restButton).toBeFocused()

    // With the panel shut, on the button that opens it.
    await restButton.press('Enter')
    // A second press shuts the panel while the rest's notice is still up, so the button that was
    // pressed for the rest is gone by the time of the Undo.
    await slotsButton(page).press('Enter')
    await expect(restButton).toHaveCount(0)
    await undo(page).press('Enter')
    await expect(slotsButton(page)).toBeFocused()
    // Undo frees the focus without opening the panel again.
    await expect(page.getByRole('button', { name: rest })).toHaveCount(0)
  })
}

test('End concentration and its Undo leave the focus in reach, by key or by tap', async ({
  page,
}) => {
  await storeBook(page, [BLESS], { 1: 'o' }, { concentration: BLESS.id })
  await page.goto('/#/my')
  const end = page.getByRole('button', { name: 'End concentration' })
  await end.press('Enter')
  await expect(concentrating(page)).toHaveCount(0)
  // The line is gone with its button: the focus waits on Undo.
  await expect(undo(page)).toBeFocused()
  // Sent to the page and not to a locator, so it works only if Undo really holds the focus.
  await page.keyboard.press('Enter')
  await expect(concentrating(page)).toHaveText('Concentrating on Bless')
  await expect(end).toBeFocused()

  // A tap: the focus goes to the screen, not to the notice, which goes by itself.
  await end.click()
  // The End button went with its line, so the picker takes the focus after a tap.
  await expect(page.getByRole('combobox', { name: 'Spellbook' })).toBeFocused()
  await undo(page).click()
  await expect(end).toBeFocused()
})

test("a cast's Undo, pressed with the keyboard, leaves the focus on the Cast pressed", async ({
  page,
}) => {
  await storeBook(page, [FIREBALL], { 3: 'o' })
  await page.goto('/#/my')
  // One free slot and one level to cast at, so Enter casts at once and no menu takes the focus.
  await castButton(page, FIREBALL).press('Enter')
  await undo(page).press('Enter')
  await expect(undo(page)).toHaveCount(0)
  // The focus returns to the row's button that started the cast, ready to cast again with the slot
  // restored.
  await expect(castButton(page, FIREBALL)).toBeFocused()
})
