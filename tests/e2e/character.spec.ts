/*
 * Follows a spellbook's character, its classes with their levels and ability scores, into what the
 * app works out from it: slot counts, pact slots, prepared and known counts, save DCs, attack
 * bonuses and dice. A test either seeds a book with storeBook or fills the Character panel through
 * addClass, then reads the book's page, its rows and its cards. Spending, resting and undoing in
 * one place must show in the others and outlast a reload. Seeding has to come before the first
 * navigation, because it works through scripts that run as a page loads.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  cardOverList,
  expectAccessible,
  exportedText,
  importText,
  openCard,
  storeChosen,
  storedValues,
  tab,
} from './helpers'
import {
  BANE,
  CURE_WOUNDS,
  FIRE_BOLT,
  ELDRITCH_BLAST,
  FIREBALL,
  HELLISH_REBUKE,
  HOLD_PERSON,
  ids,
  MAGIC_MISSILE,
  type KnownSpell,
} from './spells'

const characterButton = (page: Page) => page.getByRole('button', { name: 'Character' })
const slotsButton = (page: Page) => page.getByRole('button', { name: 'Spell slots' })
/**
 * Groups are numbered by position from 1, so removing the first class makes the second one Class
 * 1.
 */
const group = (page: Page, n: number) => page.getByRole('group', { name: `Class ${n}` })
/**
 * A name given as a string matches in part, so "Ability score" also finds "Ability score
 * (Intelligence)".
 */
const pick = (page: Page, n: number, name: 'Class' | 'Level' | 'Ability score') =>
  group(page, n).getByRole('combobox', { name })
/**
 * The box that sets how many slots a level has; the slots themselves are the checkboxes found by
 * slot, where a tick means spent.
 */
const slotCount = (page: Page, level: number) =>
  page.getByRole('combobox', { name: `Level ${level} slots` })
const pactSlot = (page: Page, n: number) => page.getByRole('checkbox', { name: `Pact slot ${n}` })
const slot = (page: Page, level: number, n: number) =>
  page.getByRole('checkbox', { name: `Level ${level} slot ${n}` })

/** Adds a class in the open Character panel, as its next group, and sets it. */
async function addClass(page: Page, n: number, name: string, level: string, score: string) {
  // The new group takes the next free number, so n must be one more than the classes already
  // there. Options are chosen by their visible names, while the stored values are in lower case,
  // such as "wizard".
  await page.getByRole('button', { name: 'Add a class' }).click()
  await pick(page, n, 'Class').selectOption(name)
  await pick(page, n, 'Level').selectOption(level)
  await pick(page, n, 'Ability score').selectOption(score)
}

/**
 * Stores one book with these spells and this character (and its slots or pact slots, as `play`
 * gives them), as an earlier run would have.
 */
async function storeBook(page: Page, spells: KnownSpell[], character: object[], play = {}) {
  // The spells go in separately from the book, whose own record has just the character and
  // whatever play adds.
  await storeChosen(page, ids(...spells))
  const book = { id: 'first', name: 'Book', character, ...play }
  const books = { version: 1, current: 'first', books: [book] }
  await page.addInitScript((text) => {
    // The script runs again at each load. Without this check, a reload or a visit to another
    // address would put the seeded book back over what the test has changed since.
    if (!localStorage.getItem('spellbooks')) localStorage.setItem('spellbooks', text)
  }, JSON.stringify(books))
}

test.beforeEach(async ({ page }) => {
  await cardOverList(page)
})

