/*
 * Opens spell cards and checks what they work out once a casting level is picked. A table drives
 * the slot levels, comparing the status line with the marks in the spell's text. Two more tests
 * cover a note with nothing to work out and a cantrip, whose character level carries over to the
 * next card.
 */
import { expect, test } from './fixtures'
import { openCard } from './helpers'
import {
  AID,
  ANIMATE_DEAD,
  COUNTERSPELL,
  DOMINATE_PERSON,
  ELDRITCH_BLAST,
  FIRE_BOLT,
  FLAME_STRIKE,
  GLYPH_OF_WARDING,
  MAJOR_IMAGE,
  WALL_OF_ICE,
} from './spells'

// marks lists each marked value in page order; line joins the distinct ones with a dot. Flame
// Strike's two equal marks therefore give one "5d6 if chosen", while Wall of Ice gives "14d6 ·
// 7d6".
for (const { form, spell, slot, marks, line } of [
  { form: 'a number per slot level', spell: AID, slot: '4th', marks: ['15'], line: '15' },
  {
    form: 'values listed slot by slot, on the duration line',
    spell: DOMINATE_PERSON,
    slot: '7th',
    marks: ['concentration, up to 1 hour'],
    line: 'concentration, up to 1 hour',
  },
  {
    form: 'a choice of which dice rise',
    spell: FLAME_STRIKE,
    slot: '6th',
    marks: ['5d6 if chosen', '5d6 if chosen'],
    line: '5d6 if chosen',
  },
  {
    form: 'a level equal to the slot',
    spell: COUNTERSPELL,
    slot: '5th',
    marks: ['5th', '6th'],
    line: '5th · 6th',
  },
  {
    form: 'two dice raised at once',
    spell: WALL_OF_ICE,
    slot: '8th',
    marks: ['14d6', '7d6'],
    line: '14d6 · 7d6',
  },
  {
    form: 'the creatures kept under control',
    spell: ANIMATE_DEAD,
    slot: '4th',
    marks: ['3 undead creatures', '6'],
    line: '3 undead creatures · 6',
  },
  {
    form: "the stored spell's level",
    spell: GLYPH_OF_WARDING,
    slot: '5th',
    marks: ['7d8', '5th'],
    line: '7d8 · 5th',
  },
]) {
  test(`${spell.name} at the ${slot} level marks ${form}`, async ({ page }) => {
    const card = await openCard(page, spell)
    await card.getByRole('combobox', { name: 'Cast at' }).selectOption(`${slot} level`)
    await expect(card.getByRole('status')).toHaveText(line)
    const shown = card.locator('.worked')
    // An array demands one element per entry, in order, so a missing or extra mark fails.
    await expect(shown).toHaveText(marks.map((mark) => `at ${slot} level: ${mark}`))
    // Text matches in hidden elements too, so visibility is checked apart. all() does not wait,
    // which is fine once the check above has settled the list.
    for (const mark of await shown.all()) await expect(mark).toBeVisible()
  })
}

test('a note that states no number offers no Cast at', async ({ page }) => {
  const card = await openCard(page, MAJOR_IMAGE)
  await expect(card.getByText(/^At Higher Levels\./)).toBeVisible()
  // A count of 0 would also pass on a card not yet drawn, hence the check for the note first.
  await expect(card.getByRole('combobox', { name: 'Cast at' })).toHaveCount(0)
})

test('a cantrip is worked out at the character level picked, and the next opens at it', async ({
  page,
}) => {
  const card = await openCard(page, FIRE_BOLT)
  const level = card.getByRole('combobox', { name: 'Character level' })
  await expect(level.getByRole('option')).toHaveCount(20)
  await expect(level).toHaveValue('1')
  const mark = card.locator('.worked')
  await expect(mark).toHaveCount(0)
  await level.selectOption('11')
  await expect(card.getByRole('status')).toHaveText('3d10')
  await expect(mark).toHaveText('at character level 11: 3d10')
  await expect(mark).toBeVisible()

  // Changing the hash loads no new page. Nothing is picked on the next card, so its 11 must come
  // from this one.
  await page.evaluate((id) => (location.hash = `#/spell/${id}`), ELDRITCH_BLAST.id)
  const next = page.getByRole('article', { name: ELDRITCH_BLAST.name })
  await expect(next.getByRole('combobox', { name: 'Character level' })).toHaveValue('11')
  await expect(next.locator('.worked')).toHaveText('at character level 11: 3 beams')
})
