import { readCharacter, readPact } from '../character/stored'
import type { SpellId } from '../catalogue/types'
import { readLedger, writeLedger } from '../slots/stored'
import { readCasts } from './casts'
import { parseChosen } from './chosen-changes'
import { marksInBook, readMarks } from './prepared'
import { FIRST_BOOK_ID, FIRST_BOOK_NAME, firstBookOnly, type Book, type Books } from './types'

/**
 * The stored form of the books beyond what the key of the first book's spells holds:
 * `{"version":1,"current":id,"books":[{"id","name"},{"id","name","ids":[…]},…]}`. The first book
 * carries no ids: they stay in that key, where an earlier version of the app reads them.
 */
const BOOKS_VERSION = 1

interface StoredBook {
  id: string
  name: string
  ids?: SpellId[]
  prepared?: unknown
  slots?: unknown
  character?: unknown
  pact?: unknown
  concentration?: unknown
  casts?: unknown
}

/** What the two stored texts say: the books, and whether the second text could not be read. */
export interface ReadBooks {
  books: Books
  unreadable: boolean
}

const isText = (value: unknown): value is string => typeof value === 'string'

function isStoredBook(value: unknown, first: boolean): value is StoredBook {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const { id, name, ids } = value as Record<string, unknown>
  if (!isText(id) || !id || !isText(name)) return false
  return first ? ids === undefined : Array.isArray(ids) && ids.every(isText)
}

/**
 * A book's prepared marks, slots, character and pact slots, where stored, as the app reads them:
 * marks only of spells in the book, and nothing kept for what holds none. A value in any other
 * form is left out without making the rest unreadable.
 */
function withPlay(
  book: Book,
  { prepared, slots, character, pact, concentration, casts }: StoredBook,
): Book {
  const marks = marksInBook(readMarks(prepared) ?? [], book.ids)
  const ledger = readLedger(slots)
  const read = readCharacter(character)
  const pactSlots = readPact(pact, read)
  const taken = readCasts(casts)
  return {
    ...book,
    ...(marks.length && { prepared: marks }),
    ...(ledger?.some((level) => level.length) && { slots: ledger }),
    ...(read && { character: read }),
    ...(pactSlots && { pact: pactSlots }),
    ...(isText(concentration) && concentration && { concentration }),
    ...(taken && { casts: taken }),
  }
}

/** The books the text holds, or undefined when it is not a value this version wrote. */
function parseBooks(text: string, firstIds: SpellId[]): Books | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (typeof value !== 'object' || value === null) return undefined
  const { version, current, books } = value as Record<string, unknown>
  if (version !== BOOKS_VERSION || !isText(current) || !Array.isArray(books) || !books.length) {
    return undefined
  }
  if (!books.every((book, index) => isStoredBook(book, index === 0))) return undefined
  const stored = books as StoredBook[]
  if (new Set(stored.map((book) => book.id)).size !== stored.length) return undefined
  const read = stored.map((book, index) =>
    withPlay({ id: book.id, name: book.name, ids: index === 0 ? firstIds : [...book.ids!] }, book),
  )
  // A current id that names no book means the first: the rest of the value is still sound.
  return { books: read, current: read.some((book) => book.id === current) ? current : read[0]!.id }
}

/** The books from the first book's stored spells and the stored text of the rest. */
export function readBooks(chosen: string | null, books: string | null): ReadBooks {
  const firstIds = parseChosen(chosen)
  if (books === null) return { books: firstBookOnly(firstIds), unreadable: false }
  const parsed = parseBooks(books, firstIds)
  return parsed
    ? { books: parsed, unreadable: false }
    : { books: firstBookOnly(firstIds), unreadable: true }
}

/** Only the first book as every player starts with it: nothing more needs storing. */
function onlyTheFirst({ books }: Books): boolean {
  const [first] = books
  return (
    books.length === 1 &&
    first!.id === FIRST_BOOK_ID &&
    first!.name === FIRST_BOOK_NAME &&
    !first!.prepared &&
    !first!.slots &&
    !first!.character &&
    !first!.concentration
  )
}

type Play = Pick<Book, 'prepared' | 'slots' | 'character' | 'pact' | 'concentration' | 'casts'>

/** Prepared marks, slots and a character go with their book only once the player has set them. */
const playOf = ({ prepared, slots, character, pact, concentration, casts }: Book): Play => ({
  ...(prepared && { prepared }),
  ...(slots && { slots: writeLedger(slots) }),
  ...(character && { character }),
  ...(pact && { pact }),
  ...(concentration && { concentration }),
  ...(casts && { casts }),
})

/** The two stored texts for the books; null where the key is not to exist. */
export function writeBooks(books: Books): { chosen: string | null; books: string | null } {
  const [first, ...rest] = books.books as [Book, ...Book[]]
  const chosen = first.ids.length ? first.ids.join(',') : null
  if (onlyTheFirst(books)) return { chosen, books: null }
  const stored: StoredBook[] = [
    { id: first.id, name: first.name, ...playOf(first) },
    ...rest.map((book) => ({ id: book.id, name: book.name, ids: book.ids, ...playOf(book) })),
  ]
  return {
    chosen,
    books: JSON.stringify({ version: BOOKS_VERSION, current: books.current, books: stored }),
  }
}
