/*
 * Pins how one source row becomes a spell record, and which rows stop the conversion of a whole
 * catalogue. The tests build a valid row from shared defaults, override just the columns under
 * test, convert it and compare the result with literal text. Most go through `convertRow`, the
 * description repairs included; the refusals go through `convertRows`, which takes a list and
 * throws a `CatalogueError`.
 */
import { describe, expect, it } from 'vitest'
import { CatalogueError, convertRow, convertRows } from '../../scripts/catalogue/convert'
import type { SourceRow } from '../../scripts/catalogue/source'
import { CATALOGUE_KEYS, COMPONENT_KEYS } from '../../src/catalogue/keys'

/**
 * The defaults must stay convertible as they stand, because the refusal cases change one column
 * and rely on the rest being valid. Flags are 0 or 1 and `classes` is a JSON array held as text,
 * so an override has to keep those forms. The spread comes last so that overrides win.
 */
function row(overrides: Partial<SourceRow> = {}): SourceRow {
  return {
    name: 'Test Spell',
    level: 1,
    school: 'Evocation',
    casting_time: '1 action',
    range: '60 feet',
    duration: 'Instantaneous',
    concentration: 0,
    ritual: 0,
    components_v: 1,
    components_s: 1,
    components_m: 0,
    material_description: null,
    classes: '["Wizard"]',
    description: 'It works.',
    higher_level: null,
    ...overrides,
  }
}

describe('convertRow', () => {
  // Position matters as well as the word: "Of Mice And Men" keeps its first "Of" in capitals while
  // the inner "And" is lowered.
  it.each([
    { name: 'Commune With Nature', expected: 'Commune with Nature' },
    { name: 'Protection From Energy', expected: 'Protection from Energy' },
    { name: 'Of Mice And Men', expected: 'Of Mice and Men' },
  ])('writes the small words of $name in lower case', ({ name, expected }) => {
    expect(convertRow(row({ name })).name).toBe(expected)
  })

  it('derives the id from the mended name', () => {
    // A literal on purpose: an expected value computed with the same hash would follow a change to
    // it, whereas this one fails.
    expect(convertRow(row({ name: 'Bane' })).id).toBe('2062934')
  })

  // Level 0 breaks the pattern: its tag has no "level" prefix, and its type line puts the
  // capitalised school first. Levels 1, 2 and 3 each need their own ordinal ending, and 9 covers
  // "th". The ritual flag adds a suffix to the type line.
  it.each([
    {
      level: 0,
      ritual: 0,
      school: 'Evocation',
      shown: 'cantrip',
      tag: 'cantrip',
      type: 'Evocation cantrip',
    },
    {
      level: 1,
      ritual: 0,
      school: 'Abjuration',
      shown: '1',
      tag: 'level1',
      type: '1st-level abjuration',
    },
    {
      level: 2,
      ritual: 1,
      school: 'Divination',
      shown: '2',
      tag: 'level2',
      type: '2nd-level divination (ritual)',
    },
    {
      level: 3,
      ritual: 0,
      school: 'Conjuration',
      shown: '3',
      tag: 'level3',
      type: '3rd-level conjuration',
    },
    {
      level: 9,
      ritual: 0,
      school: 'Necromancy',
      shown: '9',
      tag: 'level9',
      type: '9th-level necromancy',
    },
  ])(
    'level $level, ritual $ritual, $school: level $shown, type $type',
    ({ level, ritual, school, shown, tag, type }) => {
      const spell = convertRow(row({ level, ritual, school, classes: '["Bard","Cleric"]' }))
      expect(spell).toMatchObject({
        level: shown,
        type,
        ritual: ritual === 1,
        school: school.toLowerCase(),
      })
      // `toEqual` fixes the order too: classes in source order and lower case, then the level tag
      // last.
      expect(spell.tags).toEqual(['bard', 'cleric', tag])
    },
  )

  it('writes a concentration duration in full', () => {
    const spell = convertRow(row({ concentration: 1, duration: 'Up to 1 minute' }))
    // The source's "Up to" loses its capital because it now follows the "Concentration, " prefix.
    expect(spell.duration).toBe('Concentration, up to 1 minute')
  })

  // The first material text shows three mends at once: the first letter is lowered, "25gp" gains
  // its space and the closing full stop goes. The last case overrides only `components_s`, so V
  // comes from the defaults.
  it.each<{ name: string; overrides: Partial<SourceRow>; raw: string }>([
    {
      name: 'a material text mended and kept whole',
      overrides: {
        components_m: 1,
        material_description: 'Gold dust worth at least 25gp, which the spell consumes.',
      },
      raw: 'V, S, M (gold dust worth at least 25 gp, which the spell consumes)',
    },
    {
      name: 'a material text holding ";" and ","',
      overrides: {
        components_v: 0,
        components_m: 1,
        material_description: 'A bit of fur; a rod, or a pin.',
      },
      raw: 'S, M (a bit of fur; a rod, or a pin)',
    },
    { name: 'only the letters that apply', overrides: { components_s: 0 }, raw: 'V' },
  ])('components: $name read $raw', ({ overrides, raw }) => {
    const { components } = convertRow(row(overrides))
    expect(components?.raw).toBe(raw)
    // The expected material is cut from the display form, between the first "(" and the final ")":
    // "S, M (a bit of fur; a rod, or a pin)" gives one entry, "a bit of fur; a rod, or a pin". The
    // list is therefore never split at ";" or ",". Without a material the field is undefined, not
    // an empty list.
    expect(components?.materials_needed).toEqual(
      overrides.components_m ? [raw.slice(raw.indexOf('(') + 1, -1)] : undefined,
    )
  })

  it('keeps higher-level text only where the source has it', () => {
    expect(convertRow(row()).higher_levels).toBeUndefined()
    expect(convertRow(row({ higher_level: 'More.' })).higher_levels).toBe('More.')
  })

  // The row carries a material and a higher-level text so that the keys for both have values.
  // Comparing `Object.keys` as arrays checks order as well as presence.
  it('lays keys out in the catalogue file order', () => {
    const spell = convertRow(
      row({ components_m: 1, material_description: 'A pin', higher_level: 'x' }),
    )
    // Every key but an own spell's source, which no catalogue record has.
    expect(Object.keys(spell)).toEqual(CATALOGUE_KEYS.filter((key) => key !== 'source'))
    expect(Object.keys(spell.components!)).toEqual(COMPONENT_KEYS)
  })
})

