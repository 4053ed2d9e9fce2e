/*
 * Covers the step that lays hand-made corrections over spell records, and the four checks that
 * guard the result. Corrections come in two forms, both keyed by spell name: whole fields to
 * replace, and phrases to swap inside a text. `applyCorrections` returns new records for corrected
 * spells and rebuilds the fields that depend on them, while `checkCorrections` tests the
 * corrections against the source. The other checks look at spell records alone, so their cases are
 * records with one thing wrong.
 */
import { describe, expect, it } from 'vitest'
import { spellId } from '../../src/catalogue/name-hash.ts'
import type { SpellRecord } from '../../src/catalogue/types'
import { CatalogueError } from '../../scripts/catalogue/convert.ts'
import {
  applyCorrections,
  type Corrections,
  type PhraseCorrections,
} from '../../scripts/catalogue/apply-corrections.ts'
import {
  checkCorrections,
  checkRecords,
  checkRenderings,
  checkTables,
} from '../../scripts/catalogue/checks.ts'
import { CATALOGUE_KEYS } from '../../src/catalogue/keys'

/**
 * The defaults agree with each other: tags follow classes and level, the type line follows level
 * and school, and the id follows the name. Overrides are laid on top without recomputing anything,
 * so `record('Spark', { classes: ['bard'] })` still has the tag "wizard". The `checkRecords` cases
 * depend on that mismatch.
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
  // Shared by the tests in this block, so a correction that changed these objects in place would
  // leak into later tests.
  const source = [record('Spark'), record('Shield', { range: 'Self' })]

  // A plain merge would append `higher_levels` after `id`, as the source record lacks that key, so
  // the order has to be imposed on the result.
  it('merges the fields in the catalogue key order and leaves the source records alone', () => {
    const [spark, shield] = applyCorrections(source, {
      Spark: { higher_levels: 'One more spark for each slot level above 1st.', range: '90 feet' },
    })
    // Every key but an own spell's source, which no catalogue record has.
    expect(Object.keys(spark!)).toEqual(CATALOGUE_KEYS.filter((key) => key !== 'source'))
    expect(spark).toMatchObject({ range: '90 feet', name: 'Spark', id: spellId('Spark') })
    // `toBe` compares identity: a spell without corrections is passed through as the same object,
    // not copied.
    expect(shield).toBe(source[1])
    expect(source[0]).not.toHaveProperty('higher_levels')
  })

  it('corrects a phrase and leaves the rest of the text as it was', () => {
    const [spark] = applyCorrections(
      source,
      {},
      { Spark: [{ field: 'description', from: 'leaps', to: 'jumps' }] },
    )
    expect(spark!.description).toBe('A spark jumps from your finger.')
    expect(source[0]!.description).toBe('A spark leaps from your finger.')
  })

  // The corrections name neither `tags` nor `type`; both must be derived again from the new
  // classes and school. The "level1" tag stays because the level did not change.
  it('makes the tags follow corrected classes and the type line a corrected school', () => {
    const [spark] = applyCorrections(source, {
      Spark: { classes: ['bard', 'wizard'], school: 'necromancy' },
    })
    expect(spark).toMatchObject({
      tags: ['bard', 'wizard', 'level1'],
      type: '1st-level necromancy',
    })
  })

  // Neither source record has a `damage` field, so the expected list can only come from the
  // corrected description. Both routes must feed it; the phrase route yields "A spark deals 1d6
  // lightning damage from your finger."
  it.each<{ name: string; corrections: Corrections; phrases: PhraseCorrections }>([
    {
      name: 'a text replaced whole',
      corrections: { Spark: { description: 'The spark deals 1d6 lightning damage.' } },
      phrases: {},
    },
    {
      name: 'a phrase',
      corrections: {},
      phrases: {
        Spark: [{ field: 'description', from: 'leaps', to: 'deals 1d6 lightning damage' }],
      },
    },
  ])('makes the damage types follow $name', ({ corrections, phrases }) => {
    const [spark] = applyCorrections(source, corrections, phrases)
    expect(spark!.damage).toEqual(['lightning'])
  })
})

describe('checkCorrections', () => {
  const source = [record('Spark'), record('Shield', { range: 'Self' })]
  // The list says soot and the display form says ash; the check must report the text that the list
  // calls for.
  const components = {
    material: true,
    materials_needed: ['a pinch of soot'],
    raw: 'V, S, M (a pinch of ash)',
    somatic: true,
    verbal: true,
  }

  // A phrase must occur exactly once, so that there is no doubt which place is meant. "flies"
  // occurs nowhere and "r" occurs four times in the default description, and both get the same
  // message. In the last case "flies" does stand in the replacement text, yet the clash between
  // the two forms is still an error.
  it.each<{
    name: string
    corrections?: Corrections
    phrases?: PhraseCorrections
    message: RegExp
  }>([
    {
      name: 'names no spell',
      corrections: { Sparks: { range: '90 feet' } },
      message: /"Sparks", which is no spell/,
    },
    {
      name: 'repeats the source',
      corrections: { Shield: { range: 'Self' } },
      message: /Shield: the corrected range equals/,
    },
    {
      name: 'gives components whose display form disagrees',
      corrections: { Spark: { components } },
      message: /should read "V, S, M \(a pinch of soot\)"/,
    },
    {
      name: 'names a phrase the text lacks',
      phrases: { Spark: [{ field: 'description', from: 'flies', to: 'leaps' }] },
      message: /Spark: "flies" does not stand exactly once in description/,
    },
    {
      name: 'names a phrase the text holds twice',
      phrases: { Spark: [{ field: 'description', from: 'r', to: 'R' }] },
      message: /Spark: "r" does not stand exactly once/,
    },
    {
      name: 'corrects a phrase in a field it replaces',
      corrections: { Spark: { description: 'A spark flies.' } },
      phrases: { Spark: [{ field: 'description', from: 'flies', to: 'leaps' }] },
      message: /Spark: description is both replaced whole and corrected in a phrase/,
    },
  ])('fails on a correction that $name', ({ corrections = {}, phrases, message }) => {
    // The error class and the message need separate assertions, hence two calls. Cases without
    // `phrases` pass undefined as the third argument.
    expect(() => checkCorrections(source, corrections, phrases)).toThrow(CatalogueError)
    expect(() => checkCorrections(source, corrections, phrases)).toThrow(message)
  })
})

describe('checkRecords', () => {
  // Two records named "Same" get equal ids because the id is computed from the name. A description
  // holding only a space counts as empty.
  it.each<{ name: string; spells: SpellRecord[]; message: RegExp }>([
    { name: 'a shared id', spells: [record('Same'), record('Same')], message: /share the id/ },
    {
      name: "an id that is not its name's",
      spells: [record('Spark', { id: '1' })],
      message: /Spark: id 1 does not match its name/,
    },
    {
      name: 'tags that do not follow the classes',
      spells: [record('Spark', { classes: ['bard'] })],
      message: /Spark: tags wizard, level1 do not follow classes and level/,
    },
    {
      name: 'a type line that does not follow the school',
      spells: [record('Spark', { school: 'necromancy' })],
      message: /Spark: type "1st-level evocation" does not follow level, school and ritual/,
    },
    {
      name: 'an empty description',
      spells: [record('Spark', { description: ' ' })],
      message: /Spark: empty description/,
    },
  ])('fails on $name', ({ spells, message }) => {
    expect(() => checkRecords(spells)).toThrow(message)
  })
})

describe('checkRenderings', () => {
  // Some rules depend on the spell and not just on the value: a bare "Self" range fails for
  // Burning Hands, but passes for Shield in the test below.
  it.each<{ name: string; spell: SpellRecord }>([
    { name: 'a bare reaction', spell: record('Shield', { casting_time: '1 reaction' }) },
    {
      name: 'a class list from a subclass',
      spell: record('Arcane Eye', { classes: ['cleric', 'wizard'] }),
    },
    {
      name: 'a class list that lacks a class',
      spell: record('Faerie Fire', { classes: ['druid'] }),
    },
    { name: 'a cut-short duration', spell: record('Symbol', { duration: 'Until dispelled' }) },
    {
      name: 'a double space',
      spell: record('Spark', { description: 'It ends.  Then it starts.' }),
    },
    { name: 'a bare Self range', spell: record('Burning Hands', { range: 'Self' }) },
    { name: 'a missing higher-level text', spell: record('Heroism') },
    {
      name: 'a wrong ordinal',
      spell: record('Spark', { higher_levels: 'With a slot of 3nd level or higher.' }),
    },
    {
      name: 'a quoted range',
      spell: record('Spark', { description: "One effect within 'range':" }),
    },
    {
      name: 'a translated save',
      spell: record('Spark', { description: 'It makes a saving throw of Wisdom.' }),
    },
    {
      name: 'a repeated sentence',
      spell: record('Spark', { description: 'It burns no one.\n\nIt burns no one.' }),
    },
  ])('fails on $name', ({ spell }) => {
    // Only the error class is asserted, not which rule fired. A new case must therefore break no
    // other rule, or it would pass for the wrong reason.
    expect(() => checkRenderings([spell])).toThrow(CatalogueError)
  })

  // Near misses of the failing cases, to catch rules that are too broad: "within range" without
  // quotes, "Wisdom saving throw" in the right order, and "11th", which ends in 1 but does not
  // take "st". Faerie Fire and Symbol also show that a missing higher-level text is not an error
  // for every spell.
  it('passes the same words where they are right', () => {
    const spells = [
      record('Shield', {
        casting_time: '1 reaction, which you take when you are hit by an attack',
        range: 'Self',
        description: 'Each target within range must make a Wisdom saving throw at 11th level.',
        higher_levels: 'When you use a spell slot of 3rd level or higher, nothing changes.',
      }),
      record('Heroism', { higher_levels: 'One more creature for each slot level above 1st.' }),
      record('Faerie Fire', { classes: ['bard', 'druid'] }),
      record('Symbol', { duration: 'Until dispelled or triggered' }),
    ]
    expect(() => checkRenderings(spells)).not.toThrow()
  })
})

describe('checkTables', () => {
  // Lines are joined with a single newline, so an empty string among them becomes the blank line
  // that ends a paragraph or a table.
  const table = (...lines: string[]) => [record('Spark', { description: lines.join('\n') })]

  it.each([
    {
      name: 'without a separator',
      spells: table('Roll the die.', '', '| d4 | Effect |', '| 1 | Fire |'),
    },
    { name: 'of one line', spells: table('| d4 | Effect |') },
    {
      name: 'with a separator of fewer cells',
      spells: table('| d4 | Effect |', '|---|', '| 1 | Fire |'),
    },
  ])('fails on a table $name', ({ spells }) => {
    // One pattern serves all three cases because their tables share the same first line. In the
    // first case the message must quote that line and not the prose above it.
    expect(() => checkTables(spells)).toThrow(/Spark: the table starting "\| d4 \| Effect \|"/)
  })

  it('passes tables with a header and a separator, one after another', () => {
    // The second table has no body rows and an alignment separator with colons; both are allowed.
    // The empty string matters, since without it "| A |" would read as another row of the first
    // table.
    const spells = table('| d4 | Effect |', '|---|---|', '| 1 | Fire |', '', '| A |', '| :-: |')
    expect(() => checkTables(spells)).not.toThrow()
  })
})
