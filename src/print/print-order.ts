import type { SpellId, SpellRecord } from '../catalogue/types'
import { isCantrip } from '../format/spell-facts'

const levelNumber = (level: unknown) => (isCantrip(level) ? 0 : Number(level) || 0)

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
    (a, b) => levelNumber(a.level) - levelNumber(b.level) || a.name.localeCompare(b.name),
  )
}
