import type { SpellId } from '../catalogue/types'
import { applyChanges, parseChosen, type ChosenChange } from './chosen-changes'
import { storage } from './storage'
import { rawList, state, type LoadedSpells } from './state'

export const CHOSEN_KEY = 'chosen'

export type Action =
  | { type: 'SPELLS_RESOLVED'; data: LoadedSpells }
  | { type: 'SPELLS_FAILED' }
  | { type: 'LOAD_LOCAL_CHOSEN' }
  | { type: 'WIPE_CHOSEN' }
  | { type: 'CHANGE_CHOSEN'; data: { want: boolean; id: SpellId } }
  | { type: 'RESTORE_CHOSEN'; data: readonly SpellId[] }

// Changes made here that storage has not taken yet, oldest first. Each write applies them to
// the spellbook stored now, so no write drops what another window stored, and nothing made while
// storage failed is lost once it works again.
let unsaved: ChosenChange[] = []

/** The stored spellbook with the changes storage has not taken yet applied to it. */
const withUnsaved = (stored: string | null): SpellId[] => applyChanges(parseChosen(stored), unsaved)

/** The key exists exactly while the spellbook is not empty; never an empty text. */
function storeChosen(chosen: SpellId[]): boolean {
  return chosen.length ? storage.set(CHOSEN_KEY, chosen.join(',')) : storage.remove(CHOSEN_KEY)
}

function change(next: ChosenChange): void {
  unsaved.push(next)
  // A reset needs no reading: nothing stored before it survives it.
  const stored = next.type === 'wipe' ? null : storage.get(CHOSEN_KEY)
  if (stored === undefined) {
    // A stored spellbook that could not be read is never overwritten: the change stays in memory.
    state.chosen = applyChanges(state.chosen, [next])
    state.chosenUnsaved = true
    return
  }
  state.chosen = withUnsaved(stored)
  if (storeChosen(state.chosen)) unsaved = []
  else state.chosenUnsaved = true
}

export function dispatch(action: Action): void {
  switch (action.type) {
    case 'SPELLS_RESOLVED':
      state.spells = { loaded: action.data.loaded, data: rawList(action.data.data) }
      break
    case 'SPELLS_FAILED':
      state.loadFailed = true
      break
    // At start-up, and whenever another window changes the stored spellbook.
    case 'LOAD_LOCAL_CHOSEN': {
      const stored = storage.get(CHOSEN_KEY)
      // undefined only when storage failed to answer: keep the spellbook as it is.
      if (stored !== undefined) state.chosen = withUnsaved(stored)
      break
    }
    case 'WIPE_CHOSEN':
      change({ type: 'wipe' })
      break
    case 'CHANGE_CHOSEN': {
      const { want, id } = action.data
      change(want ? { type: 'add', id } : { type: 'remove', id })
      break
    }
    // Undoes a reset: the spellbook as it was, same ids in the same order, stored again.
    case 'RESTORE_CHOSEN':
      change({ type: 'restore', ids: [...action.data] })
      break
  }
}
