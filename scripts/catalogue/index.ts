import type { IndexedSpell, SpellRecord } from '../../src/catalogue/types'
import { toIndexedSpell } from '../../src/catalogue/indexed.ts'
import { convertRows } from './convert.ts'
import { readSourceRows } from './source.ts'

export interface Catalogue {
  spells: SpellRecord[]
  index: IndexedSpell[]
}

export async function buildCatalogue(): Promise<Catalogue> {
  const spells = convertRows(await readSourceRows())
  return { spells, index: spells.map(toIndexedSpell) }
}
