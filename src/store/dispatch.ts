import type { SpellId } from '../catalogue/types'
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

/** The key exists exactly while the spellbook is not empty; never an empty text. */
function storeChosen(chosen: SpellId[]): void {
  if (chosen.length) storage.set(CHOSEN_KEY, chosen.join(','))
  else storage.remove(CHOSEN_KEY)
}

export function dispatch(action: Action): void {
  switch (action.type) {
    case 'SPELLS_RESOLVED':
      state.spells = { loaded: action.data.loaded, data: rawList(action.data.data) }
      break
    case 'SPELLS_FAILED':
      state.loadFailed = true
      break
    case 'LOAD_LOCAL_CHOSEN': {
      const stored = storage.get(CHOSEN_KEY)
      // null only when storage failed to answer: keep the spellbook as it is.
      if (stored !== null) state.chosen = stored.split(',')
      break
    }
    case 'WIPE_CHOSEN':
      state.chosen = []
      storage.remove(CHOSEN_KEY)
      break
    case 'CHANGE_CHOSEN': {
      const { want, id } = action.data
      if (want) {
        state.chosen.push(id)
      } else {
        const at = state.chosen.indexOf(id)
        if (at !== -1) state.chosen.splice(at, 1)
      }
      storeChosen(state.chosen)
      break
    }
    // Undoes a reset: the spellbook as it was, same ids in the same order, stored again.
    case 'RESTORE_CHOSEN':
      state.chosen = [...action.data]
      storeChosen(state.chosen)
      break
  }
}
