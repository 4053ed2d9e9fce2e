import { ordinal } from '../utils/ordinal'
import { SLOT_LEVELS, slotsLeft, type SlotLedger, type SlotLevel } from './ledger'

/** One way to cast a spell: with a slot of a level, or as a ritual, which spends none. */
export type CastChoice = { kind: 'slot'; level: SlotLevel; left: number } | { kind: 'ritual' }

/**
 * The ways a spell of `level` can be cast now: each level from its own up with a free slot, and
 * as a ritual for a ritual spell. A cantrip (no slot level) has none: it is cast at will.
 */
export function castChoices(
  ledger: SlotLedger,
  level: SlotLevel | undefined,
  ritual: boolean,
): CastChoice[] {
  if (level === undefined) return []
  const slots = SLOT_LEVELS.filter((l) => l >= level && slotsLeft(ledger, l) > 0).map(
    (l): CastChoice => ({ kind: 'slot', level: l, left: slotsLeft(ledger, l) }),
  )
  return ritual ? [...slots, { kind: 'ritual' }] : slots
}

/**
 * What one tap casts without a question: the spell's own level when that is the only way, or
 * when there is none (the cast then spends nothing and says so). Undefined: the player chooses.
 */
export function castAtOnce(
  choices: readonly CastChoice[],
  level: SlotLevel,
): CastChoice | undefined {
  if (!choices.length) return { kind: 'slot', level, left: 0 }
  const [only] = choices
  return choices.length === 1 && only!.kind === 'slot' && only!.level === level ? only : undefined
}

/** The choice as a menu item names it: "2nd level (1 left)", "As a ritual". */
export function choiceLabel(choice: CastChoice): string {
  return choice.kind === 'ritual'
    ? 'As a ritual'
    : `${ordinal(choice.level)} level (${choice.left} left)`
}
