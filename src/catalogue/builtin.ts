import { indexJson } from 'virtual:catalogue'
import { BUILTIN_ELEMENT_ID } from './builtin-element'
import { toIndexedSpell } from './indexed'
import type { IndexedSpell, SpellRecord } from './types'

/** The page carries the built-in catalogue as a JSON data block; a build without one has none. */
function builtinText(): string {
  if (typeof document === 'undefined') return '[]'
  return document.getElementById(BUILTIN_ELEMENT_ID)?.textContent || '[]'
}

export const builtinSpells: SpellRecord[] = JSON.parse(builtinText())
export const builtinIndex: IndexedSpell[] =
  indexJson === null ? builtinSpells.map(toIndexedSpell) : JSON.parse(indexJson)
