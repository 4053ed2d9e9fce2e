import { castsAt, type ClassName } from './classes'

/** One class of a character: its level in it, and the score of the ability it casts with. */
export interface CharacterClass {
  class: ClassName
  level: number
  score: number
}

/** A book's character: its classes in the order the player added them, each class once. */
export type Character = readonly CharacterClass[]

export const MAX_LEVEL = 20
export const MAX_SCORE = 30

/** The levels and scores a picker offers, 1 up. */
export const upTo = (max: number): number[] => Array.from({ length: max }, (_, i) => i + 1)

/** The character's level: every class's levels added, as far as 20. */
export const characterLevel = (character: Character): number =>
  Math.min(
    MAX_LEVEL,
    character.reduce((sum, c) => sum + c.level, 0),
  )

/** The classes that cast spells at their level (a 1st-level paladin or ranger does not). */
export const casters = (character: Character): CharacterClass[] =>
  character.filter((c) => castsAt(c.class, c.level))

/**
 * The classes whose numbers a spell is cast with: those whose list holds it, or every caster
 * when none does (a spell of another list, one the player wrote).
 */
export function castersOf(character: Character, spellClasses: unknown): CharacterClass[] {
  const lists = Array.isArray(spellClasses) ? spellClasses : []
  const all = casters(character)
  const holding = all.filter((c) => lists.includes(c.class))
  return holding.length ? holding : all
}
