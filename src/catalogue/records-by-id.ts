import type { SpellId, SpellRecord } from './types'

const built = new WeakMap<readonly SpellRecord[], ReadonlyMap<SpellId, SpellRecord>>()

/**
 * Each id's first record, made once per loaded catalogue: rows and filters look up a summary's full
 * record by id many times per keystroke, and a scan of the catalogue each time would not do.
 */
export function recordsById(list: readonly SpellRecord[]): ReadonlyMap<SpellId, SpellRecord> {
  let byId = built.get(list)
  if (!byId) {
    const map = new Map<SpellId, SpellRecord>()
    for (const record of list) if (!map.has(record.id)) map.set(record.id, record)
    built.set(list, (byId = map))
  }
  return byId
}
