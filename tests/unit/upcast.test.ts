/*
 * Tests the figures worked out for a spell cast from a higher slot, or for a cantrip at a
 * character level, on the catalogue that the project's own build script makes. A record goes to
 * upcastRule or cantripRule, which gives a rule or null. The rule then goes with the description
 * to workedResults for the bare results, or with the formatted HTML to annotate, which sets marks
 * into it; workedDuration covers the duration line. Tables pin single spells, and two sweeps hold
 * marks and results against each other across the catalogue.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { buildCatalogue } from '../../scripts/catalogue/index'
import type { SpellRecord } from '../../src/catalogue/types'
import { prettyDescription } from '../../src/format/pretty-description'
import { spellLevel } from '../../src/format/spell-facts'
import { annotate, workedDuration, workedResults } from '../../src/upcast/annotate'
import { CHARACTER_LEVELS, cantripRule } from '../../src/upcast/cantrip'
import { slotLevels } from '../../src/upcast/cast-levels'
import { upcastRule } from '../../src/upcast/rule'
import { ordinal } from '../../src/utils/ordinal'

/**
 * Still undefined while the describe blocks and their tables are collected, since beforeAll runs
 * later. Look a spell up inside a test, not in a table, which is why the tables hold names.
 */
let spells: SpellRecord[]
beforeAll(async () => {
  spells = (await buildCatalogue()).spells
})
/**
 * The `!` only quiets the type checker: a misspelt name gives undefined and shows up at a later
 * line, not here.
 */
const named = (name: string) => spells.find((spell) => spell.name === name)!
/**
 * Takes the marks out again. A mark is a span with a hidden label span inside it: the lazy part
 * ends at the label's closing tag, the next part takes the result, and the last closes the mark. A
 * result containing a tag would not be matched.
 */
const unmarked = (html: string) =>
  html.replace(/<span class="worked">.*?<\/span>[^<]*<\/span>/g, '')

describe('the worked result of a higher slot', () => {
  // Results count the levels above the spell's own. Fireball is 3rd level with 8d6, so slot 5 is
  // two steps of 1d6 up and gives 10d6, while slot 3 gives an empty list and not the 8d6 already
  // in the text. A spell with several rising figures gives one result for each, in a fixed order.
  it.each([
    { name: 'Fireball', slot: 5, results: ['10d6'] },
    { name: 'Fireball', slot: 3, results: [] },
    { name: 'Cure Wounds', slot: 4, results: ['4d8'] },
    { name: 'Burning Hands', slot: 2, results: ['4d6'] },
    // Both the first hit and the later damage rise.
    { name: 'Acid Arrow', slot: 3, results: ['5d4', '3d4'] },
    // Each die size rises by its own step.
    { name: 'Arcane Hand', slot: 6, results: ['6d8', '4d6'] },
    // "Every two slot levels": the 3rd adds nothing, the 4th one die.
    { name: 'Spiritual Weapon', slot: 3, results: [] },
    { name: 'Spiritual Weapon', slot: 4, results: ['2d8'] },
    { name: 'Flame Blade', slot: 9, results: ['6d6'] },
    { name: 'Sleep', slot: 2, results: ['7d8'] },
    // The damage the description says rises each round is not the base.
    { name: 'Delayed Blast Fireball', slot: 8, results: ['13d6'] },
    { name: 'Call Lightning', slot: 5, results: ['5d10'] },
    { name: 'Ice Storm', slot: 5, results: ['3d8'] },
    { name: 'Magic Missile', slot: 3, results: ['5 darts'] },
    { name: 'Scorching Ray', slot: 4, results: ['5 rays'] },
    { name: 'Bless', slot: 2, results: ['4 creatures'] },
    { name: 'Invisibility', slot: 3, results: ['2 creatures'] },
    { name: 'Hold Person', slot: 4, results: ['3 humanoids'] },
    { name: 'Animate Objects', slot: 6, results: ['12 objects'] },
    { name: 'Chain Lightning', slot: 7, results: ['4 bolts'] },
  ])('$name at $slot: $results', ({ name, slot, results }) => {
    const spell = named(name)
    // The rule is applied to the plain description, not to the HTML that annotate takes.
    expect(workedResults(upcastRule(spell)!, spell.description!, slot)).toEqual(results)
  })

  it.each([
    'Major Image', // no number: it lasts until dispelled
    'Teleport', // no note on higher slots
    'Fire Bolt', // a cantrip rises with the caster, not the slot
  ])('%s gets no rule', (name) => {
    // Null means there is no rule at all. That differs from the empty list a spell with a rule
    // gives at its own level.
    expect(upcastRule(named(name))).toBeNull()
  })

  // In turn: a note counting from the 2nd level on a 3rd-level spell without a description, a
  // 9th-level spell with no slot above it, fields of the wrong types, and a rise in d8 where the
  // description has only d6.
  it.each([
    { record: { level: '3', higher_levels: 'Increases by 1d6 for each slot level above 2nd.' } },
    {
      record: {
        level: '9',
        description: 'Takes 1d6.',
        higher_levels: 'by 1d6 for each slot level above 9th.',
      },
    },
    { record: { level: 3, description: 1, higher_levels: ['1d6'] } },
    {
      record: {
        level: '3',
        description: 'Takes 8d6.',
        higher_levels: 'by 1d8 for each slot level above 3rd.',
      },
    },
  ])('a text that does not fit gives no rule: $record', ({ record }) => {
    // The result must be null, not an exception, even where fields are missing or are not text.
    expect(upcastRule(record)).toBeNull()
  })
})