describe('description repairs', () => {
  // The trailing underscore keeps vitest's `describe` from being shadowed.
  const describe_ = (description: string) => convertRow(row({ description })).description

  // Repairs are paired with look-alikes that must survive: "d 100" closes up, but the "d 10"
  // inside "round 10" does not.
  it.each([
    {
      name: 'capitalises an ability before a saving throw',
      source: 'a dexterity saving throw',
      expected: 'a Dexterity saving throw',
    },
    {
      name: 'capitalises an ability before a check, a skill in brackets between',
      source: 'make a wisdom (perception) check and wisdom checks',
      expected: 'make a Wisdom (perception) check and Wisdom checks',
    },
    {
      name: 'leaves an ability alone elsewhere',
      source: 'your intelligence can strain',
      expected: 'your intelligence can strain',
    },
    {
      name: 'writes a double hyphen as a dash',
      source: 'the cord is cut--something rare',
      expected: 'the cord is cut\u2014something rare',
    },
    {
      name: 'closes up split dice',
      source: 'rolls a d 100 and deals 10d 10 damage',
      expected: 'rolls a d100 and deals 10d10 damage',
    },
    {
      name: 'leaves a word ending in "d" before a number alone',
      source: 'round 10 and 4d6',
      expected: 'round 10 and 4d6',
    },
    {
      name: 'writes hyphen bullets as stars',
      source: 'Omens:\n\n- Weal\n\n- Woe',
      expected: 'Omens:\n\n* Weal\n\n* Woe',
    },
  ])('$name', ({ source, expected }) => {
    expect(describe_(source)).toBe(expected)
  })

  // Joining with a blank line makes each table row its own paragraph, as the repair expects to
  // meet it. The empty element leaves a wider gap of four newlines, which marks where one table
  // ends and the next begins. The "--" cell becomes a dash while the "|---|---|" separators stay
  // intact.
  it('joins the rows of each table and keeps tables apart', () => {
    const source = [
      'Before.',
      '| A | B |',
      '|---|---|',
      '| 1 | -- |',
      '',
      '| C | D |',
      '|---|---|',
      'After.',
    ].join('\n\n')
    expect(describe_(source)).toBe(
      'Before.\n\n| A | B |\n|---|---|\n| 1 | \u2014 |\n\n| C | D |\n|---|---|\n\nAfter.',
    )
  })
})

describe('convertRows', () => {
  // The last case needs no second override, since the default `material_description` is null.
  it.each([
    {
      name: 'an unknown school',
      rows: [row({ school: 'Chronomancy' })],
      message: /unknown school/,
    },
    {
      name: 'an unknown class',
      rows: [row({ classes: '["Wizard","Artificer"]' })],
      message: /unknown class/,
    },
    { name: 'a level above 9', rows: [row({ level: 10 })], message: /level 10/ },
    { name: 'a material without a text', rows: [row({ components_m: 1 })], message: /material/ },
  ])('refuses a catalogue with $name', ({ rows, message }) => {
    expect(() => convertRows(rows)).toThrow(CatalogueError)
    expect(() => convertRows(rows)).toThrow(message)
  })
})
