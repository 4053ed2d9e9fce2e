import { damageDealt } from '../../src/catalogue/damage.ts'
import type { SpellRecord } from '../../src/catalogue/types'
import { spellTags, spellType } from '../../src/catalogue/derived-fields.ts'
import { inCatalogueOrder } from '../../src/catalogue/keys.ts'
import type { TextField } from './faulty-renderings.ts'

/** The fields one correction replaces; names and ids stay the source's. */
export type SpellCorrection = Partial<Omit<SpellRecord, 'id' | 'name'>>

/** Corrections keyed by converted spell name. */
export type Corrections = Readonly<Record<string, SpellCorrection>>

export type PhraseField = Exclude<TextField, 'components'>

/** One wrong phrase in a text that is otherwise right: `from` stands once in the field. */
export interface PhraseCorrection {
  field: PhraseField
  from: string
  to: string
}

/** Phrase corrections keyed by converted spell name. */
export type PhraseCorrections = Readonly<Record<string, readonly PhraseCorrection[]>>

function corrected(
  spell: SpellRecord,
  correction: SpellCorrection = {},
  phrases: readonly PhraseCorrection[] = [],
): SpellRecord {
  const merged: SpellRecord = { ...spell, ...correction }
  for (const { field, from, to } of phrases) {
    const text = merged[field]
    if (text !== undefined) merged[field] = text.replace(from, to)
  }
  // Tags repeat the classes and the level, so they follow a corrected one.
  if (correction.classes || correction.level) {
    merged.tags = spellTags(merged.classes, merged.level)
  }
  // The damage dealt is read from the rules text, so it follows a corrected one.
  if (correction.description || correction.higher_levels || phrases.length) {
    merged.damage = damageDealt([merged.description, merged.higher_levels])
  }
  // The type line names the school, so it follows a corrected one.
  if (correction.school) merged.type = spellType(merged.level, correction.school, merged.ritual)
  return inCatalogueOrder(merged)
}

/**
 * Merges the corrections into the converted records, in the catalogue file's key order; records
 * without a correction are passed through as they are. The corrections are checked beforehand
 * (`checkCorrections`).
 */
export function applyCorrections(
  spells: readonly SpellRecord[],
  corrections: Corrections,
  phrases: PhraseCorrections = {},
): SpellRecord[] {
  return spells.map((spell) =>
    corrections[spell.name] || phrases[spell.name]
      ? corrected(spell, corrections[spell.name], phrases[spell.name])
      : spell,
  )
}