test('a 5th-level wizard: slots from the table, a count by hand, the prepared count', async ({
  page,
}) => {
  // Chosen to tell the counts apart: two wizard spells of a level, one wizard cantrip, and one
  // spell from outside the list.
  await storeChosen(page, ids(FIREBALL, MAGIC_MISSILE, FIRE_BOLT, BANE))
  await page.goto('/#/my')
  // Without a character there is nothing to count against, so the line is absent.
  await expect(page.getByText('prepared')).toHaveCount(0)
  await characterButton(page).click()
  await addClass(page, 1, 'Wizard', '5', '16')
  await expect(pick(page, 1, 'Ability score')).toHaveAccessibleName('Ability score (Intelligence)')
  await expect(page.getByText('Character level 5 · Proficiency bonus +3')).toBeVisible()
  // Intelligence 16 (+3) and 5 levels; Bane is no wizard spell, Fire Bolt a cantrip.
  await expect(page.getByText('0 of 8 prepared · 1 of 4 cantrips')).toBeVisible()

  await slotsButton(page).click()
  // The two panels take turns: opening the slots closes the Character panel, which is why later
  // steps press its button again before editing.
  await expect(page.getByRole('region', { name: 'Character' })).toHaveCount(0)
  // A 5th-level wizard's table gives 4, 3 and 2 slots for levels 1 to 3 and none above.
  await expect(slotCount(page, 1)).toHaveValue('4')
  await expect(slotCount(page, 2)).toHaveValue('3')
  await expect(slotCount(page, 3)).toHaveValue('2')
  await expect(slotCount(page, 4)).toHaveValue('0')
  await slot(page, 1, 1).check()
  // Raises the table's 2 to 3 by hand; the reload must keep this as well as the spent slot.
  await slotCount(page, 3).selectOption('3')

  await page.reload()
  await slotsButton(page).click()
  await expect(slotCount(page, 3)).toHaveValue('3')
  await expect(slot(page, 1, 1)).toBeChecked()
  // A level down: the table's counts again, the spent slot still spent.
  await characterButton(page).click()
  await pick(page, 1, 'Level').selectOption('4')
  await slotsButton(page).click()
  // The table has no 3rd-level slots at level 4, and the count set by hand gives way to it.
  await expect(slotCount(page, 3)).toHaveValue('0')
  await expect(slotCount(page, 2)).toHaveValue('3')
  await expect(slot(page, 1, 1)).toBeChecked()
  // The modifier of +3 and 4 levels make 7, one fewer than before.
  await expect(page.getByText('0 of 7 prepared')).toBeVisible()
})

test('a 5th-level wizard’s cards: the DC and attack, cantrip dice at 5th, the prepared count', async ({
  page,
}) => {
  await storeBook(
    page,
    [FIREBALL, FIRE_BOLT, MAGIC_MISSILE],
    [{ class: 'wizard', level: 5, score: 16 }],
  )
  const fireball = await openCard(page, FIREBALL)
  // The DC is 8 + 3 proficiency + 3 Intelligence = 14, and the attack is 3 + 3 = +6.
  await expect(fireball.getByText('Spell save DC 14 · Spell attack +6')).toBeVisible()
  // This tick is the 1 in the "1 of 8 prepared" read from the book's page further down.
  await fireball.getByRole('checkbox', { name: 'Prepared', exact: true }).check()

  const bolt = await openCard(page, FIRE_BOLT)
  // A cantrip's card offers character levels instead of slots and opens at the book's own, where
  // Fire Bolt has risen from 1d10 to 2d10.
  await expect(bolt.getByRole('combobox', { name: 'Character level' })).toHaveValue('5')
  await expect(bolt.locator('.worked')).toHaveText('at character level 5: 2d10')
  await expect(bolt.getByText('Spell save DC 14 · Spell attack +6')).toBeVisible()

  await page.goto('/#/my')
  await expect(page.getByText('1 of 8 prepared · 1 of 4 cantrips')).toBeVisible()
  // The count is read again after a reload, to show that the tick was stored and not just held by
  // the page.
  await page.reload()
  await expect(page.getByText('1 of 8 prepared · 1 of 4 cantrips')).toBeVisible()
})

