import { BOOKS_KEY, CHOSEN_KEY, OWN_SPELLS_KEY } from './keys'
import { dispatch } from './dispatch'
import { loadSpells } from './load-spells'
import { saveWhenLeaving } from './leaving'
import { followOtherWindows } from './other-windows'
import { state } from './state'
import { storage } from './storage'

/** Runs once the root view is in place: the spellbooks first, so the count is right at once. */
export function startUp(): Promise<void> {
  if (storage.has(CHOSEN_KEY) || storage.has(BOOKS_KEY)) dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
  if (storage.has(OWN_SPELLS_KEY)) dispatch({ type: 'LOAD_OWN_SPELLS' })
  followOtherWindows()
  saveWhenLeaving()
  return state.spells.loaded ? Promise.resolve() : loadSpells()
}
