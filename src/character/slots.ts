import { SLOT_LEVELS } from '../slots/ledger'
import { casters, MAX_LEVEL, type Character } from './character'
import { CASTING } from './classes'
import { FULL_CASTER_SLOTS, HALF_CASTER_SLOTS, PACT_MAGIC } from './tables'

const row = (table: readonly (readonly number[])[], level: number): readonly number[] =>
  table[Math.min(MAX_LEVEL, level) - 1] ?? []

/**
 * The character's spell slots, one count per spell level from the 1st to the 9th, Pact Magic
 * aside. One class that casts uses its own table; several add up their caster levels (all of a
 * full caster's, half of a paladin's or ranger's, rounded down) on the multiclass table.
 */
export function tableSlots(character: Character): number[] {
  const casting = casters(character).filter((c) => CASTING[c.class] !== 'pact')
  let counts: readonly number[] = []
  if (casting.length === 1) {
    const [only] = casting
    counts = row(
      CASTING[only!.class] === 'full' ? FULL_CASTER_SLOTS : HALF_CASTER_SLOTS,
      only!.level,
    )
  } else if (casting.length > 1) {
    const casterLevel = casting.reduce(
      (sum, c) => sum + (CASTING[c.class] === 'full' ? c.level : Math.floor(c.level / 2)),
      0,
    )
    counts = row(FULL_CASTER_SLOTS, casterLevel)
  }
  return SLOT_LEVELS.map((level) => counts[level - 1] ?? 0)
}

export interface PactMagic {
  slots: number
  /** The slot level every pact slot is cast at. */
  level: number
}

/** A warlock's pact slots, by its warlock level; none without a warlock. */
export function pactMagic(character: Character): PactMagic | undefined {
  const warlock = character.find((c) => CASTING[c.class] === 'pact')
  return warlock && PACT_MAGIC[Math.min(MAX_LEVEL, warlock.level) - 1]
}
