import { beforeAll, describe, expect, it } from 'vitest'
import { buildCatalogue } from '../../scripts/catalogue/index'
import type { SpellRecord } from '../../src/catalogue/types'
import { figureText, parseDice, type DiceFigure } from '../../src/dice/parse'
import { rollDice, rollFigure, type RandomWords } from '../../src/dice/roll'

/** A stand-in for the random source that gives these words, in order. */
function words(...given: number[]): RandomWords {
  return (list) => {
    for (let i = 0; i < list.length; i++) list[i] = given.shift()!
    return list
  }
}

describe('a dice figure', () => {
  it.each<{ text: string; figure: DiceFigure | null }>([
    { text: '8d6', figure: { dice: { count: 8, sides: 6 }, bonus: 0 } },
    { text: 'd20', figure: { dice: { count: 1, sides: 20 }, bonus: 0 } },
    { text: '(4d8)', figure: { dice: { count: 4, sides: 8 }, bonus: 0 } },
    { text: '1d4 + 4', figure: { dice: { count: 1, sides: 4 }, bonus: 4 } },
    { text: '2d8 + 3', figure: { dice: { count: 2, sides: 8 }, bonus: 3 } },
    { text: '2d6 - 1', figure: { dice: { count: 2, sides: 6 }, bonus: -1 } },
    { text: '1d4 x 10', figure: { dice: { count: 1, sides: 4 }, bonus: 0, times: 10 } },
    {
      text: '1d10 x 1d10',
      figure: { dice: { count: 1, sides: 10 }, bonus: 0, times: { count: 1, sides: 10 } },
    },
    { text: '1D100', figure: { dice: { count: 1, sides: 100 }, bonus: 0 } },
    // Not figures: no dice, a die of one side, far too many, words after.
    { text: '60', figure: null },
    { text: '2d1', figure: null },
    { text: '0d6', figure: null },
    { text: '101d6', figure: null },
    { text: '1d6 fire', figure: null },
    { text: '1d6 + your spellcasting ability modifier', figure: null },
  ])('$text', ({ text, figure }) => {
    expect(parseDice(text)).toEqual(figure)
  })

  it.each(['8d6', '1d4 + 4', '2d6 - 1', '1d4 x 10', '1d10 x 1d10'])(
    '%s is written back as it reads',
    (text) => {
      expect(figureText(parseDice(text)!)).toBe(text)
    },
  )
})

describe('every dice form of the catalogue', () => {
  let spells: SpellRecord[]
  beforeAll(async () => {
    spells = (await buildCatalogue()).spells
  })

  it('parses, with its dice, what follows it added or multiplied', () => {
    // Each die in the rules text, with a number or a die it is added to or multiplied by.
    const form = /\b(\d*)d(\d+)\b(?:( [+x] )(\d+d\d+|\d+)\b)?/g
    const texts = spells.flatMap((spell) => [spell.description, spell.higher_levels])
    const found = texts.flatMap((text) => [...String(text ?? '').matchAll(form)])
    expect(found.length).toBeGreaterThan(200)
    for (const [whole, count, sides, op, after] of found) {
      const figure = parseDice(whole)
      expect(figure, whole).not.toBeNull()
      expect(figure!.dice, whole).toEqual({ count: Number(count || 1), sides: Number(sides) })
      if (op === ' + ') expect(figure!.bonus, whole).toBe(Number(after))
      if (op === ' x ')
        expect(figure!.times, whole).toEqual(parseDice(after!)?.dice ?? Number(after))
    }
  })
})

describe('a roll', () => {
  it.each([4, 6, 8, 10, 12, 20, 100])('of a d%i is spread evenly over its faces', (sides) => {
    const perFace = 2000
    const counts = new Array<number>(sides).fill(0)
    const faces = rollDice({ count: sides * perFace, sides })
    for (const face of faces) counts[face - 1]!++
    expect(counts.reduce((a, b) => a + b)).toBe(sides * perFace)
    // Chi-square against an even spread, over sides - 1 degrees of freedom, with a bound from the
    // Wilson-Hilferty approximation: a fair die crosses it once in a million runs, one that
    // leaves out a face or favours one by a fifth every time.
    const chi = counts.reduce((total, n) => total + (n - perFace) ** 2 / perFace, 0)
    const df = sides - 1
    const z = 4.75
    const bound = df * (1 - 2 / (9 * df) + z * Math.sqrt(2 / (9 * df))) ** 3
    expect(chi).toBeLessThan(bound)
  })

  it.each([
    // The last whole run of six values ends before 2^32 - 4: the four words after it are drawn again.
    {
      name: 'a word past the last whole run is drawn again',
      sides: 6,
      given: [2 ** 32 - 1, 2 ** 32 - 4, 5],
      face: 6,
    },
    { name: 'the last word of the last whole run counts', sides: 6, given: [2 ** 32 - 5], face: 6 },
    { name: 'a d4 divides 2^32: no word is drawn again', sides: 4, given: [2 ** 32 - 1], face: 4 },
  ])('$name', ({ sides, given, face }) => {
    expect(rollDice({ count: 1, sides }, words(...given))).toEqual([face])
  })

  it.each([
    { figure: '8d6', given: [3, 5, 0, 2, 4, 5, 1, 3], text: '8d6: 31 (4, 6, 1, 3, 5, 6, 2, 4)' },
    { figure: '1d4 + 4', given: [2], text: '1d4 + 4: 7 (3 + 4)' },
    { figure: '2d6 - 1', given: [0, 0], text: '2d6 - 1: 1 (1, 1 - 1)' },
    { figure: '1d4 x 10', given: [1], text: '1d4 x 10: 20 (2 x 10)' },
    { figure: '1d10 x 1d10', given: [5, 6], text: '1d10 x 1d10: 42 (6 x 7)' },
  ])('$figure says its total and each die', ({ figure, given, text }) => {
    expect(rollFigure(parseDice(figure)!, words(...given)).text).toBe(text)
  })
})
