import { toIndexedSpell } from '../catalogue/indexed'
import type { IndexedSpell, SpellRecord } from '../catalogue/types'
import { rawList, state } from './state'

/**
 * `make` run again only when an argument is another list than last time: so a list made of the
 * catalogue's and the player's spells stays the same list until either is replaced, and what
 * is computed per list (the records by id, the rows) is not made anew.
 */
function remembered<A extends readonly object[], T>(make: (...args: A) => T): (...args: A) => T {
  let last: { args: A; value: T } | undefined
  return (...args) => {
    if (!last || args.some((arg, i) => arg !== last!.args[i])) last = { args, value: make(...args) }
    return last.value
  }
}

const ownIndex = remembered((own: SpellRecord[]) => own.map(toIndexedSpell))

// The catalogue's first, so that where sort keys tie the catalogue's spells come first.
const joined = <T extends object>() =>
  remembered((catalogue: T[], own: T[]) => rawList([...catalogue, ...own]))
const indexWithOwn = joined<IndexedSpell>()
const recordsWithOwn = joined<SpellRecord>()

/** Every spell the lists show: the summary index, then the player's own spells. */
export function listedSpells(): IndexedSpell[] {
  const own = state.ownSpells
  return own.length ? indexWithOwn(state.indexedSpells, ownIndex(own)) : state.indexedSpells
}

/** Every full record: the loaded catalogue, then the player's own spells. */
export function spellRecords(): SpellRecord[] {
  const own = state.ownSpells
  return own.length ? recordsWithOwn(state.spells.data, own) : state.spells.data
}
