import type { SpellComponents, SpellRecord } from './types'

// The key order of the catalogue file's records: alphabetical, with `id` last. Object literals
// typed by the record types, so a key added to a type must be placed here too.
export const CATALOGUE_KEYS = Object.keys({
  casting_time: 0,
  classes: 0,
  components: 0,
  damage: 0,
  description: 0,
  duration: 0,
  higher_levels: 0,
  level: 0,
  name: 0,
  range: 0,
  ritual: 0,
  school: 0,
  source: 0,
  tags: 0,
  type: 0,
  id: 0,
} satisfies Record<keyof SpellRecord, 0>) as (keyof SpellRecord)[]

export const COMPONENT_KEYS = Object.keys({
  material: 0,
  materials_needed: 0,
  raw: 0,
  somatic: 0,
  verbal: 0,
} satisfies Record<keyof SpellComponents, 0>) as (keyof SpellComponents)[]

function ordered<T extends object>(record: T, keys: readonly (keyof T)[]): T {
  const result: Partial<T> = {}
  for (const key of keys) if (record[key] !== undefined) result[key] = record[key]
  return result as T
}

/** The record with its keys, and its components' keys, in the catalogue's order; absent ones left out. */
export function inCatalogueOrder(record: SpellRecord): SpellRecord {
  const result = ordered(record, CATALOGUE_KEYS)
  return result.components
    ? { ...result, components: ordered(result.components, COMPONENT_KEYS) }
    : result
}
