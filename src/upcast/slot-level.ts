import { bySlot, figureAt } from './figures'
import { ordinal } from '../utils/ordinal'
import type { Figure } from './rule'

// Counterspell, Dispel Magic: "its level is less than or equal to the level of the spell slot";
// Glyph of Warding: "any spell of up to the same level as the slot".
const UP_TO_THE_SLOT =
  /\blevel (?:is )?(?:less than or equal to|equal to or less than) the level of the spell slot|\bup to the same level as the slot\b/i

const LEVEL_BOUND = /\b([1-9])(?:st|nd|rd|th)(?= level or (lower|higher)\b)/g

/**
 * The description's spell levels that follow the slot, for a note that makes them equal to it:
 * "a spell of 3rd level or lower" reads the slot's level, "of 4th level or higher" the one past
 * it, and none past the 9th.
 */
export function slotLevelFigures(higher: string, description: string, level: number): Figure[] {
  if (!UP_TO_THE_SLOT.test(higher)) return []
  return [...description.matchAll(LEVEL_BOUND)].flatMap((match) => {
    const lower = match[2] === 'lower'
    // Only the bounds the spell's own level sets.
    if (Number(match[1]) !== (lower ? level : level + 1)) return []
    const values = bySlot(level, (slot) => {
      const bound = lower ? slot : slot + 1
      return bound <= 9 ? ordinal(bound) : 'none'
    })
    return [figureAt('description', description, match, values)]
  })
}
