import { MAX_LEVEL, MAX_SCORE, type Character, type CharacterClass } from './character'
import { isClassName } from './classes'
import { pactMagic } from './slots'

const whole = (value: unknown, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= max

function readClass(value: unknown): CharacterClass | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const { class: name, level, score } = value as Record<string, unknown>
  if (!isClassName(name) || !whole(level, MAX_LEVEL) || !whole(score, MAX_SCORE)) return undefined
  return { class: name, level, score }
}

/**
 * A stored character as the app reads it, whoever wrote it: undefined when none is stored or no
 * class of it can be read; a class in any other form, or named a second time, is left out.
 */
export function readCharacter(value: unknown): Character | undefined {
  if (!Array.isArray(value)) return undefined
  const read: CharacterClass[] = []
  for (const entry of value) {
    const c = readClass(entry)
    if (c && !read.some((r) => r.class === c.class)) read.push(c)
  }
  return read.length ? read : undefined
}

/**
 * Stored pact slots as the app reads them: as many as the character's Pact Magic gives, each
 * spent only when stored as true; none without a warlock.
 */
export function readPact(value: unknown, character: Character | undefined): boolean[] | undefined {
  const count = character && pactMagic(character)?.slots
  if (!count) return undefined
  const stored = Array.isArray(value) ? value : []
  return Array.from({ length: count }, (_, i) => stored[i] === true)
}
