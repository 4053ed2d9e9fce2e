import type { SpellId, SpellRecord } from '../catalogue/types'

/** One change to the player's spells, kept so that it can be applied to the list stored now. */
export type OwnChange =
  | { type: 'put'; record: SpellRecord }
  /** An edit of a spell there is: one deleted meanwhile (in another tab) stays deleted. */
  | { type: 'edit'; record: SpellRecord }
  | { type: 'remove'; id: SpellId }
  /** New spells, each added unless its id is taken meanwhile. */
  | { type: 'add'; records: readonly SpellRecord[] }
  /** Takes back the spells of an `add` (an import that could not be stored whole). */
  | { type: 'take back'; ids: readonly SpellId[] }

/** An edited spell keeps its place; a new one goes to the end. */
export function applyOwnChanges(
  list: readonly SpellRecord[],
  changes: readonly OwnChange[],
): SpellRecord[] {
  let spells = [...list]
  for (const change of changes) {
    if (change.type === 'remove') {
      spells = spells.filter((spell) => spell.id !== change.id)
      continue
    }
    if (change.type === 'take back') {
      const ids = new Set(change.ids)
      spells = spells.filter((spell) => !ids.has(spell.id))
      continue
    }
    if (change.type === 'add') {
      const taken = new Set(spells.map((spell) => spell.id))
      spells.push(...change.records.filter((record) => !taken.has(record.id)))
      continue
    }
    const at = spells.findIndex((spell) => spell.id === change.record.id)
    if (at !== -1) spells[at] = change.record
    else if (change.type === 'put') spells.push(change.record)
  }
  return spells
}
