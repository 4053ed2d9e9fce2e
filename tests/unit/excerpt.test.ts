/*
 * Runs `excerptOf` over lists of texts with a matcher built by `firstMatcher`, and checks the
 * three pieces it returns: what stands before the first match, the match itself and what follows.
 * The table joins the pieces into one string with the match in brackets, so cuts and ellipses can
 * be read in place. The later tests look at the pieces directly, for markup in the text and for
 * the total length.
 */
import { describe, expect, it } from 'vitest'
import { excerptOf, EXCERPT_LENGTH } from '../../src/query/excerpt'
import { firstMatcher } from '../../src/query/match-count'

/**
 * A null result passes through `&&` unchanged, so the no-match case can expect null itself.
 */
const shown = (texts: unknown[], term: string) => {
  const found = excerptOf(texts, firstMatcher(term))
  return found && `${found.before}[${found.match}]${found.after}`
}

// Our own words, long enough to be cut on both sides of a match in the middle.
const LONG =
  'A bright bead of light leaves your hand, crosses the room in a blink and bursts into a ' +
  'roaring explosion of heat where you point. Everyone standing within twenty feet of that spot ' +
  'tries to dodge the blast. Anyone too slow is scorched for 8d6 fire damage and knocked flat, ' +
  'while anyone quick enough is only singed for half of that. The heat curls round the walls and ' +
  'sets light to the straw and paper that the old cart carried.'

// Texts are tried in order and values such as undefined or 7 must not throw. With 'fire|cold' the
// earliest place in the text wins, not the first choice in the pattern, so 'cold' is bracketed.
describe('excerpt around the first match', () => {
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
        '…slow is scorched for 8d6 [fire damage] and knocked flat, while anyone quick enough is only singed…',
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
      // The match keeps the capital of the text although the term is lower case, and entities such
      // as '&lt;' are neither decoded nor escaped again.
      const found = excerptOf([`Before ${hostile} after.`], firstMatcher('before'))
      expect(found).toEqual({ before: '', match: 'Before', after: ` ${hostile} after.` })
    },
  )

  it('stays about its length for a match in the middle of a long text or a long match', () => {
    // 'explosion' lies well inside the text, so both sides need cutting. The second pattern runs
    // from the first words to the last, so the match itself has to be shortened.
    for (const term of ['explosion', 'A bright.*carried']) {
      const found = excerptOf([LONG], firstMatcher(term))!
      const length = found.before.length + found.match.length + found.after.length
      expect(length).toBeLessThanOrEqual(EXCERPT_LENGTH)
      // The lower bound catches an excerpt that drops its surroundings: 'explosion' alone is nine
      // characters.
      expect(length).toBeGreaterThan(EXCERPT_LENGTH / 2)
    }
  })
})
