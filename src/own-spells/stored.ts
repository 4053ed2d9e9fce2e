import type { SpellRecord } from '../catalogue/types'
import { CLASSES, LEVELS } from '../catalogue/vocabulary'
import { isOwnSpellId } from './id'

/** The stored value's form; a reader meets a value of another version as unreadable. */
const VERSION = 1

export interface StoredOwnSpells {
  spells: SpellRecord[]
  /** Entries that are no spell the app can show: skipped, and written back as they were. */
  skipped: unknown[]
}

const isText = (value: unknown): value is string => typeof value === 'string'

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function isComponents(value: unknown): boolean {
  if (!isObject(value)) return false
  const { material, materials_needed, raw, somatic, verbal } = value
  const needed =
    materials_needed === undefined ||
    (Array.isArray(materials_needed) && materials_needed.every(isText))
  return (
    [material, somatic, verbal].every((flag) => typeof flag === 'boolean') && isText(raw) && needed
  )
}

/** A stored entry every screen can show: the fields they read, of the types they expect. */
export function isOwnRecord(value: unknown): value is SpellRecord {
  if (!isObject(value)) return false
  const texts = ['casting_time', 'description', 'duration', 'name', 'range', 'school', 'type']
  return (
    isOwnSpellId(value.id) &&
    texts.every((key) => isText(value[key])) &&
    (value.name as string).trim() !== '' &&
    (value.higher_levels === undefined || isText(value.higher_levels)) &&
    (value.source === undefined || isText(value.source)) &&
    (LEVELS as readonly unknown[]).includes(value.level) &&
    Array.isArray(value.classes) &&
    value.classes.every((name) => (CLASSES as readonly unknown[]).includes(name)) &&
    Array.isArray(value.tags) &&
    value.tags.every(isText) &&
    typeof value.ritual === 'boolean' &&
    isComponents(value.components)
  )
}

/**
 * The stored text as spells, or undefined when it is unreadable as a whole (not JSON, not this
 * form, another version). An entry that is no spell, or repeats an id, is skipped, not dropped.
 */
export function parseOwnSpells(text: string | null): StoredOwnSpells | undefined {
  if (text === null) return { spells: [], skipped: [] }
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isObject(value) || value.version !== VERSION || !Array.isArray(value.spells))
    return undefined
  const spells: SpellRecord[] = []
  const skipped: unknown[] = []
  const ids = new Set<string>()
  for (const entry of value.spells) {
    if (isOwnRecord(entry) && !ids.has(entry.id)) {
      ids.add(entry.id)
      spells.push(entry)
    } else skipped.push(entry)
  }
  return { spells, skipped }
}

/** The text to store, or null when there is nothing to keep: then the key is removed. */
export function storedText({ spells, skipped }: StoredOwnSpells): string | null {
  if (!spells.length && !skipped.length) return null
  return JSON.stringify({ version: VERSION, spells: [...spells, ...skipped] })
}
