import { figureAt, perStep } from './figures'
import type { Figure, Steps } from './rule'

// Flame Strike: "the fire damage or the radiant damage (your choice) increases by 1d6".
const EITHER =
  /\bthe ([a-z]+) damage or the ([a-z]+) damage \(your choice\) increases by (\d+)d(\d+)/i

/**
 * The dice of a note that lets the player choose which of two damages rises: each is marked with
 * what it comes to when it is the one chosen.
 */
export function choiceFigures(higher: string, description: string, steps: Steps): Figure[] {
  const either = EITHER.exec(higher)
  if (!either) return []
  const [, first, second, count, sides] = either
  const dice = new RegExp(`\\b(\\d+)d${sides}(?= (?:${first}|${second}) damage\\b)`, 'gi')
  return [...description.matchAll(dice)].map((match) =>
    figureAt(
      'description',
      description,
      match,
      perStep(steps, (n) => `${Number(match[1]) + Number(count) * n}d${sides} if chosen`),
    ),
  )
}
