import type { SpellId } from '../catalogue/types'
import type { Character } from '../character/character'
import type { PactSlots } from '../character/pact'
import type { SlotLedger } from '../slots/ledger'
import type { Cast } from './casts'

export type BookId = string

/** One named spellbook: its spells in the order they were bookmarked. */
export interface Book {
  /** Stays the same across renames, so changes made elsewhere find their book. */
  id: BookId
  name: string
  ids: SpellId[]
  /** The spells of `ids` prepared for the day; absent until the player prepares one. */
  prepared?: SpellId[]
  /** Absent until the player sets a level's slots. */
  slots?: SlotLedger
  /** The character the book is for; absent until the player adds a class. */
  character?: Character
  /** A warlock's pact slots, kept apart from `slots`; only while the character has a warlock. */
  pact?: PactSlots
  /** The spell the book's caster is concentrating on; absent while none. */
  concentration?: SpellId
  /** The last casts it took, so that one applied again takes no second slot; absent till one. */
  casts?: readonly Cast[]
}

/** A book from elsewhere (an export, a shared link), before it has an id here. */
export type NewBook = Pick<Book, 'name' | 'ids' | 'prepared' | 'slots' | 'character' | 'pact'>

/** Every spellbook in the order they were made, and which one is in use. */
export interface Books {
  books: Book[]
  current: BookId
}

/** The book every player starts with, the one the app kept before there were several. */
export const FIRST_BOOK_ID = 'first'
export const FIRST_BOOK_NAME = 'My spellbook'

export function firstBookOnly(ids: SpellId[]): Books {
  return { books: [{ id: FIRST_BOOK_ID, name: FIRST_BOOK_NAME, ids }], current: FIRST_BOOK_ID }
}

/** The book in use; a current id that names no book means the first. */
export function currentBook({ books, current }: Books): Book {
  return books.find((book) => book.id === current) ?? books[0]!
}
