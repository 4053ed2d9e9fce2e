import { describe, expect, it } from 'vitest'
import { CatalogueError, convertRow, convertRows } from '../../scripts/catalogue/convert'
import type { SourceRow } from '../../scripts/catalogue/source'
import { CATALOGUE_KEYS, COMPONENT_KEYS } from './catalogue-keys'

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
  it.each([
    ['Commune With Nature', 'Commune with Nature'],
    ['Protection From Energy', 'Protection from Energy'],
    ['Of Mice And Men', 'Of Mice and Men'],
  ])('writes the small words of %j in lower case', (name, expected) => {
    expect(convertRow(row({ name })).name).toBe(expected)
  })

  it('derives the id from the mended name', () => {
    expect(convertRow(row({ name: 'Bane' })).id).toBe('2062934')
  })

  it.each([
    [0, 0, 'Evocation', 'cantrip', 'Evocation cantrip', 'cantrip'],
    [1, 0, 'Abjuration', '1', '1st-level abjuration', 'level1'],
    [2, 1, 'Divination', '2', '2nd-level divination (ritual)', 'level2'],
    [3, 0, 'Conjuration', '3', '3rd-level conjuration', 'level3'],
    [9, 0, 'Necromancy', '9', '9th-level necromancy', 'level9'],
  ])('level %i, ritual %i, %s: level %j, type %j', (level, ritual, school, text, type, tag) => {
    const spell = convertRow(row({ level, ritual, school, classes: '["Bard","Cleric"]' }))
    expect(spell).toMatchObject({
      level: text,
      type,
      ritual: ritual === 1,
      school: school.toLowerCase(),
    })
    expect(spell.tags).toEqual(['bard', 'cleric', tag])
  })

  it('writes a concentration duration in full', () => {
    const spell = convertRow(row({ concentration: 1, duration: 'Up to 1 minute' }))
    expect(spell.duration).toBe('Concentration, up to 1 minute')
  })

  it.each<[Partial<SourceRow>, string]>([
    [
      {
        components_m: 1,
        material_description: 'Gold dust worth at least 25gp, which the spell consumes.',
      },
      'V, S, M (gold dust worth at least 25 gp, which the spell consumes)',
    ],
    [
      { components_v: 0, components_m: 1, material_description: 'A bit of fur; a rod, or a pin.' },
      'S, M (a bit of fur; a rod, or a pin)',
    ],
    [{ components_s: 0 }, 'V'],
  ])('components %j read %j', (overrides, raw) => {
    const { components } = convertRow(row(overrides))
    expect(components?.raw).toBe(raw)
    expect(components?.materials_needed).toEqual(
      overrides.components_m ? [raw.slice(raw.indexOf('(') + 1, -1)] : undefined,
    )
  })

  it('keeps higher-level text only where the source has it', () => {
    expect(convertRow(row()).higher_levels).toBeUndefined()
    expect(convertRow(row({ higher_level: 'More.' })).higher_levels).toBe('More.')
  })

  it('lays keys out in the catalogue file order', () => {
    const spell = convertRow(
      row({ components_m: 1, material_description: 'A pin', higher_level: 'x' }),
    )
    expect(Object.keys(spell)).toEqual(CATALOGUE_KEYS)
    expect(Object.keys(spell.components!)).toEqual(COMPONENT_KEYS)
  })
})

describe('description repairs', () => {
  const describe_ = (description: string) => convertRow(row({ description })).description

  it.each([
    ['a dexterity saving throw', 'a Dexterity saving throw'],
    [
      'make a wisdom (perception) check and wisdom checks',
      'make a Wisdom (perception) check and Wisdom checks',
    ],
    ['your intelligence can strain', 'your intelligence can strain'],
    ['the cord is cut--something rare', 'the cord is cut\u2014something rare'],
    ['rolls a d 100 and deals 10d 10 damage', 'rolls a d100 and deals 10d10 damage'],
    ['round 10 and 4d6', 'round 10 and 4d6'],
    ['Omens:\n\n- Weal\n\n- Woe', 'Omens:\n\n* Weal\n\n* Woe'],
  ])('%j becomes %j', (source, expected) => {
    expect(describe_(source)).toBe(expected)
  })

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
  it.each([
    [[row({ school: 'Chronomancy' })], /unknown school/],
    [[row({ classes: '["Wizard","Artificer"]' })], /unknown class/],
    [[row({ level: 10 })], /level 10/],
    [[row({ components_m: 1 })], /material/],
  ])('refuses a bad catalogue (%#)', (rows, message) => {
    expect(() => convertRows(rows)).toThrow(CatalogueError)
    expect(() => convertRows(rows)).toThrow(message)
  })
})
