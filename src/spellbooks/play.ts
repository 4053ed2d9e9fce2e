import { applyCharacterChange, applyPactSlotChange, longRest } from '../character/book'
import type { CharacterChange } from '../character/changes'
import type { PactChange } from '../character/pact'
import type { SpellId } from '../catalogue/types'
import {
  applySlotChange,
  hasSlots,
  noSlots,
  type SlotChange,
  type SlotLedger,
} from '../slots/ledger'
import { applyCast, applyUncast, type CastFrom } from './casts'
import { endsConcentration } from './concentration'
import { markPrepared, restoreMarks, withMarks } from './prepared'
import type { Book } from './types'

/**
 * A change to what a book holds for play: its prepared marks, its spell slots, its character and
 * its pact slots. A cast and its Undo name the cast by its token.
 */
export type PlayChange =
  | { type: 'prepare'; id: SpellId; want: boolean }
  | { type: 'restore marks'; marks: readonly SpellId[] }
  | { type: 'slots'; change: SlotChange }
  | { type: 'character'; change: CharacterChange }
  | { type: 'pact'; change: PactChange }
  | { type: 'concentrate'; id: SpellId | null }
  | { type: 'cast'; from: CastFrom; token: string }
  | { type: 'uncast'; token: string }

// Nothing set is kept as nothing, so that a book whose player never used them, or undid them,
// is stored as before.
function withSlots(book: Book, slots: SlotLedger): Book {
  const next: Book = { ...book, slots }
  if (!hasSlots(slots)) delete next.slots
  return next
}

function withConcentration(book: Book, id: SpellId | null): Book {
  const next: Book = { ...book }
  if (id === null) delete next.concentration
  else next.concentration = id
  return next
}

/** A rest ends what the caster was concentrating on. */
function slotsChanged(book: Book, change: SlotChange): Book {
  // A long rest frees the pact slots too.
  if (change.type === 'rest') return longRest(book)
  return withSlots(book, applySlotChange(book.slots ?? noSlots(), change))
}

export function applyPlayChange(book: Book, change: PlayChange): Book {
  const marks = book.prepared ?? []
  switch (change.type) {
    case 'prepare':
      return withMarks(book, markPrepared(marks, book.ids, change.id, change.want))
    case 'restore marks':
      return withMarks(book, restoreMarks(marks, change.marks, book.ids))
    case 'slots': {
      const next = slotsChanged(book, change.change)
      return endsConcentration(change.change) ? withConcentration(next, null) : next
    }
    case 'concentrate':
      return withConcentration(book, change.id)
    case 'character':
      return applyCharacterChange(book, change.change)
    case 'pact': {
      const next = applyPactSlotChange(book, change.change)
      return endsConcentration(change.change) ? withConcentration(next, null) : next
    }
    case 'cast':
      return applyCast(book, change.from, change.token)
    case 'uncast':
      return applyUncast(book, change.token)
  }
}
