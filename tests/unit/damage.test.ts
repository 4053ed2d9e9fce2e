/*
 * Checks which damage types are read from spell text, from three sides: named spells in the built
 * catalogue, single sentences given to damageDealt, and checkDamage, which compares a record's
 * stored types with its text. Types count when the text deals them, not when it merely grants
 * resistance or immunity, and the expected lists are in alphabetical order. The catalogue is built
 * once for the first group, while the other two use small texts of their own.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { SpellRecord } from '../../src/catalogue/types'
import { damageDealt } from '../../src/catalogue/damage'
import { buildCatalogue } from '../../scripts/catalogue/index'
import { checkDamage } from '../../scripts/catalogue/checks.ts'

describe('damage types of named spells in the built catalogue', () => {
  // Filled by the hook below, so it can be read inside a test but not in the it.each table, which
  // is evaluated before any hook runs.
  let byName: Map<string, SpellRecord>
  beforeAll(async () => {
    byName = new Map((await buildCatalogue()).spells.map((spell) => [spell.name, spell]))
  })

  it.each([
    // A list of types before "damage".
    { name: 'Glyph of Warding', damage: ['acid', 'cold', 'fire', 'lightning', 'thunder'] },
    { name: 'Fire Bolt', damage: ['fire'] },
    { name: 'Fireball', damage: ['fire'] },
    { name: 'Magic Missile', damage: ['force'] },
    { name: 'Spirit Guardians', damage: ['necrotic', 'radiant'] },
    { name: 'Ice Storm', damage: ['bludgeoning', 'cold'] },
    // It deals cold and fire, and grants resistance to the other.
    { name: 'Fire Shield', damage: ['cold', 'fire'] },
    // Vulnerable to fire, dealing cold.
    { name: 'Wall of Ice', damage: ['cold'] },
    // Damage not of any type.
    { name: "Hunter's Mark", damage: [] },
    // Resistances only.
    { name: 'Stoneskin', damage: [] },
    { name: 'Protection from Energy', damage: [] },
    // An illusion that cannot deal thunder damage.
    { name: 'Major Image', damage: [] },
  ])('$name deals $damage', ({ name, damage }) => {
    // A name missing from the catalogue gives undefined, which does not equal an empty list. A
    // renamed spell therefore cannot pass as one that deals no damage.
    expect(byName.get(name)?.damage).toEqual(damage)
  })
})

describe('damage dealt by a text', () => {
  // A "can't" cancels only what it governs: fire is dropped in "You can't create fire damage", but
  // the cold of the next sentence counts, and so does necrotic damage that stands before a later
  // "can't". A type must be a separate word before "damage", so firedamage and fire-damage give
  // nothing. Capitals are accepted and come out in lower case.
  it.each([
    { text: 'It takes 2d6 fire damage.', damage: ['fire'] },
    { text: 'Each takes 1d8 ACID damage.', damage: ['acid'] },
    {
      text: 'It deals bludgeoning, piercing, and slashing damage.',
      damage: ['bludgeoning', 'piercing', 'slashing'],
    },
    { text: 'Choose the type: thunder or lightning damage.', damage: ['lightning', 'thunder'] },
    { text: 'You have resistance to cold damage.', damage: [] },
    { text: 'It is immune to poison damage.', damage: [] },
    { text: "You can't create fire damage. It takes 1d4 cold damage.", damage: ['cold'] },
    { text: "It takes 1d8 necrotic damage, and it can't regain hit points.", damage: ['necrotic'] },
    { text: 'The fire spreads around corners.', damage: [] },
    { text: 'firedamage and fire-damage', damage: [] },
  ])('"$text" gives $damage', ({ text, damage }) => {
    expect(damageDealt([text])).toEqual(damage)
  })

  it('reads the higher-level text too, and a missing one is no text', () => {
    expect(damageDealt(['Nothing.', 'The radiant damage increases by 1d8.'])).toEqual(['radiant'])
    expect(damageDealt([undefined, undefined])).toEqual([])
  })
})

describe('the build check of damage types', () => {
  // Only these three fields are filled and the cast hides the rest, so a check that reads another
  // field will find undefined here.
  const spell = (name: string, description: string, damage?: string[]) =>
    ({ name, description, damage }) as SpellRecord

  // The reviewed map lists, for each spell, the types its text names without dealing. It has to
  // match in both directions: an unlisted type fails, and so does a listed type or spell that is
  // gone. Passing undefined is the same as leaving the argument out.
  it.each<{
    name: string
    spells: SpellRecord[]
    reviewed: Record<string, string[]> | undefined
    problem: string
  }>([
    {
      name: 'a record whose types are not its text’s',
      spells: [spell('Spark', 'It takes 1d6 fire damage.', ['cold'])],
      reviewed: undefined,
      problem: 'Spark: damage cold should be fire',
    },
    {
      name: 'a type named, not dealt, and not reviewed',
      spells: [spell('Ward', 'You have resistance to fire damage.', [])],
      reviewed: {},
      problem: 'Ward: names fire without dealing it',
    },
    {
      name: 'a reviewed type the text no longer names',
      spells: [spell('Ward', 'You are warded.', [])],
      reviewed: { Ward: ['fire'] },
      problem: 'Ward: names no type without dealing it',
    },
    {
      name: 'a reviewed spell that is no spell',
      spells: [],
      reviewed: { Gone: ['fire'] },
      problem: 'reviewed damage types for "Gone"',
    },
  ])('fails on $name', ({ spells, reviewed, problem }) => {
    // Given a string, toThrow looks for it inside the message, so a case may quote just a part.
    expect(() => checkDamage(spells, reviewed)).toThrow(problem)
  })

  it('passes a reviewed resistance beside the damage dealt', () => {
    const spells = [
      spell('Shield', 'Resistance to cold damage. It takes 2d8 fire damage.', ['fire']),
    ]
    // Fire is dealt and stored, so it needs no review; cold is only resisted and has to be listed.
    expect(() => checkDamage(spells, { Shield: ['cold'] })).not.toThrow()
  })
})
