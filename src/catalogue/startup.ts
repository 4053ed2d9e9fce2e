import { CHOSEN_KEY, dispatch, state } from '../store'
import { followOtherWindows } from '../store/other-windows'
import { storage } from '../store/storage'
import { loadSpells } from './load'

/** Runs once the root view is in place: the spellbook first, so its count is right at once. */
export function startUp(): Promise<void> {
  if (storage.has(CHOSEN_KEY)) dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
  followOtherWindows()
  return state.spells.loaded ? Promise.resolve() : loadSpells()
}
