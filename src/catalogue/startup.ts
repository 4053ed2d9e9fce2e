import { BOOKS_KEY, CHOSEN_KEY, OWN_SPELLS_KEY, dispatch, state } from '../store'
import { followOtherWindows } from '../store/other-windows'
import { storage } from '../store/storage'
import { loadSpells } from './load'

/** Runs once the root view is in place: the spellbooks first, so the count is right at once. */
export function startUp(): Promise<void> {
  if (storage.has(CHOSEN_KEY) || storage.has(BOOKS_KEY)) dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
  if (storage.has(OWN_SPELLS_KEY)) dispatch({ type: 'LOAD_OWN_SPELLS' })
  followOtherWindows()
  return state.spells.loaded ? Promise.resolve() : loadSpells()
}
