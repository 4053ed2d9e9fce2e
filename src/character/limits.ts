import { levelNumber } from '../format/spell-facts'
import { casters, type Character, type CharacterClass } from './character'
import type { ClassName } from './classes'
import { abilityModifier } from './numbers'
import { CANTRIPS_KNOWN, SPELLS_KNOWN } from './tables'

export type LimitKind = 'prepared' | 'known' | 'cantrips'

interface Limit {
  kind: LimitKind
  limit: number
}

const PREPARES: Partial<Record<ClassName, (level: number) => number>> = {
  cleric: (level) => level,
  druid: (level) => level,
  wizard: (level) => level,
  paladin: (level) => Math.floor(level / 2),
}

/**
 * How many spells of its list a class may have prepared (its modifier and its level, or half a
 * paladin's, at least 1), or may know (from its table).
 */
export function spellLimit({ class: name, level, score }: CharacterClass): Limit | undefined {
  const prepares = PREPARES[name]
  if (prepares) {
    return { kind: 'prepared', limit: Math.max(1, abilityModifier(score) + prepares(level)) }
  }
  const known = (SPELLS_KNOWN as Partial<Record<ClassName, readonly number[]>>)[name]
  return known && { kind: 'known', limit: known[Math.min(20, level) - 1]! }
}

/** How many cantrips a class knows: more at 4th and 10th level; paladins and rangers know none. */
export function cantripLimit({ class: name, level }: CharacterClass): Limit | undefined {
  const known = (CANTRIPS_KNOWN as Partial<Record<ClassName, readonly number[]>>)[name]
  return known && { kind: 'cantrips', limit: known[level >= 10 ? 2 : level >= 4 ? 1 : 0]! }
}

/** A spell as the counts read it; catalogue files are read unchecked. */
export interface CountedSpell {
  id: string
  classes?: unknown
  level?: unknown
}

const onList = (spell: Omit<CountedSpell, 'id'>, name: ClassName): boolean =>
  Array.isArray(spell.classes) && spell.classes.includes(name)

/**
 * Whether the book's character may prepare the spell, and so whether it has a Prepared box: a
 * spell of a level on the list of a class that prepares, as the prepared count reads it.
 * Cantrips, and the spells of classes that know theirs, are not prepared. A book without a
 * character prepares any spell, as it always has.
 */
export function preparesSpell(
  character: Character | null | undefined,
  spell: Omit<CountedSpell, 'id'>,
): boolean {
  if (!character?.length) return true
  if (!levelNumber(spell.level)) return false
  return casters(character).some((entry) => PREPARES[entry.class] && onList(spell, entry.class))
}

export interface SpellCount extends Limit {
  class: ClassName
  count: number
}

/**
 * Each casting class's counts against its limits, over the book's spells of its list: the
 * prepared ones, or all it knows; its cantrips apart, which count against neither.
 */
export function spellCounts(
  character: Character,
  spells: readonly CountedSpell[],
  prepared: readonly string[],
): SpellCount[] {
  return casters(character).flatMap((entry) => {
    const ofList = spells.filter((spell) => onList(spell, entry.class))
    const cantrips = ofList.filter((spell) => levelNumber(spell.level) === 0)
    const leveled = ofList.filter((spell) => (levelNumber(spell.level) ?? 0) > 0)
    const counted = (limit: Limit | undefined, of: readonly CountedSpell[]): SpellCount[] =>
      limit ? [{ class: entry.class, ...limit, count: of.length }] : []
    const limit = spellLimit(entry)
    const spellsCounted =
      limit?.kind === 'prepared' ? leveled.filter((spell) => prepared.includes(spell.id)) : leveled
    return [...counted(limit, spellsCounted), ...counted(cantripLimit(entry), cantrips)]
  })
}

/** "6 of 8 prepared", "11 of 10 known, 1 over". */
export function countText({ count, limit, kind }: SpellCount): string {
  const over = count - limit
  return `${count} of ${limit} ${kind}${over > 0 ? `, ${over} over` : ''}`
}
