import { spellLevel } from '../format/spell-facts'

/**
 * What a spell's note on higher slots says it gains per slot level, read from the text. Only the
 * plain forms are read: dice raised per slot level ("increases by 1d6 for each slot level above
 * 3rd", "roll an additional 2d8"), and one or two more of something ("one more dart", "two
 * additional objects"). Anything else (a choice between effects, levels listed one by one,
 * numbers that are not dice) gives no rule, and the card offers no control.
 */

export interface DiceStep {
  sides: number
  /** Dice of this size added per step. */
  count: number
}

export interface Steps {
  /**
   * What the steps follow: the slot a spell is cast with, or a cantrip's caster's character level,
   * which rises at the 5th, 11th and 17th.
   */
  by: 'slot' | 'character'
  /** The level the steps count from: the spell's own, as the text names it; 1 for a cantrip. */
  above: number
  /** Slot levels per step: 1, or 2 for "every two slot levels". */
  every: number
}

export interface DiceRule extends Steps {
  kind: 'dice'
  steps: DiceStep[]
}

export interface CountRule extends Steps {
  kind: 'count'
  /** Added per step. */
  per: number
  /** What is counted, in the singular: "dart", "undead creature". */
  noun: string
  /** How many the description starts with, and the words that say it ("three glowing darts"). */
  start: number
  phrase: string
}

export type UpcastRule = DiceRule | CountRule

/** The parts of a spell record the rules read; catalogue files are read unchecked. */
export interface UpcastSource {
  level?: unknown
  description?: unknown
  higher_levels?: unknown
}

export const NUMBERS: Record<string, number> = {
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
}

const PER_LEVEL =
  /for (each|every two) slot levels? (?:above|beyond) (?:the )?([1-8])(?:st|nd|rd|th)\b/gi

const DICE = /\b(\d+)d(\d+)\b/gi

/**
 * Dice in the description that a higher slot raises: every expression of a raised size, except
 * one that is itself a raise ("the damage increases by 1d6" each round), which stays as it is, and
 * a cantrip's own list of what it comes to ("5th level (2d10)").
 */
export const DESCRIPTION_DICE = /(?<!\bby\s+|level \()\b(\d+)d(\d+)\b/gi

const MORE =
  /\b(one|two|an?) (?:more|additional) ([a-z]+(?: creatures?)?)\b[^.]*?for (?:each|every two) slot level/i

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The rule a spell's higher-level text gives, or null when no plain rule applies. */
export function upcastRule(spell: UpcastSource): UpcastRule | null {
  const level = spellLevel(spell.level)
  const higher = text(spell.higher_levels)
  const description = text(spell.description)
  if (level === null || level === 9 || !higher || !description) return null
  const perLevel = [...higher.matchAll(PER_LEVEL)]
  // One clause counting up from the spell's own level; two would need telling apart.
  if (perLevel.length !== 1 || Number(perLevel[0]![2]) !== level) return null
  const steps: Steps = {
    by: 'slot',
    above: level,
    every: perLevel[0]![1]!.toLowerCase() === 'each' ? 1 : 2,
  }
  return diceRule(higher, description, steps) ?? countRule(higher, description, steps)
}

export function diceRule(higher: string, description: string, steps: Steps): DiceRule | null {
  const dice = [...higher.matchAll(DICE)].map((m) => ({ count: Number(m[1]), sides: Number(m[2]) }))
  if (!dice.length) return null
  // A choice of what rises, or two raises of one die size, can't be worked out on the dice.
  if (/your choice/i.test(higher)) return null
  const sizes = new Set(dice.map((d) => d.sides))
  if (sizes.size !== dice.length) return null
  const inDescription = new Set(
    [...description.matchAll(DESCRIPTION_DICE)].map((m) => Number(m[2])),
  )
  if (![...sizes].every((sides) => inDescription.has(sides))) return null
  return { kind: 'dice', ...steps, steps: dice }
}

function countRule(higher: string, description: string, steps: Steps): CountRule | null {
  const more = MORE.exec(higher)
  if (!more) return null
  const noun = more[2]!.toLowerCase().replace(/s$/, '')
  const found = startingCount(description, noun)
  if (!found) return null
  return { kind: 'count', ...steps, per: NUMBERS[more[1]!.toLowerCase()]!, noun, ...found }
}

// A creature the higher text counts is often named by its kind in the description.
const KINDS: Record<string, string[]> = { creature: ['creature', 'humanoid', 'beast'] }

/**
 * How many the description starts with: the first "three darts" it names, or else the first
 * "a dart" (a number of them counts over a lone one: "a bolt … three bolts then leap").
 */
export function startingCount(
  description: string,
  noun: string,
): { start: number; phrase: string } | null {
  const words = Object.keys(NUMBERS).join('|')
  const names = (KINDS[noun] ?? [noun]).join('|')
  const several = new RegExp(`\\b(?:up to )?(${words}) (?:[a-z-]+ )?(?:${names})s\\b`, 'i')
  const one = new RegExp(`\\b(a|an|one) (?:[a-z-]+ )?(?:${names})\\b`, 'i')
  for (const pattern of [several, one]) {
    const match = pattern.exec(description)
    const start = match && NUMBERS[match[1]!.toLowerCase()]
    if (match && start) return { start, phrase: match[0] }
  }
  return null
}
