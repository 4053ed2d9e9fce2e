import { ordinal } from '../utils/ordinal'
import { SLOT_LEVELS, slotsLeft, type SlotLedger, type SlotLevel } from './ledger'

/**
 * One way to cast a spell: with a slot of a level, with a warlock's pact slot (at its level), or
 * as a ritual, which spends none.
 */
export type CastChoice =
  | { kind: 'slot'; level: SlotLevel; left: number }
  | { kind: 'pact'; level: number; left: number }
  | { kind: 'ritual' }

/** The pact slots a warlock's spell may be cast with: their level, and how many are free. */
export interface PactOffer {
  level: number
  left: number
}

/**
 * The ways a spell of `level` can be cast now: with a free pact slot when it is offered, each
 * level from its own up with a free slot, and as a ritual for a ritual spell. A cantrip (no slot
 * level) has none: it is cast at will.
 */
export function castChoices(
  ledger: SlotLedger,
  level: SlotLevel | undefined,
  ritual: boolean,
  pact?: PactOffer,
): CastChoice[] {
  if (level === undefined) return []
  const slots = SLOT_LEVELS.filter((l) => l >= level && slotsLeft(ledger, l) > 0).map(
    (l): CastChoice => ({ kind: 'slot', level: l, left: slotsLeft(ledger, l) }),
  )
  const pacts: CastChoice[] = pact?.left ? [{ kind: 'pact', ...pact }] : []
  return [...pacts, ...slots, ...(ritual ? [{ kind: 'ritual' as const }] : [])]
}

/**
 * What one tap casts without a question: the spell's own level when that is the only way, or
 * when there is none (the cast then spends nothing and says so). Undefined: the player chooses.
 */
export function castAtOnce(
  choices: readonly CastChoice[],
  level: SlotLevel,
  pact?: PactOffer,
): CastChoice | undefined {
  // A warlock's spell with no slot left says that its pact slots are spent.
  if (!choices.length) return pact ? { kind: 'pact', ...pact } : { kind: 'slot', level, left: 0 }
  const [only] = choices
  if (choices.length > 1) return undefined
  return only!.kind === 'pact' || (only!.kind === 'slot' && only!.level === level)
    ? only
    : undefined
}

/** The choice as a menu item names it: "2nd level (1 left)", "Pact slot, 3rd level (1 left)". */
export function choiceLabel(choice: CastChoice): string {
  if (choice.kind === 'ritual') return 'As a ritual'
  const slot = `${ordinal(choice.level)} level (${choice.left} left)`
  return choice.kind === 'pact' ? `Pact slot, ${slot}` : slot
}
