import { CHOSEN_KEY, dispatch } from './dispatch'

/**
 * Keeps the spellbook one list across tabs and windows: when another one changes the stored
 * spellbook (or clears all storage), this one reads it again.
 */
export function followOtherWindows(): void {
  window.addEventListener('storage', (event) => {
    if (event.key === CHOSEN_KEY || event.key === null) dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
  })
}
