import { classNames } from '../format/spell-facts'
import { castersOf, type Character } from './character'
import { abilityModifier, castingNumbers, signed } from './numbers'

/**
 * The card's line of a spell's numbers: "Spell save DC 14 · Spell attack +6", from the class
 * whose list holds the spell. Classes that cast it with other numbers get a line each, named.
 */
export function castingLines(character: Character, spellClasses: unknown): string[] {
  const lines = new Map<string, string[]>()
  for (const entry of castersOf(character, spellClasses)) {
    const { saveDc, attack } = castingNumbers(character, entry)
    const line = `Spell save DC ${saveDc} · Spell attack ${signed(attack)}`
    lines.set(line, [...(lines.get(line) ?? []), entry.class])
  }
  if (lines.size < 2) return [...lines.keys()]
  return [...lines].map(([line, classes]) => `${classNames(classes)}: ${line}`)
}

/** The spellcasting ability modifiers a spell may be cast with, each once, lowest first. */
export function castingModifiers(character: Character, spellClasses: unknown): number[] {
  const modifiers = castersOf(character, spellClasses).map((c) => abilityModifier(c.score))
  return [...new Set(modifiers)].sort((a, b) => a - b)
}

/** "+ 3", "− 1": a modifier added to a roll, as a worked result writes it. */
export const addedModifier = (modifier: number): string =>
  modifier < 0 ? `− ${-modifier}` : `+ ${modifier}`
