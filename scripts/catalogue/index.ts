import type { IndexedSpell, SpellRecord } from '../../src/catalogue/types'
import { toIndexedSpell } from '../../src/catalogue/indexed.ts'
import { checkCatalogue, convertRows } from './convert.ts'
import { CORRECTIONS } from './corrections.ts'
import { applyCorrections, checkRenderings, checkTables } from './overlay.ts'
import { readSourceRows } from './source.ts'

export interface Catalogue {
  spells: SpellRecord[]
  index: IndexedSpell[]
}

export async function buildCatalogue(): Promise<Catalogue> {
  const spells = applyCorrections(convertRows(await readSourceRows()), CORRECTIONS)
  // The record invariants hold for the corrected records too.
  checkCatalogue(spells)
  checkRenderings(spells)
  checkTables(spells)
  return { spells, index: spells.map(toIndexedSpell) }
}
