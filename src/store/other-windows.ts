import { dispatch } from './dispatch'
import { BOOKS_KEY, CHOSEN_KEY, OWN_SPELLS_KEY } from './keys'

/**
 * Keeps the spellbooks and the player's own spells the same across tabs and windows: when another
 * one changes what is stored of them (or clears all storage), this one reads them again.
 */
export function followOtherWindows(): void {
  window.addEventListener('storage', (event) => {
    if (event.key === CHOSEN_KEY || event.key === BOOKS_KEY || event.key === null) {
      dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    }
    if (event.key === OWN_SPELLS_KEY || event.key === null) dispatch({ type: 'LOAD_OWN_SPELLS' })
  })
}
