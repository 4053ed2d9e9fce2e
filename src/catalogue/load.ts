import { dispatch } from '../store'
import { showError } from '../ui/dialog'
import { builtinSpells } from './builtin'
import { parseCatalogue } from './parse'
import type { SpellRecord } from './types'

const CATALOGUE_FILE = './statics/spells.json'
const LOAD_FAILED = 'Unable to retrieve spells list'

/**
 * How long the catalogue file may take, answer and body. A file that never arrives would
 * otherwise keep a spell's screen waiting for good; this is ample for 400 kB on a slow network.
 */
export const LOAD_TIME_LIMIT_MS = 20_000

function spellsResolved(list: SpellRecord[]): void {
  dispatch({ type: 'SPELLS_RESOLVED', data: { data: list, loaded: true } })
}

function spellsFailed(error: unknown): void {
  dispatch({ type: 'SPELLS_FAILED' })
  showError('Error', LOAD_FAILED)
  console.error(LOAD_FAILED, error)
}

async function fetchCatalogue(): Promise<SpellRecord[]> {
  const timeout = new AbortController()
  const timer = setTimeout(
    () =>
      timeout.abort(new Error(`${CATALOGUE_FILE}: no catalogue within ${LOAD_TIME_LIMIT_MS} ms`)),
    LOAD_TIME_LIMIT_MS,
  )
  try {
    const response = await fetch(new URL(CATALOGUE_FILE, document.baseURI), {
      signal: timeout.signal,
    })
    if (!response.ok) throw new Error(`${CATALOGUE_FILE}: HTTP ${response.status}`)
    return parseCatalogue(await response.text())
  } finally {
    clearTimeout(timer)
  }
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
