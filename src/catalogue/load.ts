import { parseCatalogue } from './parse'
import type { SpellRecord } from './types'

const CATALOGUE_FILE = './statics/spells.json'

/**
 * How long the catalogue file may take, answer and body. A file that never arrives would
 * otherwise keep a spell's screen waiting for good; this is ample for 400 kB on a slow network.
 */
export const LOAD_TIME_LIMIT_MS = 20_000

/** The catalogue file, for a build without a built-in catalogue; throws if it cannot be read. */
export async function fetchCatalogue(): Promise<SpellRecord[]> {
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
