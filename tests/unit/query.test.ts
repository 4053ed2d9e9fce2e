/*
 * Checks `Query`, which narrows and orders a list of spells through chained calls. Each search
 * works on what the search before it left, drops the spells without a match and adds the number of
 * matches to `sortScore`, which starts at 0. Sorting then uses a field or that score, and
 * `results` gives the list as it stands. The spells and most of the input lists are frozen, so a
 * query that changed its input would throw.
 */
import { describe, expect, it } from 'vitest'
import type { IndexedSpell } from '../../src/catalogue/types'
import { Query } from '../../src/query/query'

/**
 * Freezing makes any write to an item throw, since modules run in strict mode.
 */
function spell(name: string, level = '1'): IndexedSpell {
  return Object.freeze({ id: `id-${name}`, name, classes: ['wizard'], level, link: '/' })
}

/**
 * The arrow function passes only the name. Given `spell` directly, `map` would hand over the index
 * as the level.
 */
const spells = (...names: string[]) => Object.freeze(names.map((name) => spell(name)))

const scores = (query: Query<IndexedSpell>) =>
  query.results.map(({ name, sortScore }) => [name, sortScore])

describe('search', () => {
  const catalogue = spells('Fireball', 'Aid', 'Create Bonfire', 'Shield', 'Wall of Fire', 'Ox')

  it.each([
    {
      name: 'a term under three characters keeps every spell, unscored',
      term: 'fi',
      expected: [
        ['Fireball', 0],
        ['Aid', 0],
        ['Create Bonfire', 0],
        ['Shield', 0],
        ['Wall of Fire', 0],
        ['Ox', 0],
      ],
    },
    {
      name: 'a longer term matches whatever the case',
      term: 'fIRe',
      expected: [
        ['Fireball', 1],
        ['Create Bonfire', 1],
        ['Wall of Fire', 1],
      ],
    },
    {
      name: 'a term is a pattern, and each match counts',
      term: '...',
      expected: [
        ['Fireball', 2],
        ['Aid', 1],
        ['Create Bonfire', 4],
        ['Shield', 2],
        ['Wall of Fire', 4],
      ],
    },
    { name: 'a term no name holds keeps none', term: '(((', expected: [] },
  ])('"$term": $name', ({ term, expected }) => {
    // Matches do not overlap: the 8 characters of "Fireball" hold two runs of three, and the 14 of
    // "Create Bonfire" hold four. "Ox" is too short for even one. "(((" is no valid pattern, and
    // as plain text it occurs in no name.
    expect(scores(new Query(catalogue).search('name', term))).toEqual(expected)
  })

  it.each([
    { term: 'shield (w', expected: [['Fire Shield (warm)', 1]] },
    { term: '[fire', expected: [['Cone [fire]', 1]] },
  ])('an unfinished pattern "$term" is looked for as text', ({ term, expected }) => {
    const list = spells('Fire Shield (warm)', 'Cone [fire]', 'Fireball')
    // An unclosed bracket would make `RegExp` throw, so such a term, typical while someone is
    // still typing, is matched literally. Case is still ignored, as "shield (w" finds "Shield (w".
    expect(scores(new Query(list).search('name', term))).toEqual(expected)
  })

  it('counts a pattern that can match empty text, stepping one code unit past each empty match', () => {
    const list = spells('Passwall', 'Aid')
    // "Passwall" gives six empty matches before the first l, then "ll", then an empty one at the
    // end, eight in all. "Aid" gives one before each letter and one at the end, four in all.
    // Without the step past an empty match the search would find the same one without end.
    expect(scores(new Query(list).search('name', '[l]*'))).toEqual([
      ['Passwall', 8],
      ['Aid', 4],
    ])
  })

  it('adds the counts of successive searches', () => {
    const query = new Query(spells('Fire Bolt', 'Fireball')).search('name', 'fire')
    // "Fire Bolt" scores one for "fire" and one for "bol". "Fireball" passes the first search but
    // is dropped by the second.
    expect(scores(query.search('name', 'bol'))).toEqual([['Fire Bolt', 2]])
  })

  it('finds "wall" anywhere in a name and sorts those by name', () => {
    const list = spells('Wall of Fire', 'Passwall', 'Shield', 'Wind Wall', 'Prismatic Wall')
    const names = new Query(list)
      .search('name', 'wall')
      .sort('name')
      .results.map((s) => s.name)
    expect(names).toEqual(['Passwall', 'Prismatic Wall', 'Wall of Fire', 'Wind Wall'])
  })
})

