import { applySlotChange, slotsLeft, slotToSpend, type SlotChange } from '../slots/ledger'

/** A warlock's pact slots: one entry per slot, true while spent. Their level is the character's. */
export type PactSlots = readonly boolean[]

export type PactChange =
  | { type: 'mark'; slot: number; spent: boolean }
  | { type: 'count'; count: number }
  | { type: 'rest' }

// Pact slots are slots of one level: the ledger's rules, applied to a ledger of that one level.
const asLevel = (change: PactChange): SlotChange =>
  change.type === 'rest' ? change : { ...change, level: 1 }

export const applyPactChange = (pact: PactSlots, change: PactChange): boolean[] => [
  ...applySlotChange([pact], asLevel(change))[0]!,
]

export const pactSlotsLeft = (pact: PactSlots): number => slotsLeft([pact], 1)

/** The slot a cast spends: the lowest free one, or undefined when none is left. */
export const pactSlotToSpend = (pact: PactSlots): number | undefined => slotToSpend([pact], 1)
