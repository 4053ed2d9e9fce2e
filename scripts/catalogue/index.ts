/*
 * Runs the catalogue build from start to finish: read the source rows, convert them, check the
 * corrections, apply them, check the result and derive the index. Each step takes what an earlier
 * one produced, and an error thrown in any of them rejects the promise, so no partial catalogue is
 * returned.
 */
import type { IndexedSpell, SpellRecord } from '../../src/catalogue/types'
import { toIndexedSpell } from '../../src/catalogue/indexed.ts'
import { applyCorrections } from './apply-corrections.ts'
import { checkCatalogue, checkCorrections } from './checks.ts'
import { convertRows } from './convert.ts'
import { CORRECTIONS, PHRASE_CORRECTIONS } from './corrections.ts'
import { readSourceRows } from './source.ts'

/**
 * The full records and the entries derived from them. Both lists have the same length and order,
 * so an index entry and its record share a position.
 */
export interface Catalogue {
  spells: SpellRecord[]
  index: IndexedSpell[]
}

export async function buildCatalogue(): Promise<Catalogue> {
  const source = convertRows(await readSourceRows())
  // This check is given the records as converted, before any correction is merged, so it has to
  // come ahead of applyCorrections to compare the tables with the source's own wording.
  checkCorrections(source, CORRECTIONS, PHRASE_CORRECTIONS)
  const spells = applyCorrections(source, CORRECTIONS, PHRASE_CORRECTIONS)
  // The check is given the corrected records, the same ones that are returned, so a fault that a
  // correction brings in is within its reach too.
  checkCatalogue(spells)
  // The index is made from the corrected records; building it from source would bring the
  // uncorrected values back.
  return { spells, index: spells.map(toIndexedSpell) }
}