describe('the other forms of a note, worked out', () => {
  // A figure may be more than dice. False Life starts at 1d4 + 4 and gains 5 a level, so slot 3,
  // two above its own, gives 1d4 + 14. Where a note lists values by slot, the last one reached
  // holds: Bestow Curse at 6 has the value named for the 5th. Conjure Animals has 1, 2, 4 or 8
  // beasts, which slot 7 triples to 3, 6, 12 and 24.
  it.each([
    // A number per slot level.
    { name: 'Aid', slot: 4, results: ['15'] },
    { name: 'Heal', slot: 9, results: ['100'] },
    { name: 'False Life', slot: 3, results: ['1d4 + 14'] },
    { name: 'Fog Cloud', slot: 2, results: ['40-foot-radius'] },
    { name: 'Private Sanctum', slot: 6, results: ['300 feet'] },
    { name: 'Conjure Fey', slot: 8, results: ['8', '8'] },
    { name: 'Globe of Invulnerability', slot: 8, results: ['7th'] },
    { name: 'Etherealness', slot: 9, results: ['up to 6 creatures, you among them'] },
    // Of the duration line.
    { name: 'Animal Messenger', slot: 3, results: ['72 hours'] },
    { name: 'Magic Circle', slot: 4, results: ['2 hours'] },
    // Values listed slot by slot, each holding until the next.
    { name: 'Dominate Person', slot: 7, results: ['concentration, up to 1 hour'] },
    { name: 'Dominate Beast', slot: 9, results: ['concentration, up to 8 hours'] },
    { name: 'Bestow Curse', slot: 6, results: ['8 hours'] },
    { name: 'Bestow Curse', slot: 9, results: ['until it is dispelled'] },
    { name: 'Geas', slot: 6, results: [] },
    { name: 'Geas', slot: 8, results: ['1 year'] },
    { name: "Hunter's Mark", slot: 4, results: ['up to 8 hours'] },
    { name: 'Planar Binding', slot: 8, results: ['180 days'] },
    { name: 'Modify Memory', slot: 7, results: ['30 days ago'] },
    { name: 'Magic Weapon', slot: 5, results: ['+2'] },
    { name: 'Conjure Celestial', slot: 9, results: ['5'] },
    { name: 'Create Undead', slot: 7, results: ['four ghouls', 'four ghouls'] },
    { name: 'Conjure Animals', slot: 4, results: [] },
    {
      name: 'Conjure Animals',
      slot: 7,
      results: ['3 beasts', '6 beasts', '12 beasts', '24 beasts'],
    },
    {
      name: 'Conjure Woodland Beings',
      slot: 6,
      results: ['2 fey creatures', '4 fey creatures', '8 fey creatures', '16 fey creatures'],
    },
    // A choice: which damage rises, or either form of the water.
    { name: 'Flame Strike', slot: 6, results: ['5d6 if chosen', '5d6 if chosen'] },
    {
      name: 'Create or Destroy Water',
      slot: 2,
      results: ['20', '35-foot cube', '20', '35-foot cube'],
    },
    // A level equal to the slot, and none past the 9th.
    { name: 'Counterspell', slot: 5, results: ['5th', '6th'] },
    { name: 'Dispel Magic', slot: 9, results: ['9th', 'none'] },
    // Two dice of one size raised at once, each by its own step.
    { name: 'Wall of Ice', slot: 8, results: ['14d6', '7d6'] },
    // Partly plain: the creatures kept under control rise with those animated, the stored
    // spell's level with the runes' dice.
    { name: 'Animate Dead', slot: 4, results: ['3 undead creatures', '6'] },
    { name: 'Glyph of Warding', slot: 5, results: ['7d8', '5th'] },
  ])('$name at $slot: $results', ({ name, slot, results }) => {
    const spell = named(name)
    expect(workedResults(upcastRule(spell)!, spell.description!, slot)).toEqual(results)
  })

  // Animal Messenger is 2nd level and lasts 24 hours, with 48 more a level: slot 4 gives 24 + 96 =
  // 120. Null covers both a spell at its own level, as Dominate Person at 5, and a rule that
  // leaves the duration alone, as Aid's.
  it.each([
    { name: 'Dominate Person', slot: 6, duration: 'concentration, up to 10 minutes' },
    { name: 'Animal Messenger', slot: 4, duration: '120 hours' },
    { name: 'Dominate Person', slot: 5, duration: null },
    { name: 'Aid', slot: 4, duration: null },
  ])('$name at $slot lasts $duration', ({ name, slot, duration }) => {
    expect(workedDuration(upcastRule(named(name))!, slot)).toBe(duration)
  })

  it('marks a figure split by emphasis after its end', () => {
    const spell = named('False Life')
    const marked = annotate(prettyDescription(spell.description!), upcastRule(spell)!, 2)
    // Only the 4 of "1d4 + 4" stands in this emphasis, yet the result replaces the whole figure.
    // The mark therefore has to follow the closing tag of the last part, with the full 1d4 + 9 in
    // it.
    expect(marked).toContain(
      '<strong>4</strong><span class="worked"><span class="visually-hidden"> at 2nd level: </span>1d4 + 9</span> temporary',
    )
  })
})

