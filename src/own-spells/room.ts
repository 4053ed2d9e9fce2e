import type { SpellRecord } from '../catalogue/types'
import { count } from '../utils/counted'
import { HOLDINGS, ownSpellsText } from '../utils/holdings'

/**
 * Why these spells cannot be added to the player's (`replacing` the one an edit saves over), in
 * words for the player; null when there is room. The same for one spell saved and for an import.
 */
export function noRoomFor(
  spells: readonly SpellRecord[],
  adding: readonly SpellRecord[],
  replacing?: string,
): string | null {
  const kept = replacing === undefined ? spells : spells.filter((spell) => spell.id !== replacing)
  const total = kept.length + adding.length
  if (total > HOLDINGS.ownSpells) {
    return `You can keep at most ${count(HOLDINGS.ownSpells)} spells of your own; this would make ${count(total)}.`
  }
  if (ownSpellsText([...kept, ...adding]) > HOLDINGS.ownSpellsText) {
    return `Your own spells would take more room than the app keeps for them (${count(HOLDINGS.ownSpellsText)} characters).`
  }
  return null
}
