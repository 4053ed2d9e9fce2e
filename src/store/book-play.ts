import type { CharacterPlay } from '../character/book'
import { state } from './state'

/** What the book in use holds for play that a cast reads: its character, slots and pact slots. */
export const bookPlay = (): CharacterPlay => ({
  ...(state.character && { character: state.character }),
  ...(state.slots && { slots: state.slots }),
  ...(state.pact && { pact: state.pact }),
})
