/** Spell slot levels, lowest first; a cantrip needs no slot. */
export const SLOT_LEVELS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const
export type SlotLevel = (typeof SLOT_LEVELS)[number]

/** The most slots a level can have, and so the last choice of its picker. */
export const MAX_SLOTS = 9

/**
 * One book's spell slots: for each level, lowest first, one entry per slot, true while spent.
 * Each slot is its own entry so that a slot the player ticks is the one that stays ticked.
 */
export type SlotLedger = readonly (readonly boolean[])[]

/** A change to a ledger, kept as data so that it can be applied again to a newer stored one. */
export type SlotChange =
  | { type: 'count'; level: SlotLevel; count: number }
  | { type: 'mark'; level: SlotLevel; slot: number; spent: boolean }
  | { type: 'rest' }

export const noSlots = (): SlotLedger => SLOT_LEVELS.map(() => [])

const slotsAt = (ledger: SlotLedger, level: SlotLevel): readonly boolean[] =>
  ledger[level - 1] ?? []

function withLevel(ledger: SlotLedger, level: SlotLevel, slots: readonly boolean[]): SlotLedger {
  return SLOT_LEVELS.map((l) => (l === level ? slots : slotsAt(ledger, l)))
}

/** How many slots a level has, spent or not. */
export const slotCount = (ledger: SlotLedger, level: SlotLevel): number =>
  slotsAt(ledger, level).length

/** How many of a level's slots are not spent. */
export function slotsLeft(ledger: SlotLedger, level: SlotLevel): number {
  return slotsAt(ledger, level).filter((spent) => !spent).length
}

/** Whether any level has a slot: only then do casts spend them. */
export const hasSlots = (ledger: SlotLedger): boolean =>
  SLOT_LEVELS.some((level) => slotsAt(ledger, level).length > 0)

/** The slot a cast at this level spends: the lowest free one, or undefined when none is left. */
export function slotToSpend(ledger: SlotLedger, level: SlotLevel): number | undefined {
  const slot = slotsAt(ledger, level).indexOf(false)
  return slot < 0 ? undefined : slot
}

/** The count is kept to 0..9; the slots that stay keep whether they are spent. */
function setCount(ledger: SlotLedger, level: SlotLevel, count: number): SlotLedger {
  const n = Math.min(MAX_SLOTS, Math.max(0, Math.trunc(count) || 0))
  const slots = slotsAt(ledger, level)
  return withLevel(
    ledger,
    level,
    Array.from({ length: n }, (_, i) => slots[i] ?? false),
  )
}

function mark(ledger: SlotLedger, level: SlotLevel, slot: number, spent: boolean): SlotLedger {
  const slots = slotsAt(ledger, level)
  if (slots[slot] === undefined || slots[slot] === spent) return ledger
  return withLevel(
    ledger,
    level,
    slots.map((s, i) => (i === slot ? spent : s)),
  )
}

export function applySlotChange(ledger: SlotLedger, change: SlotChange): SlotLedger {
  switch (change.type) {
    case 'count':
      return setCount(ledger, change.level, change.count)
    case 'mark':
      return mark(ledger, change.level, change.slot, change.spent)
    case 'rest':
      return ledger.map((slots) => slots.map(() => false))
  }
}
