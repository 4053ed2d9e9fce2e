import type { IndexedSpell, SpellId, SpellRecord } from '../catalogue/types'
import { createSpellItems, NONE, ROWS_PER_TASK } from '../components/list/spell-item'
import { nextTask } from '../utils/next-task'

/**
 * The rows the page was not written with (`written`: the ids it has), made ahead of the app's
 * mount a few at a time, each batch in a task of its own, unmarked as the page could have been:
 * the first list takes them over as it takes the written ones, and marks them then. Made in the
 * mount, they made it the longest task of the start; made in the idle time after it, they would
 * hold back the Filters panel, made then too. Ends in a task of its own, so that the mount does
 * not run on after the last batch.
 */
export async function makeRowsAhead(
  spells: readonly IndexedSpell[],
  records: ReadonlyMap<SpellId, SpellRecord>,
  written: ReadonlySet<string>,
): Promise<Map<string, HTMLLIElement>> {
  const missing = spells.filter((spell) => !written.has(spell.id) && records.has(spell.id))
  const rows = new Map<string, HTMLLIElement>()
  for (let at = 0; at < missing.length; at += ROWS_PER_TASK) {
    await nextTask()
    const batch = missing.slice(at, at + ROWS_PER_TASK)
    for (const { id, element } of createSpellItems(batch, NONE, records, NONE)) {
      rows.set(id, element)
    }
  }
  await nextTask()
  return rows
}