describe('a cantrip at a character level', () => {
  // Growth comes at levels 5, 11 and 17 and holds in between: Acid Splash at 16 still has the
  // three dice of level 11, and Fire Bolt at 20 the four of level 17.
  it.each([
    { name: 'Fire Bolt', level: 11, results: ['3d10'] },
    { name: 'Fire Bolt', level: 4, results: [] },
    { name: 'Fire Bolt', level: 5, results: ['2d10'] },
    { name: 'Fire Bolt', level: 20, results: ['4d10'] },
    { name: 'Acid Splash', level: 16, results: ['3d6'] },
    { name: 'Vicious Mockery', level: 17, results: ['4d4'] },
    // More beams, not more dice per beam.
    { name: 'Eldritch Blast', level: 5, results: ['2 beams'] },
    { name: 'Eldritch Blast', level: 17, results: ['4 beams'] },
  ])('$name at $level: $results', ({ name, level, results }) => {
    const spell = named(name)
    // workedResults takes the rules of cantrips too; its last argument is then a character level
    // and not a slot.
    expect(workedResults(cantripRule(spell)!, spell.description!, level)).toEqual(results)
  })

  // Two cantrips that do not gain dice by level, and a spell that rises with its slot instead.
  // Fire Bolt is the opposite case above, where upcastRule gives null.
  it.each(['Light', 'Shillelagh', 'Fireball'])('%s does not grow with its caster', (name) => {
    expect(cantripRule(named(name))).toBeNull()
  })

  it('marks the damage, not the levels the description lists', () => {
    const spell = named('Fire Bolt')
    const marked = annotate(prettyDescription(spell.description!), cantripRule(spell)!, 11)
    // The description also names the dice for the higher levels. Exactly one label means that only
    // the base damage got a mark.
    expect([...marked.matchAll(/ at character level 11: <\/span>(.*?)<\/span>/g)]).toHaveLength(1)
    expect(marked).toMatch(/1d10<\/strong><span class="worked">.*?3d10<\/span>/)
  })

  it('every cantrip that grows gives a mark at each level it grows at', () => {
    // The rule itself decides which spells are swept, so the loop would pass with none at all. The
    // list of names after it is what rules that out.
    const growing = spells.filter((spell) => cantripRule(spell))
    for (const spell of growing) {
      const rule = cantripRule(spell)!
      const html = prettyDescription(spell.description!)
      for (const level of CHARACTER_LEVELS) {
        const results = workedResults(rule, spell.description!, level)
        // Captures what follows each hidden label, which is the result as shown. The label has the
        // level as a bare number here, where a slot's label has an ordinal.
        const marks = [
          ...annotate(html, rule, level).matchAll(/ level \d+: <\/span>(.*?)<\/span>/g),
        ]
        expect(
          marks.map((m) => m[1]),
          `${spell.name} at ${level}`,
        ).toEqual(results)
        // Holds in both directions: nothing below level 5, and at least one result at every level
        // from 5 on.
        expect(results.length > 0, `${spell.name} at ${level}`).toBe(level >= 5)
      }
    }
    // An exact list in catalogue order, as filter keeps it. A cantrip that gains or loses its rule
    // has to be entered or removed here.
    expect(growing.map((spell) => spell.name)).toEqual([
      'Acid Splash',
      'Chill Touch',
      'Eldritch Blast',
      'Fire Bolt',
      'Poison Spray',
      'Produce Flame',
      'Ray of Frost',
      'Sacred Flame',
      'Shocking Grasp',
      'Vicious Mockery',
    ])
  })
})

