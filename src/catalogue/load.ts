import { shallowRef } from 'vue'
import { dispatch } from '../store'
import { hideBusy } from '../ui/busy'
import { showError } from '../ui/dialog'
import { builtinSpells } from './builtin'
import { parseCatalogue } from './parse'
import type { SpellRecord } from './types'

export const CATALOGUE_FILE = './statics/spells.json'
export const LOAD_FAILED = 'Unable to retrieve spells list'

// Reactive, so that a screen waiting for the catalogue learns when loading failed.
const ended = shallowRef(false)

/** True until loading the catalogue has ended, well or badly. */
export function isLoadPending(): boolean {
  return !ended.value
}

export function spellsResolved(list: SpellRecord[]): void {
  dispatch({ type: 'SPELLS_RESOLVED', data: { data: list, loaded: true } })
}

export function spellsFailed(error: unknown): void {
  showError('Error', LOAD_FAILED)
  console.error(LOAD_FAILED, error)
}

async function fetchCatalogue(): Promise<SpellRecord[]> {
  const response = await fetch(new URL(CATALOGUE_FILE, document.baseURI))
  if (!response.ok) throw new Error(`${CATALOGUE_FILE}: HTTP ${response.status}`)
  return parseCatalogue(await response.text())
}

export async function loadSpells(builtin: SpellRecord[] = builtinSpells): Promise<void> {
  console.log('WOW DATA', builtin)
  try {
    // A built-in catalogue is taken at once: nothing is awaited on that path.
    spellsResolved(builtin.length ? builtin : await fetchCatalogue())
  } catch (error) {
    spellsFailed(error)
  } finally {
    ended.value = true
    hideBusy()
  }
}
