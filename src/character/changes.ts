import { MAX_LEVEL, MAX_SCORE, type Character, type CharacterClass } from './character'
import { SPELLCASTING_ABILITY, type ClassName } from './classes'

/**
 * A change to a character, kept as data so that it can be applied again to a newer stored one.
 * Classes are named, not counted: each is in a character once.
 */
export type CharacterChange =
  | { type: 'add'; class: ClassName }
  | { type: 'remove'; class: ClassName }
  | { type: 'class'; from: ClassName; to: ClassName }
  | { type: 'level'; class: ClassName; level: number }
  | { type: 'score'; class: ClassName; score: number }

const START_SCORE = 10

const within = (n: number, max: number, fallback: number): number =>
  Number.isInteger(n) ? Math.min(max, Math.max(1, n)) : fallback

/** A character has one score per ability: a class that casts with one already set takes it. */
const scoreFor = (character: Character, name: ClassName): number | undefined =>
  character.find((c) => SPELLCASTING_ABILITY[c.class] === SPELLCASTING_ABILITY[name])?.score

const taken = (character: Character, name: ClassName): boolean =>
  character.some((c) => c.class === name)

export function changeCharacter(character: Character, change: CharacterChange): CharacterClass[] {
  switch (change.type) {
    case 'add':
      if (taken(character, change.class)) return [...character]
      return [
        ...character,
        { class: change.class, level: 1, score: scoreFor(character, change.class) ?? START_SCORE },
      ]
    case 'remove':
      return character.filter((c) => c.class !== change.class)
    case 'class': {
      if (taken(character, change.to)) return [...character]
      const others = character.filter((c) => c.class !== change.from)
      return character.map((c) =>
        c.class === change.from
          ? { ...c, class: change.to, score: scoreFor(others, change.to) ?? c.score }
          : c,
      )
    }
    case 'level':
      return character.map((c) =>
        c.class === change.class ? { ...c, level: within(change.level, MAX_LEVEL, c.level) } : c,
      )
    // The score is the ability's: every class that casts with it follows.
    case 'score': {
      const ability = SPELLCASTING_ABILITY[change.class]
      return character.map((c) =>
        SPELLCASTING_ABILITY[c.class] === ability
          ? { ...c, score: within(change.score, MAX_SCORE, c.score) }
          : c,
      )
    }
  }
}

/** Whether a change can alter what the tables give: a score never does. */
export const changesTables = (change: CharacterChange): boolean => change.type !== 'score'
