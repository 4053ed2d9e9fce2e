import type { SpellId } from '../catalogue/types'
import type { PactChange } from '../character/pact'
import type { SlotChange } from '../slots/ledger'

/**
 * What a cast does to the book's concentration: a concentration spell takes it over, after the
 * player agrees to end another one; any other spell leaves it as it is.
 */
export type ConcentrationStep =
  { kind: 'keep' } | { kind: 'start'; id: SpellId } | { kind: 'ask'; id: SpellId; ending: SpellId }

export function concentrationStep(
  current: SpellId | null,
  id: SpellId,
  concentration: boolean,
): ConcentrationStep {
  if (!concentration) return { kind: 'keep' }
  // Cast again, the same spell starts over: nothing else ends.
  if (current === null || current === id) return { kind: 'start', id }
  return { kind: 'ask', id, ending: current }
}

/** The question before another concentration spell is cast. */
export const stopQuestion = (ending: string, casting: string): string =>
  `Stop concentrating on ${ending} to cast ${casting}?`

/** A rest, long (of the slots) or short (of the pact slots), ends what the caster held. */
export const endsConcentration = (change: SlotChange | PactChange): boolean =>
  change.type === 'rest'
