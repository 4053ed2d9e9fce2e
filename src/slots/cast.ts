import { ordinal } from '../utils/ordinal'
import { SLOT_LEVELS, slotCount, slotsLeft, type SlotLedger, type SlotLevel } from './ledger'

/** The slot of a level to cast at, 1 to 9; a cantrip's (null) or any other has none. */
export function slotLevelOf(level: number | null): SlotLevel | undefined {
  return SLOT_LEVELS.find((l) => l === level)
}

/** What a cast says: the slot it spent and how many are left, or that none was left to spend. */
export function castMessage(ledger: SlotLedger, level: SlotLevel, spent: boolean): string {
  if (!spent) return `No level ${level} slots left`
  const left = slotsLeft(ledger, level)
  return `Level ${level} slot spent, ${left ? left : 'none'} left`
}

/** What a cast says that found the last slot spent by another window's at the same moment. */
export const lostCastMessage = (from: SlotLevel | 'pact'): string =>
  `No ${from === 'pact' ? 'pact' : `level ${from}`} slot was left: another window spent it`

/** The count beside Cast: "Level 3: 2 of 3 left", or "No 5th-level slots" for a level with none. */
export function leftText(ledger: SlotLedger, level: SlotLevel): string {
  const count = slotCount(ledger, level)
  if (!count) return `No ${ordinal(level)}-level slots`
  return `Level ${level}: ${slotsLeft(ledger, level)} of ${count} left`
}

/** What a ritual cast says: it spends nothing, and takes longer. */
export const RITUAL_MESSAGE = 'Cast as a ritual: no slot spent, it takes 10 minutes longer'
