import { isCantrip } from '../format/spell-facts'
import { numberIn } from './numbers'
import { diceRule, startingCount, type Steps, type UpcastRule, type UpcastSource } from './rule'

/** The character levels a cantrip grows at, as the rules give them. */
export const CHARACTER_TIERS = [5, 11, 17] as const

/** The character levels a player can pick, 1st to 20th. */
export const CHARACTER_LEVELS = Array.from({ length: 20 }, (_, i) => i + 1)

// "This spell's damage increases by 1d10 when you reach 5th level (2d10), 11th level …"
const GROWING_DICE = /increases by (\d+d\d+) when you reach 5th level\b/i
// "… two beams at 5th level, three beams at 11th level, and four beams at 17th level."
const GROWING_COUNT = /\b(two|three|four) ([a-z]+)s at 5th level\b/i

/**
 * How a cantrip grows with its caster, read from its description, which says it in one sentence
 * naming the 5th, 11th and 17th levels: more dice, or more of something ("two beams"). Null for a
 * cantrip that does not grow, and for any spell with a level.
 */
export function cantripRule(spell: UpcastSource): UpcastRule | null {
  const description = typeof spell.description === 'string' ? spell.description : ''
  if (!isCantrip(spell.level) || !/\b11th level\b.*\b17th level\b/i.test(description)) return null
  const steps: Steps = { by: 'character', above: 1, every: 1 }
  const dice = GROWING_DICE.exec(description)
  if (dice) return diceRule(dice[1]!, description, steps)
  const count = GROWING_COUNT.exec(description)
  if (!count) return null
  const noun = count[2]!.toLowerCase()
  // The count it starts from is named before the sentence that says how it grows.
  const found = startingCount(description.slice(0, count.index), noun)
  const per = numberIn(count[1]!)! - (found?.start ?? 0)
  return found && per > 0 ? { kind: 'count', ...steps, per, noun, ...found } : null
}
