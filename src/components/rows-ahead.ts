import type { IndexedSpell, SpellId, SpellRecord } from '../catalogue/types'
import { nextTask } from '../utils/next-task'
import { ROWS_PER_TASK, writeRows } from './list/spell-item'

/**
 * The rows the page was not written with, made ahead of the app's mount a few at a time, each
 * batch in a task of its own: made in the mount, they made it the longest task of the start.
 * The list then takes them over as it takes the written ones. Ends in a task of its own too,
 * so that the mount does not run on after the last batch.
 */
export async function writeRowsAhead(
  spells: readonly IndexedSpell[],
  records: ReadonlyMap<SpellId, SpellRecord>,
): Promise<void> {
  for (let at = 0; at < spells.length; at += ROWS_PER_TASK) {
    await nextTask()
    writeRows(spells.slice(at, at + ROWS_PER_TASK), records)
  }
  await nextTask()
}
