import { describe, expect, it } from 'vitest'
import { spellId } from '../../src/catalogue/name-hash.ts'
import type { SpellRecord } from '../../src/catalogue/types'
import { CatalogueError, convertRows } from '../../scripts/catalogue/convert.ts'
import { buildCatalogue } from '../../scripts/catalogue/index.ts'
import {
  applyCorrections,
  checkRenderings,
  checkTables,
  FAULTY_RENDERINGS,
  type Corrections,
} from '../../scripts/catalogue/overlay.ts'
import { readSourceRows } from '../../scripts/catalogue/source.ts'
import { CATALOGUE_KEYS } from './catalogue-keys'

function record(name: string, fields: Partial<SpellRecord> = {}): SpellRecord {
  return {
    casting_time: '1 action',
    classes: ['wizard'],
    components: { material: false, raw: 'V, S', somatic: true, verbal: true },
    description: 'A spark leaps from your finger.',
    duration: 'Instantaneous',
    level: '1',
    name,
    range: '60 feet',
    ritual: false,
    school: 'evocation',
    tags: ['wizard', 'level1'],
    type: '1st-level evocation',
    id: spellId(name),
    ...fields,
  }
}

describe('applyCorrections', () => {
  const source = [record('Spark'), record('Shield', { range: 'Self' })]

  it('merges the fields in the catalogue key order and leaves the source records alone', () => {
    const [spark, shield] = applyCorrections(source, {
      Spark: { higher_levels: 'One more spark for each slot level above 1st.', range: '90 feet' },
    })
    expect(Object.keys(spark!)).toEqual(CATALOGUE_KEYS)
    expect(spark).toMatchObject({ range: '90 feet', name: 'Spark', id: spellId('Spark') })
    expect(shield).toBe(source[1])
    expect(source[0]).not.toHaveProperty('higher_levels')
  })

  it.each<[string, Corrections, RegExp]>([
    ['names no spell', { Sparks: { range: '90 feet' } }, /"Sparks", which is no spell/],
    ['repeats the source', { Shield: { range: 'Self' } }, /Shield: the corrected range equals/],
    [
      'gives components whose display form disagrees',
      {
        Spark: {
          components: {
            material: true,
            materials_needed: ['a pinch of soot'],
            raw: 'V, S, M (a pinch of ash)',
            somatic: true,
            verbal: true,
          },
        },
      },
      /should read "V, S, M \(a pinch of soot\)"/,
    ],
  ])('fails on a correction that %s', (_, corrections, message) => {
    expect(() => applyCorrections(source, corrections)).toThrow(CatalogueError)
    expect(() => applyCorrections(source, corrections)).toThrow(message)
  })
})

describe('checkRenderings', () => {
  it.each<[string, SpellRecord]>([
    ['a bare reaction', record('Shield', { casting_time: '1 reaction' })],
    ['a bare Self range', record('Burning Hands', { range: 'Self' })],
    ['a missing higher-level text', record('Heroism')],
    ['a wrong ordinal', record('Spark', { higher_levels: 'With a slot of 3nd level or higher.' })],
    ['a quoted range', record('Spark', { description: "One effect within 'range':" })],
    ['a translated save', record('Spark', { description: 'It makes a saving throw of Wisdom.' })],
    [
      'a repeated sentence',
      record('Spark', { description: 'It burns no one.\n\nIt burns no one.' }),
    ],
  ])('fails on %s', (_, spell) => {
    expect(() => checkRenderings([spell])).toThrow(CatalogueError)
  })

  it('passes the same words where they are right', () => {
    const spells = [
      record('Shield', {
        casting_time: '1 reaction, which you take when you are hit by an attack',
        range: 'Self',
        description: 'Each target within range must make a Wisdom saving throw at 11th level.',
        higher_levels: 'When you use a spell slot of 3rd level or higher, nothing changes.',
      }),
      record('Heroism', { higher_levels: 'One more creature for each slot level above 1st.' }),
    ]
    expect(() => checkRenderings(spells)).not.toThrow()
  })
})

describe('checkTables', () => {
  const table = (...lines: string[]) => [record('Spark', { description: lines.join('\n') })]

  it.each([
    ['without a separator', table('Roll the die.', '', '| d4 | Effect |', '| 1 | Fire |')],
    ['of one line', table('| d4 | Effect |')],
    ['with a separator of fewer cells', table('| d4 | Effect |', '|---|', '| 1 | Fire |')],
  ])('fails on a table %s', (_, spells) => {
    expect(() => checkTables(spells)).toThrow(/Spark: the table starting "\| d4 \| Effect \|"/)
  })

  it('passes tables with a header and a separator, one after another', () => {
    const spells = table('| d4 | Effect |', '|---|---|', '| 1 | Fire |', '', '| A |', '| :-: |')
    expect(() => checkTables(spells)).not.toThrow()
  })
})

describe('the built catalogue', () => {
  const built = buildCatalogue()

  it.each<[string, keyof SpellRecord, string | RegExp]>([
    ['Shield', 'casting_time', /^1 reaction, which you take when you are hit by an attack/],
    ['Counterspell', 'casting_time', /^1 reaction, which you take when you see a creature/],
    ['Burning Hands', 'range', 'Self (15-foot cone)'],
    ['Lightning Bolt', 'range', 'Self (100-foot line)'],
    ['Thunderwave', 'range', 'Self (15-foot cube)'],
    ['Hold Monster', 'description', /succeeds on a Wisdom saving throw, it is paralyzed/],
    ['Hold Monster', 'higher_levels', /6th level or higher.*above 5th.*within 30 feet/],
    ['Shatter', 'higher_levels', /3rd level or higher, the damage increases by 1d8.*above 2nd\.$/],
    ['Heroism', 'higher_levels', /one additional creature for each slot level above 1st/],
    ['Dominate Beast', 'higher_levels', /5th-level.*10 minutes.*6th-level.*1 hour.*7th.*8 hours/],
    ['Animal Messenger', 'higher_levels', /spell slot of 3rd level or higher/],
    ['Druidcraft', 'description', /effects within range:/],
  ])('%s has the corrected %s', async (name, field, expected) => {
    const spell = (await built).spells.find((s) => s.name === name)
    expect(spell?.[field]).toMatch(expected)
  })

  it('keeps the catalogue key order and a material text consistent with its display form', async () => {
    const { spells } = await built
    for (const spell of spells) {
      expect(Object.keys(spell)).toEqual(CATALOGUE_KEYS.filter((key) => key in spell))
    }
    expect(spells.find((s) => s.name === 'Magic Mouth')?.components).toEqual({
      material: true,
      materials_needed: [expect.stringMatching(/worth at least 10 gp, which the spell consumes$/)],
      raw: expect.stringMatching(/^V, S, M \(.*worth at least 10 gp, which the spell consumes\)$/),
      somatic: true,
      verbal: true,
    })
  })

  it('would fail on every faulty rendering without the corrections', async () => {
    const source = convertRows(await readSourceRows())
    const unmatched = FAULTY_RENDERINGS.filter((rendering) => {
      try {
        checkRenderings(source, [rendering])
        return true
      } catch {
        return false
      }
    }).map(({ pattern }) => String(pattern))
    expect(unmatched).toEqual([])
  })
})
