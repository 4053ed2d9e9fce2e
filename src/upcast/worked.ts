import { counted } from '../utils/counted'
import { CHARACTER_TIERS } from './cantrip'
import type { CountRule, DiceRule, Steps } from './rule'

/** How many steps a slot of `slot` (or a character of that level) takes the spell past its own. */
export function stepsAt(rule: Steps, slot: number): number {
  if (rule.by === 'character') return CHARACTER_TIERS.filter((tier) => slot >= tier).length
  return slot > rule.above ? Math.floor((slot - rule.above) / rule.every) : 0
}

/** A dice expression of the description at the slot, or null when the slot leaves it as it is. */
export function raisedDice(
  rule: DiceRule,
  count: number,
  sides: number,
  slot: number,
): string | null {
  const step = rule.steps.find((s) => s.sides === sides && (s.base ?? count) === count)
  const steps = stepsAt(rule, slot)
  return step && steps ? `${count + step.count * steps}d${sides}` : null
}

/** How many at the slot, in words: "5 darts", "1 creature". */
export function countAt(rule: CountRule, slot: number): string {
  const count = rule.start + rule.per * stepsAt(rule, slot)
  return counted(count, rule.noun, `${rule.noun}s`)
}
