/*
 * Pins down how a wanted book name is turned into one that is not taken yet and fits in 40
 * characters. Each row gives the names in use and the one expected back.
 */
import { describe, expect, it } from 'vitest'
import { freeName } from '../../src/spellbooks/names'

describe('freeName', () => {
  // A number at the end is taken off before counting: “Wizard (2)” counts on from “Wizard” to (3).
  // “(2)” has nothing in front of its number, so it is kept whole.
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
  ])('$name', ({ wanted, taken, free }) => {
    // The limit includes the number: “ (2)” takes 4 characters, so 36 of the 40 remain for the
    // name.
    expect(freeName(wanted, taken)).toBe(free)
  })
})
