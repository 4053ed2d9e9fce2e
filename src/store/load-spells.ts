import { builtinSpells } from '../catalogue/builtin'
import { fetchCatalogue } from '../catalogue/load'
import type { SpellRecord } from '../catalogue/types'
import { showError } from '../ui/dialog'
import { dispatch } from './dispatch'

const LOAD_FAILED = 'Unable to retrieve spells list'

function spellsResolved(list: SpellRecord[]): void {
  dispatch({ type: 'SPELLS_RESOLVED', data: { data: list, loaded: true } })
}

function spellsFailed(error: unknown): void {
  dispatch({ type: 'SPELLS_FAILED' })
  showError('Error', LOAD_FAILED)
  console.error(LOAD_FAILED, error)
}

/** The busy overlay follows the load status (see `busyWhile`), so ending the load hides it. */
export async function loadSpells(builtin: SpellRecord[] = builtinSpells): Promise<void> {
  console.log('WOW DATA', builtin)
  try {
    // A built-in catalogue is taken at once: nothing is awaited on that path.
    spellsResolved(builtin.length ? builtin : await fetchCatalogue())
  } catch (error) {
    spellsFailed(error)
  }
}
