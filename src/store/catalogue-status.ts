import { state } from './state'

export type CatalogueStatus = 'loading' | 'loaded' | 'failed'

/**
 * Where the full catalogue stands: the one question screens ask about loading. A failed load is
 * final (nothing retries it), so a screen waiting for a spell can stop waiting.
 */
export function catalogueStatus(): CatalogueStatus {
  if (state.spells.loaded) return 'loaded'
  return state.loadFailed ? 'failed' : 'loading'
}
