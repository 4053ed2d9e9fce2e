import { indexJson, spellsJson } from 'virtual:catalogue'
import type { IndexedSpell, SpellRecord } from './types'

export const builtinSpells: SpellRecord[] = JSON.parse(spellsJson)
export const builtinIndex: IndexedSpell[] = JSON.parse(indexJson)
