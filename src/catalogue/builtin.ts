import { indexJson, spellsJson } from 'virtual:catalogue'
import { toIndexedSpell } from './indexed'
import type { IndexedSpell, SpellRecord } from './types'

export const builtinSpells: SpellRecord[] = JSON.parse(spellsJson)
export const builtinIndex: IndexedSpell[] =
  indexJson === null ? builtinSpells.map(toIndexedSpell) : JSON.parse(indexJson)
