import { vi } from 'vitest'
import { state } from '../../src/store'
import { forgetAll } from '../../src/store/stored-value'

/**
 * Every stored value as on a first start: storage empty and working, no change pending, the
 * spellbooks and own spells in `state` as nothing stored makes them, and no notice owed.
 */
export function resetStore(): void {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  localStorage.clear()
  forgetAll()
  Object.assign(state, {
    chosenUnsaved: false,
    booksUnreadable: false,
    ownSpellsSkipped: 0,
    ownSpellsKeptAside: false,
    ownSpellsUnsaved: false,
    castsLost: [],
  })
}
