/*
 * Checks the short excerpt cut around the first match of a search term. firstMatcher turns the
 * term into a matcher, and excerptOf tries the texts in order until one matches, returning the
 * text before, the match and the text after, or null. Most cases join the three parts into one
 * string with the match in brackets, so that a wrong cut is easy to see.
 */
import { describe, expect, it } from 'vitest'
import { excerptOf, EXCERPT_LENGTH } from '../../src/query/excerpt'
import { firstMatcher } from '../../src/query/match-count'

const shown = (texts: unknown[], term: string) => {
  // A null result passes straight through, so the case without a match can expect null.
  const found = excerptOf(texts, firstMatcher(term))
  return found && `${found.before}[${found.match}]${found.after}`
}

const LONG =
  'A bright streak flashes from your pointing finger to a point you choose within range and ' +
  'then blossoms with a low roar into an explosion of flame. Each creature in a 20-foot-radius ' +
  'sphere centered on that point must make a Dexterity saving throw. A target takes 8d6 fire ' +
  'damage on a failed save, or half as much damage on a successful one. The fire spreads ' +
  'around corners. It ignites flammable objects in the area that are not being worn or carried.'

describe('excerpt around the first match', () => {
  // An ellipsis marks only a side that was cut, so short texts have none. Entries that are not
  // strings, such as undefined and 7, are passed over. With fire|cold the earliest place in the
  // text wins, not the first choice of the pattern, so cold is marked. Table bars and the
  // separator row vanish, leaving "Fire 1d6".
  it.each<{ name: string; texts: unknown[]; term: string; expected: string | null }>([
    {
      name: 'a short text whole',
      texts: ['You touch a creature. It regains hit points.'],
      term: 'regains',
      expected: 'You touch a creature. It [regains] hit points.',
    },
    {
      name: 'the first match only, in any case',
      texts: ['Fire and more FIRE.'],
      term: 'fire',
      expected: '[Fire] and more FIRE.',
    },
    {
      name: 'a long text cut at words on both sides',
      texts: [LONG],
      term: 'fire damage',
      expected:
        '…throw. A target takes 8d6 [fire damage] on a failed save, or half as much damage on a successful…',
    },
    {
      name: 'the higher-level text when the description has no match',
      texts: ['Nothing here.', 'The damage increases by 1d6 for each slot level above 1st.'],
      term: 'slot level',
      expected: 'The damage increases by 1d6 for each [slot level] above 1st.',
    },
    {
      name: 'the marks of emphasis and tables left out',
      texts: ['***Fire.*** The **fire** burns.\n\n| Fire | 1d6 |\n|---|---|'],
      term: 'burns',
      expected: 'Fire. The fire [burns]. Fire 1d6',
    },
    {
      name: 'no match',
      texts: ['Nothing here.', undefined, 7],
      term: 'fire',
      expected: null,
    },
    {
      name: 'a pattern with choices, run by the linear matcher',
      texts: ['It takes cold damage or fire damage.'],
      term: 'fire|cold',
      expected: 'It takes [cold] damage or fire damage.',
    },
  ])('$name', ({ texts, term, expected }) => {
    expect(shown(texts, term)).toBe(expected)
  })

  it.each(['<img src=x onerror=alert(1)>', '<script>alert(1)</script>', '&lt;b&gt; & "quotes"'])(
    'keeps hostile text %j as it is, for the page to show as text',
    (hostile) => {
      // The comparison is exact in both directions: a < must not become an entity, and an entity
      // such as &lt; must not be decoded. The match keeps the capital of the text although the
      // term has none.
      const found = excerptOf([`Before ${hostile} after.`], firstMatcher('before'))
      expect(found).toEqual({ before: '', match: 'Before', after: ` ${hostile} after.` })
    },
  )

  it('stays about its length for a match in the middle of a long text or a long match', () => {
    // The second term matches from the first words of the text to its last, so the match itself
    // has to be shortened, not just its surroundings.
    for (const term of ['explosion', 'A bright.*carried']) {
      const found = excerptOf([LONG], firstMatcher(term))!
      const length = found.before.length + found.match.length + found.after.length
      // The sum includes any ellipses, as they belong to the parts. The lower bound catches an
      // excerpt that shrinks to little more than the match.
      expect(length).toBeLessThanOrEqual(EXCERPT_LENGTH)
      expect(length).toBeGreaterThan(EXCERPT_LENGTH / 2)
    }
  })
})