describe('sort', () => {
  it.each([
    {
      key: 'name',
      list: spells('Aura of Life', 'aid', 'Zone of Truth', 'Aura Of Vitality'),
      expected: ['Aura Of Vitality', 'Aura of Life', 'Zone of Truth', 'aid'],
    },
    {
      key: 'level',
      list: [
        spell('Light', 'cantrip'),
        spell('Wish', '9'),
        spell('Shield', '1'),
        spell('Meteor Swarm', '9'),
        spell('Mage Hand', 'cantrip'),
        spell('Aid', '2'),
      ],
      expected: ['Shield', 'Aid', 'Wish', 'Meteor Swarm', 'Light', 'Mage Hand'],
    },
  ] as const)('by $key', ({ key, list, expected }) => {
    // Names compare by character code, so capitals come before small letters: "Of" before "of",
    // and "aid" last. Levels put cantrips after the numbers, and equal levels keep their input
    // order, as with Wish before Meteor Swarm.
    expect(new Query(list).sort(key).results.map((s) => s.name)).toEqual(expected)
  })

  it.each([
    {
      term: '[ai]',
      key: 'sortScore',
      expected: ['Wish', 'Shield', 'Aid', 'Fireball', 'Magic Missile'],
    },
    {
      term: '[ai]',
      key: undefined,
      expected: ['Wish', 'Shield', 'Aid', 'Fireball', 'Magic Missile'],
    },
    {
      term: 'ai',
      key: undefined,
      expected: ['Magic Missile', 'Aid', 'Wish', 'Fireball', 'Shield'],
    },
  ] as const)(
    'search "$term" then by $key: fewest matches first, ties in input order',
    ({ term, key, expected }) => {
      const list = spells('Magic Missile', 'Aid', 'Wish', 'Fireball', 'Shield')
      const names = new Query(list)
        .search('name', term)
        .sort(key)
        .results.map((s) => s.name)
      // For "[ai]" Wish and Shield score 1, Aid and Fireball 2 and Magic Missile 3. "ai" is under
      // three characters, so every score stays 0 and the input order remains. Sorting without a
      // key goes by score.
      expect(names).toEqual(expected)
    },
  )
})

describe('the caller', () => {
  it("keeps its list and items untouched while results carry each item's fields", () => {
    const list = spells('Wall of Stone', 'Fireball', 'Passwall')
    const results = new Query(list).search('name', 'wall').sort('name').results
    expect(list.map((s) => s.name)).toEqual(['Wall of Stone', 'Fireball', 'Passwall'])
    // The score must go on a copy of each item, not on the caller's own object.
    expect(list[0]).not.toHaveProperty('sortScore')
    expect(results).toEqual([
      { ...list[2], sortScore: 1 },
      { ...list[0], sortScore: 1 },
    ])
  })

  it('keeps a list already read from results when the chain goes on', () => {
    const query = new Query(spells('Wish', 'Aid'))
    const before = query.results
    // This search would drop Aid and raise Wish to 1, so a list shared between the query and its
    // reader would show the change.
    query.search('name', 'wis').sort('name')
    expect(before.map(({ name, sortScore }) => [name, sortScore])).toEqual([
      ['Wish', 0],
      ['Aid', 0],
    ])
  })
})
