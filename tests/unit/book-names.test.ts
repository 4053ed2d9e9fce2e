/*
 * Pins down the rules for spellbook names with direct calls, without store or page. A name may
 * have 40 visible characters and 320 code units, as combining marks add units but no characters.
 * nameProblem refuses a name beyond that, while cutName and freeName shorten it; nameTaker must
 * agree with freeName over a whole run.
 */
import { describe, expect, it } from 'vitest'
import { cutName, freeName, nameProblem, nameTaker } from '../../src/spellbooks/names'

describe('freeName', () => {
  // The number counts towards the limit: " (2)" takes 4 of the 40 characters and leaves 36. In the
  // last row the letter and 319 marks make 320 code units.
  it.each([
    { name: 'a free name stays', wanted: 'Wizard', taken: ['Cleric'], free: 'Wizard' },
    { name: 'a taken name gets (2)', wanted: 'Wizard', taken: ['Wizard'], free: 'Wizard (2)' },
    {
      name: 'and counts on past the numbers taken',
      wanted: 'Wizard',
      taken: ['Wizard', 'Wizard (2)', 'Wizard (3)'],
      free: 'Wizard (4)',
    },
    {
      name: 'a numbered name counts on, not "(2) (2)"',
      wanted: 'Wizard (2)',
      taken: ['Wizard', 'Wizard (2)'],
      free: 'Wizard (3)',
    },
    {
      name: 'case and spaces do not tell names apart',
      wanted: ' wizard',
      taken: ['Wizard'],
      free: 'wizard (2)',
    },
    { name: 'a number alone is a name', wanted: '(2)', taken: ['(2)'], free: '(2) (2)' },
    {
      name: 'a name at the limit makes room for its number',
      wanted: 'x'.repeat(40),
      taken: ['x'.repeat(40)],
      free: `${'x'.repeat(36)} (2)`,
    },
    {
      name: 'a name past the limit is cut',
      wanted: 'é'.repeat(45),
      taken: [],
      free: 'é'.repeat(40),
    },
    {
      name: 'a letter with endless combining marks is cut to what a name may carry',
      wanted: `a${'\u0301'.repeat(100_000)}`,
      taken: [],
      free: `a${'\u0301'.repeat(319)}`,
    },
  ])('$name', ({ wanted, taken, free }) => {
    expect(freeName(wanted, taken)).toBe(free)
  })
})

// A name comes in from the name dialog, an import file or a link: each holds it to what a reader
// sees and to what one character may hide.
describe('names that hide endless marks', () => {
  const zalgo = `Z${'\u0336'.repeat(100_000)}`

  it('the name dialog refuses one', () => {
    // A reader sees one character here, so counting visible characters alone would let it through.
    expect(nameProblem(zalgo, [], null)).toBe('Keep the name to 40 characters or fewer.')
  })

  it('a link cuts one to the code units a name may take', () => {
    expect(cutName(zalgo)).toHaveLength(320)
  })
})

describe('nameTaker', () => {
  it('names a run of books as freeName one by one would', () => {
    // Some of these meet only under certain case rules: "ß" becomes "SS" in capitals, and the
    // ligature "ﬁ" becomes "FI".
    const wanted = ['Wizard', 'wizard', 'WIZARD (2)', 'Straße', 'STRASSE', 'ﬁre', 'Fire', 'Cleric']
    const taken = ['Cleric']
    const take = nameTaker(taken)
    const oneByOne: string[] = []
    // Each result is taken for the next call: after "Wizard", "wizard" becomes "wizard (2)", and
    // "WIZARD (2)" has to count on to 3.
    for (const name of wanted) oneByOne.push(freeName(name, [...taken, ...oneByOne]))
    // The taker was given the taken names once, so it has to remember the names it hands out.
    expect(wanted.map(take)).toEqual(oneByOne)
  })
})
