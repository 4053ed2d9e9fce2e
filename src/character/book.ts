import { applySlotChange, hasSlots, noSlots, SLOT_LEVELS, type SlotLedger } from '../slots/ledger'
import type { Character } from './character'
import { changeCharacter, changesTables, type CharacterChange } from './changes'
import { applyPactChange, type PactChange, type PactSlots } from './pact'
import { pactMagic, tableSlots } from './slots'

/** What a book holds for its character: the character, its spell slots and its pact slots. */
export interface CharacterPlay {
  character?: Character
  slots?: SlotLedger
  pact?: PactSlots
}

/** The ledger with each level's count from the tables; the slots that stay keep being spent. */
function slotsFromTables(slots: SlotLedger | undefined, character: Character): SlotLedger {
  const counts = tableSlots(character)
  return SLOT_LEVELS.reduce(
    (ledger, level) => applySlotChange(ledger, { type: 'count', level, count: counts[level - 1]! }),
    slots ?? noSlots(),
  )
}

// Nothing set is kept as nothing, so that a book without a character is stored as before.
function withPlay<T extends CharacterPlay>(
  book: T,
  character: Character,
  slots: SlotLedger | undefined,
  pact: PactSlots | undefined,
): T {
  const next: T = { ...book, character, slots, pact }
  if (!character.length) delete next.character
  if (!slots || !hasSlots(slots)) delete next.slots
  if (!pact?.length) delete next.pact
  return next
}

/**
 * A change to the book's character. Once its classes or levels change, the slots are the tables'
 * (a count set by hand is kept until then) and so are the pact slots. With the last class gone
 * the slots stay as they are, the player's again.
 */
export function applyCharacterChange<T extends CharacterPlay>(book: T, change: CharacterChange): T {
  const character = changeCharacter(book.character ?? [], change)
  if (!changesTables(change)) return withPlay(book, character, book.slots, book.pact)
  const pact = applyPactChange(book.pact ?? [], {
    type: 'count',
    count: pactMagic(character)?.slots ?? 0,
  })
  const slots = character.length ? slotsFromTables(book.slots, character) : book.slots
  return withPlay(book, character, slots, pact)
}

/** A change to the book's pact slots; a book without a warlock has none to change. */
export function applyPactSlotChange<T extends CharacterPlay>(book: T, change: PactChange): T {
  if (!book.pact) return book
  return withPlay(book, book.character ?? [], book.slots, applyPactChange(book.pact, change))
}

/** A long rest frees every slot, the pact slots too. */
export function longRest<T extends CharacterPlay>(book: T): T {
  const slots = book.slots && applySlotChange(book.slots, { type: 'rest' })
  const pact = book.pact && applyPactChange(book.pact, { type: 'rest' })
  return withPlay(book, book.character ?? [], slots, pact)
}