describe('the description beside its worked result', () => {
  it('marks the dice after their emphasis, the text itself unchanged', () => {
    const spell = named('Fireball')
    const html = prettyDescription(spell.description!)
    const marked = annotate(html, upcastRule(spell)!, 5)
    expect(marked).toContain(
      '<strong>8d6</strong><span class="worked"><span class="visually-hidden"> at 5th level: </span>10d6</span>',
    )
    // With the marks taken out the HTML must be the same to the character: annotate may insert,
    // but not alter or move anything.
    expect(unmarked(marked)).toBe(html)
    // At the spell's own level there is nothing to mark, and the text comes back as it went in.
    expect(annotate(html, upcastRule(spell)!, 3)).toBe(html)
  })

  it('marks the words that say how many', () => {
    const spell = named('Magic Missile')
    const marked = annotate(prettyDescription(spell.description!), upcastRule(spell)!, 3)
    // The result "5 darts" stands for number and noun together, so the mark follows "darts" and
    // not "three". Slot 3 is two levels up, and three darts become five.
    expect(marked).toMatch(/three glowing darts<span class="worked">.*?5 darts<\/span>/)
  })
})

describe('over the whole catalogue', () => {
  it('every rule gives one well-formed mark per result, rising with the slot', () => {
    const dice = /^\d+d\d+$/
    // A number and one or more lower-case words, such as "3 humanoids" or "2 fey creatures".
    const count = /^\d+ [a-z]+(?: [a-z]+)*$/
    const withRule: string[] = []
    const withoutRule: string[] = []
    for (const spell of spells) {
      const rule = upcastRule(spell)
      if (!rule) {
        // Only a spell that has a note and still gets no rule is of interest; one without a note
        // is passed over silently.
        if (spell.higher_levels) withoutRule.push(spell.name)
        continue
      }
      withRule.push(spell.name)
      const html = prettyDescription(spell.description!)
      const level = spellLevel(spell.level)!
      let previous = workedResults(rule, spell.description!, level)
      // Starting from an empty list matters below, where `previous` also tells whether the spell
      // has begun to rise.
      expect(previous, spell.name).toEqual([])
      // Leaves out the spell's own level, just checked. At least one slot remains, as a 9th-level
      // spell gets no rule; otherwise the check after the loop would see the empty list.
      for (const slot of slotLevels(level).slice(1)) {
        const results = workedResults(rule, spell.description!, slot)
        // Picks the pattern by the rule's kind. Figures take forms as different as "7th" and
        // "until it is dispelled", so they only have to be more than blanks.
        const pattern = { dice, count, figures: /\S/ }[rule.kind]
        for (const result of results) expect(result, spell.name).toMatch(pattern)
        const marked = annotate(html, rule, slot)
        const marks = [...marked.matchAll(/ level: <\/span>(.*?)<\/span>/g)]
        expect(unmarked(marked), spell.name).toBe(html)
        // The duration's result is marked on its own line.
        const duration = workedDuration(rule, slot)
        // The duration's result comes last in workedResults but has no mark in the description, so
        // it is added after the marks before comparing.
        expect(
          [...marks.map((m) => m[1]), ...(duration ? [duration] : [])],
          `${spell.name} at ${slot}`,
        ).toEqual(results)
        // Once a spell gives results, their number may not change from slot to slot. The condition
        // lets a spell start late: Spiritual Weapon has none at 3 and one at 4.
        if (previous.length) expect(results.length, spell.name).toBe(previous.length)
        previous = results
      }
      // The 9th-level slot always adds something.
      expect(previous.length, spell.name).toBeGreaterThan(0)
    }
    // Every note that states a number is worked out.
    expect(withoutRule).toEqual(['Major Image'])
    // An exact count, so a rule that stops matching is noticed. It has to be adjusted when the
    // catalogue gains or loses a spell with a rule.
    expect(withRule).toHaveLength(91)
  })
})

describe('slot levels', () => {
  it.each([
    { level: 1, text: '1st' },
    { level: 2, text: '2nd' },
    { level: 3, text: '3rd' },
    { level: 4, text: '4th' },
    { level: 9, text: '9th' },
  ])('$level reads $text', ({ level, text }) => expect(ordinal(level)).toBe(text))

  it("run from the spell's own level to the 9th", () => {
    // Both ends are included, which is why the sweep above drops the first entry to get the higher
    // slots alone.
    expect(slotLevels(7)).toEqual([7, 8, 9])
  })
})
