import { MAX_SLOTS, SLOT_LEVELS, type SlotLedger } from './ledger'

/**
 * A stored ledger as the app reads it, whoever wrote it: undefined when none is stored; a level
 * in any other form has no slots, past the ninth slot nothing counts, and a slot is spent only
 * when stored as true.
 */
export function readLedger(value: unknown): SlotLedger | undefined {
  if (!Array.isArray(value)) return undefined
  return SLOT_LEVELS.map((level) => {
    const slots: unknown = value[level - 1]
    return Array.isArray(slots) ? slots.slice(0, MAX_SLOTS).map((spent) => spent === true) : []
  })
}

/** The stored form: the levels up to the highest with slots; the reader gives the rest none. */
export function writeLedger(ledger: SlotLedger): SlotLedger {
  let end = ledger.length
  while (end > 0 && !ledger[end - 1]!.length) end--
  return ledger.slice(0, end)
}
