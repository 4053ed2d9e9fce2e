import type { SpellRecord } from '../catalogue/types'
import { applyOwnChanges, type OwnChange } from '../own-spells/changes'
import { parseOwnSpells, storedText, type StoredOwnSpells } from '../own-spells/stored'
import { underKeyLock } from './key-lock'
import { OWN_SPELLS_KEY } from './keys'
import { rawList, state } from './state'
import { storage } from './storage'

export { OWN_SPELLS_KEY }
/** Where a stored value that cannot be read is moved, so that nothing written over it is lost. */
const ASIDE_KEY = 'own-spells-unreadable'

// As with the spellbook: the changes storage has not taken yet, applied to the list stored now on
// every write, so that no write drops what another window stored.
let unsaved: OwnChange[] = []

function setSpells(spells: SpellRecord[]): void {
  state.ownSpells = rawList(spells)
}

/** Moves an unreadable value aside, under a key of its own that holds nothing yet. */
function keepAside(text: string): boolean {
  let key = ASIDE_KEY
  for (let n = 2; storage.has(key); n++) key = `${ASIDE_KEY}-${n}`
  const kept = storage.set(key, text) && storage.remove(OWN_SPELLS_KEY)
  if (kept) state.ownSpellsKeptAside = true
  return kept
}

/**
 * What is stored now, or undefined when storage failed or holds a value that could neither be
 * read nor moved aside: then nothing may be written over it.
 */
function readStored(): StoredOwnSpells | undefined {
  const text = storage.get(OWN_SPELLS_KEY)
  if (text === undefined) return undefined
  const read = parseOwnSpells(text)
  if (read) return read
  return keepAside(text!) ? parseOwnSpells(null) : undefined
}

/** At start-up, and whenever another window changes the stored spells. */
export function loadOwnSpells(): void {
  const read = readStored()
  if (!read) return
  state.ownSpellsSkipped = read.skipped.length
  setSpells(applyOwnChanges(read.spells, unsaved))
}

export function changeOwnSpells(change: OwnChange): void {
  unsaved.push(change)
  // Shown at once; storage follows as soon as no other tab is writing the spells.
  setSpells(applyOwnChanges(state.ownSpells, [change]))
  underKeyLock(OWN_SPELLS_KEY, save)
}

function save(): void {
  // An earlier save under the same lock already took them.
  if (unsaved.length === 0) return
  const read = readStored()
  if (!read) {
    state.ownSpellsUnsaved = true
    return
  }
  const spells = applyOwnChanges(read.spells, unsaved)
  setSpells(spells)
  // Entries skipped as broken are written back as they were: a later version may read them.
  const text = storedText({ spells, skipped: read.skipped })
  const stored = text === null ? storage.remove(OWN_SPELLS_KEY) : storage.set(OWN_SPELLS_KEY, text)
  if (stored) unsaved = []
  else state.ownSpellsUnsaved = true
}
