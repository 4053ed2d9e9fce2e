import { figureAt, figuresOf, placeOf } from '../upcast/figures'
import type { Figure, UpcastRule } from '../upcast/rule'
import { addedModifier } from './casting-lines'

// What the rules add to a roll and a character turns into a number.
const PLUS_MODIFIER = /^\s*\+\s*your spellcasting ability modifier\b/i

/**
 * The rule with the character's modifier worked into each result whose figure the description
 * follows with "+ your spellcasting ability modifier": Cure Wounds at 2nd for Wisdom 16 reads
 * "2d8 + 3", and at its own level "1d8 + 3", marked after the words, which it stands for. Two
 * classes that cast it with other modifiers give both ("2d8 + 1 or + 3"). Any other figure stays
 * as it was.
 */
export function withModifier(
  rule: UpcastRule,
  description: string,
  modifiers: readonly number[],
): UpcastRule {
  if (!modifiers.length) return rule
  const added = modifiers.map(addedModifier).join(' or ')
  let changed = false
  const figures = figuresOf(rule, description).map((figure): Figure => {
    const start = placeOf(description, figure.phrase, figure.occurrence)
    const plus = PLUS_MODIFIER.exec(description.slice(start + figure.phrase.length))
    if (figure.field !== 'description' || start < 0 || !plus) return figure
    changed = true
    const values: Record<number, string> = { [rule.above]: `${figure.phrase} ${added}` }
    for (const [level, value] of Object.entries(figure.values)) {
      values[Number(level)] = `${value} ${added}`
    }
    const phrase = { 0: figure.phrase + plus[0], index: start }
    return figureAt('description', description, phrase, values)
  })
  if (!changed) return rule
  return { kind: 'figures', by: rule.by, above: rule.above, every: rule.every, figures }
}
