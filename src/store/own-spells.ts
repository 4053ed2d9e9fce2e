import { applyOwnChanges, type OwnChange } from '../own-spells/changes'
import { parseOwnSpells, storedText, type StoredOwnSpells } from '../own-spells/stored'
import { OWN_SPELLS_KEY } from './keys'
import { rawList, state } from './state'
import { storedValue } from './stored-value'

const ownSpells = storedValue<StoredOwnSpells, OwnChange>({
  keys: [OWN_SPELLS_KEY],
  read: ([text]) => {
    const read = parseOwnSpells(text ?? null)
    return read
      ? { value: read, unreadable: [] }
      : { value: parseOwnSpells(null)!, unreadable: [0] }
  },
  // Entries skipped as broken are written back as they were: a later version may read them.
  write: (value) => [storedText(value)],
  apply: ({ spells, skipped }, changes) => ({ spells: applyOwnChanges(spells, changes), skipped }),
  show: ({ spells, skipped }) => {
    state.ownSpells = rawList(spells)
    state.ownSpellsSkipped = skipped.length
  },
  setAside: 'when read',
  unreadable: () => (state.ownSpellsKeptAside = true),
  unsaved: () => (state.ownSpellsUnsaved = true),
})

/** At start-up, and whenever another window changes the stored spells. */
export const loadOwnSpells = ownSpells.load

export const changeOwnSpells = ownSpells.change

/** Writes the change now or not at all; false when storage refused it. */
export const changeOwnSpellsOrNothing = ownSpells.changeOrNothing
