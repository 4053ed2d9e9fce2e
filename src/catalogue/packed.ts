import { componentsRaw, spellTags, spellType } from './derived-fields.ts'
import { CATALOGUE_KEYS, COMPONENT_KEYS } from './keys.ts'
import { spellId } from './name-hash.ts'
import type { SpellComponents, SpellRecord } from './types'

// The built-in catalogue as the build ships it: one list per field, in record order, so that
// like values lie together and compress better than records do. A record that lacks a field has
// null in its list; a list of nothing but null is left out. The fields the app derives from the
// others (`type`, `tags`, the components' `raw`, the `id`) are null where deriving gives them
// back exactly, and kept as they are where it does not.

/** Field name to the field's values, one per record. */
export type PackedCatalogue = Partial<Record<keyof SpellRecord, unknown[]>>

type Fields = Partial<Record<keyof SpellRecord, unknown>>

/**
 * How each derived field follows from the record's others, which come before it in the key order;
 * nothing where they do not suffice.
 */
const DERIVED: Partial<Record<keyof SpellRecord, (record: Fields) => unknown>> = {
  tags: ({ classes, level }) =>
    typeof level === 'string' && Array.isArray(classes) ? spellTags(classes, level) : undefined,
  type: ({ level, school, ritual }) =>
    typeof level === 'string' && typeof school === 'string'
      ? spellType(level, school, ritual === true)
      : undefined,
  id: ({ name }) => (typeof name === 'string' ? spellId(name) : undefined),
}

const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b)

function packedComponents(components: SpellComponents): unknown {
  const { raw, ...parts } = components
  return raw === componentsRaw(parts) ? parts : components
}

/** The components with their `raw` text put back, keys in their order. */
function withRaw(components: unknown): unknown {
  if (typeof components !== 'object' || components === null || 'raw' in components) {
    return components
  }
  const parts = components as Omit<SpellComponents, 'raw'>
  const whole: Partial<SpellComponents> = { ...parts, raw: componentsRaw(parts) }
  const ordered: Record<string, unknown> = {}
  for (const key of COMPONENT_KEYS) if (whole[key] !== undefined) ordered[key] = whole[key]
  return ordered
}

/** The records as the app reads them back from the packed form, keys in the catalogue's order. */
export function unpackCatalogue(packed: PackedCatalogue): SpellRecord[] {
  const columns = CATALOGUE_KEYS.map((key) => [key, packed[key], DERIVED[key]] as const)
  const count = Math.max(0, ...columns.map(([, values]) => values?.length ?? 0))
  const records: SpellRecord[] = []
  for (let i = 0; i < count; i++) {
    const record: Fields = {}
    for (const [key, values, derive] of columns) {
      const stored = values?.[i] ?? undefined
      const value = stored === undefined ? derive?.(record) : stored
      if (value !== undefined) record[key] = key === 'components' ? withRaw(value) : value
    }
    records.push(record as SpellRecord)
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
    const derive = DERIVED[key]
    const values = spells.map((spell): unknown => {
      const value = spell[key]
      if (derive) return same(value, derive(spell)) ? null : value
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
