import { characterLevel } from '../character/character'
import { state } from './state'

/**
 * The character level a cantrip's card opens at: the book's character's, when it has one;
 * otherwise the one last picked on a card this run, so that a player picks theirs once, and 1
 * until then.
 */
export function cantripLevel(): number {
  return state.character ? characterLevel(state.character) : state.characterLevel
}

/** A level picked on a cantrip's card: the next card opens at it too. */
export function pickCantripLevel(level: number): void {
  state.characterLevel = level
}
