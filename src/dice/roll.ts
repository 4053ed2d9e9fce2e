import type { Dice, DiceFigure } from './parse'
import { figureText } from './parse'

/** Fills the list with random 32-bit words, as `crypto.getRandomValues` does. */
export type RandomWords = (words: Uint32Array<ArrayBuffer>) => Uint32Array<ArrayBuffer>

const cryptoWords: RandomWords = (words) => crypto.getRandomValues(words)

const WORDS = 2 ** 32
// The most words `getRandomValues` fills at once: 64 KiB.
const MOST_WORDS = 16384

/**
 * Each die of `dice`, 1 to its sides. A word past the last whole run of `sides` values is drawn
 * again: taking it modulo `sides` would make the low faces a little likelier.
 */
export function rollDice({ count, sides }: Dice, random: RandomWords = cryptoWords): number[] {
  const limit = WORDS - (WORDS % sides)
  const faces: number[] = []
  while (faces.length < count) {
    for (const word of random(new Uint32Array(Math.min(count - faces.length, MOST_WORDS)))) {
      if (word < limit) faces.push((word % sides) + 1)
    }
  }
  return faces
}

export interface FigureRoll {
  /** "8d6: 31 (4, 6, 1, 3, 5, 6, 2, 4)" */
  text: string
  /** The part after the figure: "31 (4, 6, 1, 3, 5, 6, 2, 4)". */
  result: string
}

const sum = (faces: readonly number[]) => faces.reduce((a, b) => a + b, 0)

/** One roll of the figure, with each die said after the total. */
export function rollFigure(figure: DiceFigure, random: RandomWords = cryptoWords): FigureRoll {
  const faces = rollDice(figure.dice, random)
  let total = sum(faces) + figure.bonus
  let parts = faces.join(', ')
  if (figure.bonus) parts += figure.bonus > 0 ? ` + ${figure.bonus}` : ` - ${-figure.bonus}`
  if (typeof figure.times === 'number') {
    total *= figure.times
    parts += ` x ${figure.times}`
  } else if (figure.times) {
    const second = rollDice(figure.times, random)
    total *= sum(second)
    parts = `${parts} x ${second.join(', ')}`
  }
  const result = `${total} (${parts})`
  return { text: `${figureText(figure)}: ${result}`, result }
}
