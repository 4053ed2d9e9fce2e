import type { SpellId, SpellRecord } from '../catalogue/types'
import { levelNumber } from '../format/spell-facts'

// A level that is none is dealt with the cantrips, as it is numbered like them nowhere else.
const printLevel = (level: unknown) => levelNumber(level) ?? 0

/**
 * The book's spells as a deck: by level, cantrips first, then by name. Ids that name no spell of
 * the catalogue have no card.
 */
export function printOrder(
  ids: readonly SpellId[],
  records: ReadonlyMap<SpellId, SpellRecord>,
): SpellRecord[] {
  const spells = [...new Set(ids)].flatMap((id) => records.get(id) ?? [])
  return spells.sort(
    (a, b) => printLevel(a.level) - printLevel(b.level) || a.name.localeCompare(b.name),
  )
}
