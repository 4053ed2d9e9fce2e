import { builtinUrl, indexJson } from 'virtual:catalogue'
import { toIndexedSpell } from './indexed'
import { unpackCatalogue, type PackedCatalogue } from './packed'
import type { IndexedSpell, SpellRecord } from './types'

/**
 * The built-in catalogue and its summary index. Both lists are filled once, in place, by
 * `builtinRead`, which the app awaits before it mounts: so for every screen they are in place
 * from the start.
 */
export const builtinSpells: SpellRecord[] = []
export const builtinIndex: IndexedSpell[] = indexJson === null ? [] : JSON.parse(indexJson)

/**
 * The page names the catalogue's file up front, so by now it is mostly downloaded. Should it
 * fail, the catalogue stays empty and the app turns to the catalogue file, whose failure the user
 * is shown.
 */
async function readBuiltin(): Promise<void> {
  if (builtinUrl === null) return
  try {
    const response = await fetch(new URL(builtinUrl, document.baseURI))
    if (!response.ok) return
    const spells = unpackCatalogue((await response.json()) as PackedCatalogue)
    builtinSpells.push(...spells)
    builtinIndex.push(...spells.map(toIndexedSpell))
  } catch {
    // an empty built-in catalogue: the catalogue file is read instead
  }
}

export const builtinRead: Promise<void> = readBuiltin()
