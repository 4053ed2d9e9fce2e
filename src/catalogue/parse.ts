import type { SpellRecord } from './types'

function isSpellRecord(value: unknown): value is SpellRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const record = value as Record<string, unknown>
  return typeof record.name === 'string' && typeof record.id === 'string'
}

/**
 * Reads a catalogue file. Anything but an array of records that each carry a text name and id
 * is refused: the screens could not use it, and a refusal shows the user what went wrong.
 */
export function parseCatalogue(text: string): SpellRecord[] {
  const parsed: unknown = JSON.parse(text)
  if (!Array.isArray(parsed)) throw new TypeError('The catalogue file is not a list of spells')
  const bad = parsed.findIndex((item) => !isSpellRecord(item))
  if (bad !== -1) throw new TypeError(`Catalogue entry ${bad} is not a spell record`)
  return parsed
}
