/*
 * Pins down the build's handling of corrections: applyCorrections merges fields into records found
 * by spell name, while checkRenderings and checkTables read finished records and throw on bad
 * wording or malformed tables. Nearly every case starts from the record helper's plain spell and
 * changes the field under test. Bad input has to surface as an exception, and each checker also
 * gets correct input that must pass.
 */
import { describe, expect, it } from 'vitest'
import { spellId } from '../../src/catalogue/name-hash.ts'
import type { SpellRecord } from '../../src/catalogue/types'
import { CatalogueError } from '../../scripts/catalogue/convert.ts'
import {
  applyCorrections,
  checkRenderings,
  checkTables,
  type Corrections,
} from '../../scripts/catalogue/overlay.ts'
import { CATALOGUE_KEYS } from './catalogue-keys'

/**
 * The given fields are spread last, so they win over the defaults. The id is computed from the
 * name, so the two agree unless a test passes its own id.
 */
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
  // Shared by the tests below, which therefore depend on applyCorrections leaving its input
  // unchanged.
  const source = [record('Spark'), record('Shield', { range: 'Self' })]

  it('merges the fields in the catalogue key order and leaves the source records alone', () => {
    const [spark, shield] = applyCorrections(source, {
      Spark: { higher_levels: 'One more spark for each slot level above 1st.', range: '90 feet' },
    })
    // Comparing key lists checks their order too. Spark starts without higher_levels, so a plain
    // spread would put that key after id, out of catalogue order.
    expect(Object.keys(spark!)).toEqual(CATALOGUE_KEYS)
    expect(spark).toMatchObject({ range: '90 feet', name: 'Spark', id: spellId('Spark') })
    // A spell without a correction comes back as the same object, not as a copy.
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
    // One toThrow call checks either the error's class or its message, so the function runs twice
    // to check both.
    expect(() => applyCorrections(source, corrections)).toThrow(CatalogueError)
    expect(() => applyCorrections(source, corrections)).toThrow(message)
  })
})

describe('checkRenderings', () => {
  // Only the error class is compared, so each row should hold a single fault. With two, a row
  // would still pass after the check it is named for stopped working.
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

  // These records sit close to the failing ones: a reaction that states its trigger, Self on
  // Shield where it fails on Burning Hands, "3rd" for "3nd", range without quotes, and "Wisdom
  // saving throw" in the usual order. They guard against checks that are too strict.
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
    // The message quotes the table's own first line. In the first case a paragraph comes before
    // the table, and it must not be quoted as the start.
    expect(() => checkTables(spells)).toThrow(/Spark: the table starting "\| d4 \| Effect \|"/)
  })

  it('passes tables with a header and a separator, one after another', () => {
    // The second table has a header and an aligned separator but no body row, and that is enough
    // to pass.
    const spells = table('| d4 | Effect |', '|---|---|', '| 1 | Fire |', '', '| A |', '| :-: |')
    expect(() => checkTables(spells)).not.toThrow()
  })
})
