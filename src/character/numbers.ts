import { characterLevel, type Character, type CharacterClass } from './character'

/** +2 at 1st level, one more every four levels: +6 from 17th. */
export const proficiencyBonus = (level: number): number =>
  2 + Math.floor((Math.min(20, Math.max(1, level)) - 1) / 4)

/** An ability score's modifier: 10 and 11 give 0, 16 gives +3, 9 gives -1. */
export const abilityModifier = (score: number): number => Math.floor((score - 10) / 2)

/** "+3", "-1", "+0": a bonus as the rules write it. */
export const signed = (n: number): string => (n < 0 ? `−${-n}` : `+${n}`)

export interface CastingNumbers {
  saveDc: number
  attack: number
}

/** A class's spell save DC and spell attack bonus; proficiency comes from the whole character. */
export function castingNumbers(character: Character, entry: CharacterClass): CastingNumbers {
  const attack = proficiencyBonus(characterLevel(character)) + abilityModifier(entry.score)
  return { saveDc: 8 + attack, attack }
}