test('the modifier as a number: Cure Wounds at 2nd for Wisdom 16 reads 2d8 + 3', async ({
  page,
}) => {
  await storeBook(page, [CURE_WOUNDS], [{ class: 'cleric', level: 3, score: 16 }])
  const card = await openCard(page, CURE_WOUNDS)
  // Wisdom 16 gives +3, so even at the spell's own level there is a result to show, where a book
  // without a character has none.
  await expect(card.getByRole('status')).toHaveText('1d8 + 3')
  // The slot adds a die and leaves the modifier alone: 1d8 + 3 becomes 2d8 + 3.
  await card.getByRole('combobox', { name: 'Cast at' }).selectOption('2nd level')
  await expect(card.getByRole('status')).toHaveText('2d8 + 3')
  await expect(card.locator('.worked')).toHaveText('at 2nd level: 2d8 + 3')
  // With a bard's Charisma beside it, both.
  await page.goto('/#/my')
  await characterButton(page).click()
  // Added as class 2, because the seeded cleric is class 1.
  await addClass(page, 2, 'Bard', '1', '12')
  const again = await openCard(page, CURE_WOUNDS)
  // Both classes have the spell, so both modifiers are given: Charisma 12 makes +1 and Wisdom 16
  // makes +3.
  await expect(again.getByRole('status')).toHaveText('1d8 + 1 or + 3')
  // Proficiency is +2 at 3 + 1 = 4 levels in all, so the bard has DC 8 + 2 + 1 = 11 and +3 to
  // attack, the cleric DC 8 + 2 + 3 = 13 and +5.
  await expect(again.getByText('Bard: Spell save DC 11 · Spell attack +3')).toBeVisible()
  await expect(again.getByText('Cleric: Spell save DC 13 · Spell attack +5')).toBeVisible()
})

test('a card of a book without a character is as before', async ({ page }) => {
  await storeChosen(page, ids(CURE_WOUNDS, FIRE_BOLT))
  const card = await openCard(page, CURE_WOUNDS)
  await expect(card.locator('.worked')).toHaveCount(0)
  await expect(card.getByText(/Spell save DC/)).toHaveCount(0)
  const bolt = await openCard(page, FIRE_BOLT)
  // With no character to take a level from, the card starts at level 1.
  await expect(bolt.getByRole('combobox', { name: 'Character level' })).toHaveValue('1')
})

