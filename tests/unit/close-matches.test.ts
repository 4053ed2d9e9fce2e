/*
 * Checks the search that offers spell names near to a mistyped text. The first group runs it over
 * the built catalogue, with typing errors that must find the right name and texts that must find
 * nothing. The second gives it a small list made by hand, to check odd records and the limit.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { IndexedSpell } from '../../src/catalogue/types'
import { buildCatalogue } from '../../scripts/catalogue/index'
import { closeMatches } from '../../src/query/close-matches'

describe('close matches over the built catalogue', () => {
  let index: IndexedSpell[]
  beforeAll(async () => {
    ;({ index } = await buildCatalogue())
  })
  const names = (text: string) => closeMatches(index, text).map(({ name }) => name)

  it.each([
    { typed: 'magic missle', first: 'Magic Missile' }, // a letter dropped
    { typed: 'cure wonds', first: 'Cure Wounds' },
    { typed: 'mist step', first: 'Misty Step' }, // the words start the name's words
    { typed: 'fire bal', first: 'Fireball' }, // a space too many counts for nothing
    { typed: 'spirit weap', first: 'Spiritual Weapon' },
    { typed: 'fierball', first: 'Fireball' }, // two letters swapped
    { typed: 'hunters mark', first: "Hunter's Mark" }, // the apostrophe left out
    { typed: 'HEALING WRD', first: 'Healing Word' },
    { typed: 'antipathy sympthy', first: 'Antipathy/Sympathy' },
  ])('"$typed" offers $first first', ({ typed, first }) => {
    const found = names(typed)
    expect(found[0]).toBe(first)
    // Called without a limit, the search offers at most three names.
    expect(found.length).toBeLessThanOrEqual(3)
  })

  it('offers the name a letter off before the longer names its words start', () => {
    expect(names('cure wonds')).toEqual(['Cure Wounds', 'Mass Cure Wounds'])
  })

  // Texts that only look like words, digits, bare punctuation and a very long text must all give
  // an empty list. So must "of the", although such small words do occur in spell names.
  it.each(['zzz', 'qwerty', 'xyzzy', 'abcdefgh', '123', '(((', 'of the', 'x'.repeat(60)])(
    '"%s" finds nothing',
    (typed) => {
      expect(names(typed)).toEqual([])
    },
  )
})

describe('close matches over any list', () => {
  // The cast lets a test pass a name that is not a string.
  const spell = (name: unknown) => ({ name }) as { name: string }

  it('skips a record without a name text, and offers at most the limit asked for', () => {
    // The record named 7 must be passed over without an error. Three names hold the word, and the
    // limit of 2 leaves out the longest, Shield of Faith.
    const items = [spell(7), spell('Shield'), spell('Shield of Faith'), spell('Fire Shield')]
    expect(closeMatches(items, 'sheild', 2).map(({ name }) => name)).toEqual([
      'Shield',
      'Fire Shield',
    ])
  })
})
