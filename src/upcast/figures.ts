import { DESCRIPTION_DICE, type Figure, type Steps, type UpcastRule } from './rule'
import { countAt, raisedDice, stepsAt } from './worked'

/** The levels a rule can be worked out at past its own: slots up to the 9th, characters to the 20th. */
function levelsPast(rule: UpcastRule): number[] {
  const top = rule.by === 'character' ? 20 : 9
  return Array.from({ length: Math.max(0, top - rule.above) }, (_, i) => rule.above + 1 + i)
}

/** How many times `phrase` stands in `text` before `index`. */
function occurrenceAt(text: string, phrase: string, index: number): number {
  let count = 0
  for (let at = text.indexOf(phrase); at !== -1 && at < index; at = text.indexOf(phrase, at + 1))
    count++
  return count
}

/** Where the `occurrence`th `phrase` stands in `text`, or -1. */
export function placeOf(text: string, phrase: string, occurrence: number): number {
  let at = text.indexOf(phrase)
  for (let i = 0; i < occurrence && at !== -1; i++) at = text.indexOf(phrase, at + 1)
  return at
}

/** A figure at a match in a field's text, with what it reads at each level that changes it. */
export function figureAt(
  field: Figure['field'],
  text: string,
  match: { 0: string; index?: number },
  values: Record<number, string>,
): Figure {
  const [phrase, index] = [match[0], match.index ?? 0]
  return { field, phrase, occurrence: occurrenceAt(text, phrase, index), index, values }
}

/** Each level past `above` up to the 9th with what `read` makes of its steps, where it says. */
export function bySlot(
  above: number,
  read: (slot: number) => string | null,
): Record<number, string> {
  const values: Record<number, string> = {}
  for (let slot = above + 1; slot <= 9; slot++) {
    const value = read(slot)
    if (value !== null) values[slot] = value
  }
  return values
}

/** What `read` makes of each slot's steps past the spell's own level, for the slots that take one. */
export function perStep(steps: Steps, read: (steps: number) => string): Record<number, string> {
  return bySlot(steps.above, (slot) => {
    const n = stepsAt(steps, slot)
    return n ? read(n) : null
  })
}

/** Every match of a pattern in a text, or the first of one that is not global. */
export function matchesIn(text: string, pattern: RegExp): RegExpMatchArray[] {
  if (pattern.global) return [...text.matchAll(pattern)]
  const first = pattern.exec(text)
  return first ? [first] : []
}

/** The description first, in its order, then the duration. */
export function inOrder(figures: Figure[]): Figure[] {
  const rank = (f: Figure) => (f.field === 'description' ? 0 : 1)
  return [...figures].sort((a, b) => rank(a) - rank(b) || a.index - b.index)
}

/**
 * Every figure a rule changes in a description (the formatted one's text, or the record's): the
 * description's dice of a raised size, the words that say how many, or the rule's own figures.
 */
export function figuresOf(rule: UpcastRule, description: string): Figure[] {
  if (rule.kind === 'figures') return rule.figures
  const levels = levelsPast(rule)
  if (rule.kind === 'count') {
    const match = { 0: rule.phrase, index: description.indexOf(rule.phrase) }
    if (match.index < 0) return []
    const values = Object.fromEntries(
      levels.filter((l) => stepsAt(rule, l)).map((l) => [l, countAt(rule, l)]),
    )
    return [figureAt('description', description, match, values)]
  }
  return [...description.matchAll(DESCRIPTION_DICE)].flatMap((m) => {
    const values: Record<number, string> = {}
    for (const level of levels) {
      const dice = raisedDice(rule, Number(m[1]), Number(m[2]), level)
      if (dice) values[level] = dice
    }
    return Object.keys(values).length ? [figureAt('description', description, m, values)] : []
  })
}
