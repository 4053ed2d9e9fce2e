import type { SpellComponents } from './types'
import { capitalize } from '../utils/capitalize.ts'
import { ordinal } from '../utils/ordinal.ts'

// The fields a record derives from its others, written one way for the build's records and the
// player's own.

/** The display form of the components: "V, S, M (…)" with only the letters that apply. */
export function componentsRaw(components: Omit<SpellComponents, 'raw'>): string {
  const { verbal, somatic, material, materials_needed } = components
  const letters = [verbal && 'V', somatic && 'S', material && 'M'].filter(Boolean).join(', ')
  return material ? `${letters} (${(materials_needed ?? []).join(', ')})` : letters
}

/** A record's tags: its class names, then "cantrip" or "level1" to "level9". */
export function spellTags(classes: readonly string[], level: string): string[] {
  return [...classes, level === 'cantrip' ? level : `level${level}`]
}

/** The line under a spell's name: "3rd-level evocation", "Evocation cantrip (ritual)". */
export function spellType(level: string, school: string, ritual: boolean): string {
  const kind =
    level === 'cantrip'
      ? `${capitalize(school)} cantrip`
      : `${ordinal(Number(level))}-level ${school}`
  return ritual ? `${kind} (ritual)` : kind
}
