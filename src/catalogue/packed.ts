import { componentsRaw, spellTags, spellType } from './derived-fields.ts'
import { CATALOGUE_KEYS, inCatalogueOrder } from './keys.ts'
import { spellId } from './name-hash.ts'
import type { SpellComponents, SpellRecord } from './types'

// The built-in catalogue as the build ships it: one list per field, in record order, so that
// like values lie together and compress better than records do. A record that lacks a field has
// null in its list; a list of nothing but null is left out. The fields the app derives from the
// others (`type`, `tags`, the components' `raw`, the `id`) are null where deriving gives them
// back exactly, and kept as they are where it does not.

/** Field name to the field's values, one per record. */
export type PackedCatalogue = Partial<Record<keyof SpellRecord, unknown[]>>

type Derived = Pick<SpellRecord, 'type' | 'tags' | 'id'>

/** What a record's own fields give for the derived ones; none where they do not suffice. */
function derive(record: SpellRecord): Partial<Derived> {
  const { classes, level, school, ritual, name } = record
  const levelled = typeof level === 'string'
  return {
    type: levelled && typeof school === 'string' ? spellType(level, school, ritual) : undefined,
    tags: levelled && Array.isArray(classes) ? spellTags(classes, level) : undefined,
    id: typeof name === 'string' ? spellId(name) : undefined,
  }
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b)

function packedComponents(components: SpellComponents): unknown {
  const { raw, ...parts } = components
  return raw === componentsRaw(parts) ? parts : components
}

function withRaw(components: unknown): unknown {
  if (typeof components !== 'object' || components === null || 'raw' in components) {
    return components
  }
  const parts = components as Omit<SpellComponents, 'raw'>
  return { ...parts, raw: componentsRaw(parts) }
}

/** The records as the app reads them back from the packed form, keys in the catalogue's order. */
export function unpackCatalogue(packed: PackedCatalogue): SpellRecord[] {
  const columns = CATALOGUE_KEYS.map((key) => [key, packed[key]] as const)
  const count = Math.max(0, ...columns.map(([, values]) => values?.length ?? 0))
  const records: SpellRecord[] = []
  for (let i = 0; i < count; i++) {
    const record: Record<string, unknown> = {}
    for (const [key, values] of columns) {
      const value = values?.[i]
      if (value !== null && value !== undefined) record[key] = value
    }
    const spell = record as unknown as SpellRecord
    const derived = derive(spell)
    spell.type ??= derived.type!
    spell.tags ??= derived.tags!
    spell.id ??= derived.id!
    if (spell.components) spell.components = withRaw(spell.components) as SpellComponents
    records.push(inCatalogueOrder(spell))
  }
  return records
}

/**
 * The packed form of the records. It must give back exactly these records, or the app would
 * show other ones: a record it cannot stand for (a derived field missing, a value of null) is
 * refused.
 */
export function packCatalogue(spells: readonly SpellRecord[]): PackedCatalogue {
  const packed: PackedCatalogue = {}
  for (const key of CATALOGUE_KEYS) {
    const values = spells.map((spell): unknown => {
      const value = spell[key]
      if (key === 'type' || key === 'tags' || key === 'id') {
        return same(value, derive(spell)[key]) ? null : value
      }
      if (key === 'components' && value) return packedComponents(value as SpellComponents)
      return value ?? null
    })
    if (values.some((value) => value !== null)) packed[key] = values
  }
  const back = unpackCatalogue(packed)
  const wrong = spells.findIndex((spell, i) => !same(spell, back[i]))
  if (wrong !== -1) throw new Error(`Catalogue record ${wrong} cannot be packed as it is`)
  return packed
}
