import type { IndexedSpell, SpellId, SpellRecord } from '../catalogue/types'
import { isCantrip, isConcentration, isRitual, levelNumber } from '../format/spell-facts'
import type { Keep } from './query'

/** What the filter panel holds; "" and false choose nothing. */
export interface Filters {
  spellClass: string
  level: string
  school: string
  /** A damage type the spell deals. */
  damage: string
  ritual: boolean
  concentration: boolean
  /** Not a filter: it widens a long search to the rules text. */
  descriptions: boolean
}

/** The list screens, each with filters of its own; the search they share. */
export type ListName = 'all' | 'spellbook'

export function noFilters(): Filters {
  return {
    spellClass: '',
    level: '',
    school: '',
    damage: '',
    ritual: false,
    concentration: false,
    descriptions: false,
  }
}

export function noListFilters(): Record<ListName, Filters> {
  return { all: noFilters(), spellbook: noFilters() }
}

/** How many of the panel's controls are away from their first state. */
export function activeFilters(filters: Filters): number {
  const none = noFilters()
  return (Object.keys(none) as (keyof Filters)[]).filter((key) => filters[key] !== none[key]).length
}

// Catalogue files are read unchecked: each step copes with a field of any type. The chosen text
// is put in lower case once per filter run, not once per spell.
const sameText = (value: unknown, lowerText: string) =>
  typeof value === 'string' && value.toLowerCase() === lowerText

function ofClass(name: string): Keep<Pick<IndexedSpell, 'classes'>> {
  const lower = name.toLowerCase()
  return ({ classes }) => Array.isArray(classes) && classes.some((value) => sameText(value, lower))
}

const UP_TO = 'up to '

/** The Level choice for cantrips through `level`. */
export const upToLevel = (level: string): string => `${UP_TO}${level}`

/**
 * "cantrip" in any case; "up to 3" cantrips and the levels "1" to "3"; any other level only as
 * that exact text.
 */
function ofLevel(level: string): Keep<Pick<IndexedSpell, 'level'>> {
  if (isCantrip(level)) return (spell) => isCantrip(spell.level)
  if (!level.startsWith(UP_TO)) return (spell) => spell.level === level
  const top = Number(level.slice(UP_TO.length))
  return (spell) => (levelNumber(spell.level) ?? Infinity) <= top
}

/** Records differ in the capitals of their school. */
function ofSchool(school: string): Keep<Pick<SpellRecord, 'school'>> {
  const lower = school.toLowerCase()
  return (record) => sameText(record.school, lower)
}

/** The types derived from the rules text when the catalogue was built. */
const ofDamage =
  (type: string): Keep<Pick<SpellRecord, 'damage'>> =>
  ({ damage }) =>
    Array.isArray(damage) && damage.includes(type)

const ritualOnly: Keep<SpellRecord> = isRitual

const concentrationOnly: Keep<Pick<SpellRecord, 'duration'>> = ({ duration }) =>
  isConcentration(duration)

/**
 * Every chosen filter as one step over summaries, or none when nothing is chosen. The facts a
 * summary lacks are read from the spell's full record; a spell without one passes none of them.
 */
export function spellFilter(
  filters: Filters,
  recordOf: (id: SpellId) => SpellRecord | undefined,
): Keep<IndexedSpell> | undefined {
  const onSummary: Keep<IndexedSpell>[] = []
  const onRecord: Keep<SpellRecord>[] = []
  if (filters.spellClass) onSummary.push(ofClass(filters.spellClass))
  if (filters.level) onSummary.push(ofLevel(filters.level))
  if (filters.school) onRecord.push(ofSchool(filters.school))
  if (filters.damage) onRecord.push(ofDamage(filters.damage))
  if (filters.ritual) onRecord.push(ritualOnly)
  if (filters.concentration) onRecord.push(concentrationOnly)
  if (!onSummary.length && !onRecord.length) return undefined
  return (spell) => {
    if (!onSummary.every((keep) => keep(spell))) return false
    if (!onRecord.length) return true
    const record = recordOf(spell.id)
    return record !== undefined && onRecord.every((keep) => keep(record))
  }
}