test('a warlock: pact slots apart, freed by a short rest and a long one', async ({ page }) => {
  await storeChosen(page, ids(HELLISH_REBUKE, FIREBALL))
  await page.goto('/#/my')
  await characterButton(page).click()
  await addClass(page, 1, 'Warlock', '5', '16')
  // Fireball is in the book too but isn't on the warlock's list, so one spell counts as known. A
  // warlock's line says known where a wizard's says prepared.
  await expect(page.getByText('1 of 6 known · 0 of 3 cantrips')).toBeVisible()
  await slotsButton(page).click()
  const pact = page.getByRole('group', { name: 'Pact slots' })
  await expect(pact).toContainText('3rd level')
  // A 5th-level warlock has two pact slots, both at 3rd level.
  await expect(pact.getByRole('checkbox')).toHaveCount(2)
  await expect(page.getByRole('button', { name: 'Long rest' })).toBeEnabled()
  await pactSlot(page, 1).check()
  await pactSlot(page, 2).check()
  await page.getByRole('button', { name: 'Short rest' }).click()
  await expect(pactSlot(page, 1)).not.toBeChecked()
  await expect(pactSlot(page, 2)).not.toBeChecked()
  // Spent once more, so that the reload and then the long rest have something to keep and to free.
  await pactSlot(page, 2).check()
  await page.reload()
  await slotsButton(page).click()
  await expect(pactSlot(page, 2)).toBeChecked()
  await page.getByRole('button', { name: 'Long rest' }).click()
  await expect(pactSlot(page, 2)).not.toBeChecked()

  // A second class: its slots from its own table, the pact slots kept apart.
  await characterButton(page).click()
  await addClass(page, 2, 'Sorcerer', '3', '16')
  await expect(page.getByText('Warlock: 1 of 6 known · 0 of 3 cantrips')).toBeVisible()
  // Fireball counts here, being on the sorcerer's list. With two classes, each line starts with
  // the class it belongs to.
  await expect(page.getByText('Sorcerer: 1 of 4 known · 0 of 4 cantrips')).toBeVisible()
  await slotsButton(page).click()
  // A 3rd-level sorcerer alone has 4 and 2 slots; the warlock's levels add nothing to them.
  await expect(slotCount(page, 1)).toHaveValue('4')
  await expect(slotCount(page, 2)).toHaveValue('2')
  await expect(pactSlot(page, 2)).toBeVisible()
  await characterButton(page).click()
  await page.getByRole('button', { name: 'Remove class 1' }).click()
  await expect(group(page, 2)).toHaveCount(0)
  // The sorcerer has moved up to group 1, so the app dropped the class that was named and not the
  // last one.
  await expect(pick(page, 1, 'Class')).toHaveValue('sorcerer')
  await slotsButton(page).click()
  // Pact slots belong to the warlock: with that class gone, their group goes, and so does the
  // short rest that served them.
  await expect(page.getByRole('group', { name: 'Pact slots' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Short rest' })).toHaveCount(0)
})

test('a warlock’s Cast spends a pact slot at the pact level; a short rest frees it', async ({
  page,
}) => {
  await storeBook(page, [HELLISH_REBUKE, FIREBALL], [{ class: 'warlock', level: 5, score: 16 }])
  const card = await openCard(page, HELLISH_REBUKE)
  // Hellish Rebuke is a 1st-level spell, but the pact slots are 3rd level, so the card opens
  // there: 2d10 and 1d10 for each of the two levels above makes 4d10.
  await expect(card.getByRole('combobox', { name: 'Cast at' })).toHaveValue('3')
  await expect(card.locator('.worked')).toHaveText('at 3rd level: 4d10')
  // Matched exactly, since "Cast" is also part of other names, such as the rows' "Cast Hellish
  // Rebuke".
  const cast = card.getByRole('button', { name: 'Cast', exact: true })
  await expect(card.getByText('Pact slots (3rd level): 2 of 2 left')).toBeVisible()
  await cast.click()
  await expect(
    page.getByRole('status').filter({ hasText: 'Pact slot spent, 1 left' }),
  ).toBeVisible()
  await expect(card.getByText('Pact slots (3rd level): 1 of 2 left')).toBeVisible()
  // Undo must give the slot back, so the casts that follow start from two again.
  await page.getByRole('button', { name: 'Undo' }).click()
  await expect(card.getByText('Pact slots (3rd level): 2 of 2 left')).toBeVisible()
  await cast.click()
  await cast.click()
  // Two slots and three casts: the third finds none and must say so without taking the count below
  // 0.
  await cast.click()
  await expect(page.getByRole('status').filter({ hasText: 'No pact slots left' })).toBeVisible()
  await expect(card.getByText('Pact slots (3rd level): 0 of 2 left')).toBeVisible()
  // A spell of another list, with no other slots: nothing to spend.
  const fireball = await openCard(page, FIREBALL)
  await expect(fireball.getByRole('button', { name: 'Cast', exact: true })).toHaveCount(0)

  await page.goto('/#/my')
  await slotsButton(page).click()
  // The slots spent from the card show as ticked in the book's panel, as both read the same book.
  await expect(pactSlot(page, 1)).toBeChecked()
  await expect(pactSlot(page, 2)).toBeChecked()
  await page.getByRole('button', { name: 'Short rest' }).click()
  await expect(pactSlot(page, 2)).not.toBeChecked()
  const again = await openCard(page, HELLISH_REBUKE)
  await expect(again.getByText('Pact slots (3rd level): 2 of 2 left')).toBeVisible()
})

test('a warlock multiclass: the row’s Cast offers the pact slot; a short rest is undone', async ({
  page,
}) => {
  await storeChosen(page, ids(HELLISH_REBUKE))
  await page.goto('/#/my')
  await characterButton(page).click()
  await addClass(page, 1, 'Warlock', '5', '16')
  await addClass(page, 2, 'Sorcerer', '1', '16')
  // Closes the Character panel again, leaving the rows to work with.
  await characterButton(page).click()
  // Exact, so that the row's button isn't mixed up with longer names that contain it.
  const castRow = page.getByRole('button', { name: `Cast ${HELLISH_REBUKE.name}`, exact: true })
  const menu = page.getByRole('menu', { name: `Cast ${HELLISH_REBUKE.name} at` })
  await castRow.click()
  // Two kinds of slot can carry the spell, so the row asks first. The pact slots come from 5
  // warlock levels, the two 1st-level slots from one sorcerer level.
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Pact slot, 3rd level (2 left)',
    '1st level (2 left)',
  ])
  await menu.getByRole('menuitem', { name: 'Pact slot, 3rd level (2 left)' }).click()
  await expect(
    page.getByRole('status').filter({ hasText: 'Pact slot spent, 1 left' }),
  ).toBeVisible()
  await slotsButton(page).click()
  await expect(pactSlot(page, 1)).toBeChecked()
  // The pact slot was chosen, so the sorcerer's slots must be untouched.
  await expect(slot(page, 1, 1)).not.toBeChecked()
  await page.getByRole('button', { name: 'Short rest' }).click()
  await expect(
    page.getByRole('status').filter({ hasText: 'Short rest: every pact slot is free' }),
  ).toBeVisible()
  await expect(pactSlot(page, 1)).not.toBeChecked()
  // Undoing the rest must bring back the slot as it was before: spent.
  await page.getByRole('button', { name: 'Undo' }).click()
  await expect(pactSlot(page, 1)).toBeChecked()
})

// In the stored play, slots has one array per spell level from 1st up and pact is a single row;
// true stands for a spent slot.
test('a warlock and wizard’s card opens at a level it can cast with, as its row casts', async ({
  page,
}) => {
  // Both pact slots spent; the wizard's four 1st-level and two 2nd-level slots free.
  await storeBook(
    page,
    [HOLD_PERSON, FIREBALL],
    [
      { class: 'warlock', level: 5, score: 16 },
      { class: 'wizard', level: 3, score: 14 },
    ],
    {
      slots: [
        [false, false, false, false],
        [false, false],
      ],
      pact: [true, true],
    },
  )
  const card = await openCard(page, HOLD_PERSON)
  const castAt = card.getByRole('combobox', { name: 'Cast at' })
  const cast = card.getByRole('button', { name: 'Cast', exact: true })
  // Hold Person is a 2nd-level spell. The pact level is 3rd, but nothing is left there, so the
  // card falls to the wizard's 2nd-level slots.
  await expect(castAt).toHaveValue('2')
  await expect(card.getByText('Level 2: 2 of 2 left')).toBeVisible()
  await cast.click()
  await expect(
    page.getByRole('status').filter({ hasText: 'Level 2 slot spent, 1 left' }),
  ).toBeVisible()
  // At the pact level the card says the pact slots are spent, as a warlock's alone does.
  await castAt.selectOption('3rd level')
  await expect(card.getByText('Pact slots (3rd level): 0 of 2 left')).toBeVisible()
  await cast.click()
  await expect(page.getByRole('status').filter({ hasText: 'No pact slots left' })).toBeVisible()
  // No 5th-level slots: said, and nothing to cast.
  await castAt.selectOption('5th level')
  await expect(card.getByText('No 5th-level slots')).toBeVisible()
  // The button stays in place but disabled, unlike on a card with no slots to cast from at all,
  // where there is none.
  await expect(cast).toBeDisabled()
  await castAt.selectOption('2nd level')
  await expect(cast).toBeEnabled()

  // The row casts the last 2nd-level slot at once, and the card opens there again.
  await page.goto('/#/my')
  // One 2nd-level slot is left and the pact slots are spent, so there is a single way to cast and
  // no menu opens.
  await page.getByRole('button', { name: `Cast ${HOLD_PERSON.name}`, exact: true }).click()
  await expect(
    page.getByRole('status').filter({ hasText: 'Level 2 slot spent, none left' }),
  ).toBeVisible()
  const again = await openCard(page, HOLD_PERSON)
  // With the 2nd-level slots gone as well, nothing can cast the spell, and the card is back at the
  // pact level.
  await expect(again.getByRole('combobox', { name: 'Cast at' })).toHaveValue('3')
  await expect(again.getByText('Pact slots (3rd level): 0 of 2 left')).toBeVisible()
  // A wizard's spell above its slots opens at its own level, with nothing to cast.
  const fireball = await openCard(page, FIREBALL)
  // Fireball is the wizard's and not the warlock's, so the card speaks of 3rd-level slots and
  // leaves out the pact slots, though they are 3rd level too.
  await expect(fireball.getByText('No 3rd-level slots')).toBeVisible()
  await expect(fireball.getByRole('button', { name: 'Cast', exact: true })).toBeDisabled()
})

test('a Prepared box only where the character prepares the spell', async ({ page }) => {
  await storeBook(
    page,
    [HOLD_PERSON, ELDRITCH_BLAST, FIRE_BOLT, HELLISH_REBUKE],
    [{ class: 'warlock', level: 5, score: 16 }],
    { pact: [false, false] },
  )
  await page.goto('/#/my')
  // The box in a row has the spell's name in its own; on a card it is plain "Prepared".
  const box = (spell: KnownSpell) =>
    page.getByRole('checkbox', { name: `Prepared ${spell.name}`, exact: true })
  // A warlock knows its spells: no row has a box, each spell of a level still has its Cast.
  await expect(page.getByRole('button', { name: `Cast ${HOLD_PERSON.name}` })).toBeVisible()
  await expect(page.getByRole('checkbox', { name: /^Prepared / })).toHaveCount(0)
  const blast = await openCard(page, ELDRITCH_BLAST)
  await expect(blast.getByRole('checkbox', { name: 'Prepared', exact: true })).toHaveCount(0)
  const hold = await openCard(page, HOLD_PERSON)
  await expect(hold.getByRole('checkbox', { name: 'Prepared', exact: true })).toHaveCount(0)

  // A wizard beside it prepares the spells of its list of a level: not cantrips, not the
  // warlock's own.
  await page.goto('/#/my')
  await characterButton(page).click()
  await addClass(page, 2, 'Wizard', '3', '14')
  // Hold Person is on both lists, and the wizard's is enough to bring the box.
  await expect(box(HOLD_PERSON)).toBeVisible()
  await expect(box(FIRE_BOLT)).toHaveCount(0)
  await expect(box(HELLISH_REBUKE)).toHaveCount(0)
  await expect(box(ELDRITCH_BLAST)).toHaveCount(0)
  // The card must follow the same rule as the row, so a spell without a box and one with it are
  // both opened.
  const bolt = await openCard(page, FIRE_BOLT)
  await expect(bolt.getByRole('checkbox', { name: 'Prepared', exact: true })).toHaveCount(0)
  const held = await openCard(page, HOLD_PERSON)
  await expect(held.getByRole('checkbox', { name: 'Prepared', exact: true })).toBeVisible()
})

test('the character travels in the export file', async ({ page, browser }) => {
  const books = {
    version: 1,
    current: 'first',
    books: [
      {
        id: 'first',
        name: 'Warlock',
        character: [{ class: 'warlock', level: 2, score: 14 }],
        pact: [true, false],
      },
    ],
  }
  await page.addInitScript(
    (text) => localStorage.setItem('spellbooks', text),
    JSON.stringify(books),
  )
  const text = await exportedText(page)
  // Compares the character alone, so the file is free to hold other fields.
  expect(JSON.parse(text).books[0]).toMatchObject({ character: books.books[0]!.character })

  // A new context starts with empty storage, so what it shows after the import can have come only
  // from the file.
  const other = await (await browser.newContext()).newPage()
  await other.goto('/#/about')
  await importText(other, text)
  await expect(other.getByRole('status').filter({ hasText: 'Imported' })).toBeVisible()
  await tab(other, 'Tomekeep').click()
  // The book in use was empty: the file's own is in use now.
  await expect(
    other.getByRole('combobox', { name: 'Spellbook' }).locator('option:checked'),
  ).toHaveText('Warlock')
  await characterButton(other).click()
  await expect(pick(other, 1, 'Class')).toHaveValue('warlock')
  await expect(pick(other, 1, 'Level')).toHaveValue('2')
  await slotsButton(other).click()
  // One pact slot was spent in the stored book, and that state must travel with the character.
  await expect(pactSlot(other, 1)).toBeChecked()
  await expect(pactSlot(other, 2)).not.toBeChecked()
  await other.context().close()
})

test('a book without a character is stored as before', async ({ page }) => {
  await storeChosen(page, ids(FIREBALL))
  await page.goto('/#/my')
  await characterButton(page).click()
  await expect(page.getByText('No character yet')).toBeVisible()
  await characterButton(page).click()
  await expect(page.getByText('No character yet')).toHaveCount(0)
  // Opening and closing the panel is not a change, so no record of books may be written.
  expect(Object.keys(await storedValues(page))).toEqual(['chosen'])
  // A class added and removed leaves the slots its table gave, and no character.
  await characterButton(page).click()
  await page.getByRole('button', { name: 'Add a class' }).click()
  await page.getByRole('button', { name: 'Remove class 1' }).click()
  // The button that had the focus is gone with its group, so the focus has to land on something
  // that remains.
  await expect(page.getByRole('button', { name: 'Add a class' })).toBeFocused()
  // Until the books are stored, this falls back to an empty object and gives undefined, which the
  // poll takes as a reason to try again.
  const storedBooks = async () => JSON.parse((await storedValues(page)).spellbooks ?? '{}').books
  await expect
    .poll(storedBooks)
    .toEqual([{ id: 'first', name: 'My spellbook', slots: [[false, false]] }])
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the Character panel passes an accessibility scan in ${colorScheme} colours`, async ({
    page,
  }) => {
    // Set before the page opens, so that the first drawing is already in the colours to be
    // scanned.
    await page.emulateMedia({ colorScheme })
    await storeChosen(page, ids(HELLISH_REBUKE))
    await page.goto('/#/my')
    await characterButton(page).click()
    await addClass(page, 1, 'Warlock', '3', '15')
    // Scanned once per panel, because the two are not open together.
    await expectAccessible(page)
    await slotsButton(page).click()
    // Makes sure the slots panel is drawn before the second scan, which would otherwise judge an
    // unfinished page.
    await expect(pactSlot(page, 2)).toBeVisible()
    await expectAccessible(page)
  })
}

test('an empty book offers Character and Spell slots, its empty page below', async ({ page }) => {
  await page.goto('/#/my')
  await expect(page.getByRole('heading', { name: "You haven't chosen any spells" })).toBeVisible()
  await characterButton(page).click()
  // With no spells chosen the panels must work all the same: a 3rd-level wizard has 4 and 2 slots.
  await addClass(page, 1, 'Wizard', '3', '14')
  await slotsButton(page).click()
  await expect(slotCount(page, 1)).toHaveValue('4')
  await expect(slotCount(page, 2)).toHaveValue('2')
})
