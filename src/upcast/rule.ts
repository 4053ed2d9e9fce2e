import { spellLevel } from '../format/spell-facts'
import { amountFigures } from './amounts'
import { choiceFigures } from './choice'
import { figuresOf, inOrder } from './figures'
import { listedFigures } from './listed'
import { NUMBER_WORDS, numberIn } from './numbers'
import { slotLevelFigures } from './slot-level'

/**
 * What a spell's note on higher slots says a higher slot does, read from the text. The plain forms
 * are dice raised per slot level ("increases by 1d6 for each slot level above 3rd", "roll an
 * additional 2d8") and one or two more of something ("one more dart", "two additional objects");
 * the others name each figure of the description (or of the duration) that a slot changes and
 * what it comes to at each slot: a number per slot level, values listed slot by slot, a level
 * equal to the slot, a choice of which dice rise. A note that states no number gives no rule, and
 * the card offers no control.
 */

export interface DiceStep {
  sides: number
  /** Dice of this size added per step. */
  count: number
  /** The count of the description's dice it raises, when two raises share one die size. */
  base?: number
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

/** One figure a higher slot changes, and what it reads at each level that changes it. */
export interface Figure {
  /** Where it stands: in the description, or the duration line. */
  field: 'description' | 'duration'
  /** The words that state it; its mark goes just after them. */
  phrase: string
  /** Which of the field's occurrences of `phrase` it is, counting from 0. */
  occurrence: number
  /** Where it starts in its field, to keep figures in the field's order. */
  index: number
  /** What it reads at each level that changes it, by level ("5": "10 hit points"). */
  values: Record<number, string>
}

export interface FigureRule extends Steps {
  kind: 'figures'
  figures: Figure[]
}

export type UpcastRule = DiceRule | CountRule | FigureRule

/** The parts of a spell record the rules read; catalogue files are read unchecked. */
export interface UpcastSource {
  level?: unknown
  description?: unknown
  higher_levels?: unknown
  duration?: unknown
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

/** The rule a spell's higher-level text gives, or null when it states no number a slot changes. */
export function upcastRule(spell: UpcastSource): UpcastRule | null {
  const level = spellLevel(spell.level)
  const higher = text(spell.higher_levels)
  const description = text(spell.description)
  if (level === null || level === 9 || !higher || !description) return null
  const fields = { description, duration: text(spell.duration) }
  const steps = perLevelSteps(higher, level)
  const plain =
    steps && (diceRule(higher, description, steps) ?? countRule(higher, description, steps))
  // A note that counts per slot level lists nothing slot by slot.
  const figures = steps
    ? [...amountFigures(higher, fields, steps), ...choiceFigures(higher, description, steps)]
    : listedFigures(higher, fields, level)
  figures.push(...slotLevelFigures(higher, description, level))
  if (!figures.length) return plain
  const own = plain ? figuresOf(plain, description) : []
  return {
    kind: 'figures',
    by: 'slot',
    above: level,
    every: 1,
    figures: inOrder([...own, ...figures]),
  }
}

/** The steps of the note's one clause counting up from the spell's own level, if it has one. */
function perLevelSteps(higher: string, level: number): Steps | null {
  const perLevel = [...higher.matchAll(PER_LEVEL)]
  // Two clauses would need telling apart.
  if (perLevel.length !== 1 || Number(perLevel[0]![2]) !== level) return null
  return { by: 'slot', above: level, every: perLevel[0]![1]!.toLowerCase() === 'each' ? 1 : 2 }
}

export function diceRule(higher: string, description: string, steps: Steps): DiceRule | null {
  const dice: DiceStep[] = [...higher.matchAll(DICE)].map((m) => ({
    count: Number(m[1]),
    sides: Number(m[2]),
  }))
  // A choice of what rises is worked out apart.
  if (!dice.length || /your choice/i.test(higher)) return null
  const found = [...description.matchAll(DESCRIPTION_DICE)].map((m) => ({
    count: Number(m[1]),
    sides: Number(m[2]),
  }))
  for (const sides of new Set(dice.map((d) => d.sides))) {
    const raises = dice.filter((d) => d.sides === sides)
    const figures = found.filter((d) => d.sides === sides)
    if (!figures.length) return null
    // Two raises of one size go to the description's dice of that size in turn ("the damage
    // when it appears increases by 2d6, and the damage from passing through … by 1d6").
    if (raises.length === 1) continue
    if (raises.length !== figures.length) return null
    raises.forEach((raise, i) => (raise.base = figures[i]!.count))
  }
  return { kind: 'dice', ...steps, steps: dice }
}

function countRule(higher: string, description: string, steps: Steps): CountRule | null {
  const more = MORE.exec(higher)
  if (!more) return null
  const noun = more[2]!.toLowerCase().replace(/s$/, '')
  const found = startingCount(description, noun)
  if (!found) return null
  return { kind: 'count', ...steps, per: numberIn(more[1]!)!, noun, ...found }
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
  const names = (KINDS[noun] ?? [noun]).join('|')
  const several = new RegExp(`\\b(?:up to )?(${NUMBER_WORDS}) (?:[a-z-]+ )?(?:${names})s\\b`, 'i')
  const one = new RegExp(`\\b(a|an|one) (?:[a-z-]+ )?(?:${names})\\b`, 'i')
  for (const pattern of [several, one]) {
    const match = pattern.exec(description)
    const start = match && numberIn(match[1]!)
    if (match && start) return { start, phrase: match[0] }
  }
  return null
}
