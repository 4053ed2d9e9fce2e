import type { SpellId } from '../catalogue/types'
import type { Book } from './types'

/**
 * A book's prepared marks: ids of spells in the book, in the order they were marked. Only a
 * spell in the book can be prepared, and a spell taken out of the book loses its mark.
 */
export type PreparedMarks = readonly SpellId[]

export function markPrepared(
  marks: PreparedMarks,
  ids: readonly SpellId[],
  id: SpellId,
  want: boolean,
): SpellId[] {
  const others = marks.filter((mark) => mark !== id)
  return want && ids.includes(id) ? [...others, id] : others
}

/** The marks of spells still in the book: what is left after spells are taken out of it. */
export function marksInBook(marks: PreparedMarks, ids: readonly SpellId[]): SpellId[] {
  const book = new Set(ids)
  const seen = new Set<SpellId>()
  // In one pass: a search for each mark's first place took a second on a large import.
  return marks.filter((mark) => book.has(mark) && !seen.has(mark) && seen.add(mark))
}

/**
 * Undoing a removal or a reset: the marks as they were, for the spells back in the book, and
 * after them the marks made since.
 */
export function restoreMarks(
  marks: PreparedMarks,
  before: PreparedMarks,
  ids: readonly SpellId[],
): SpellId[] {
  return marksInBook([...before, ...marks], ids)
}

/** Stored marks as the app reads them: only text ids count; undefined when none are stored. */
export function readMarks(value: unknown): SpellId[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.filter((id): id is SpellId => typeof id === 'string')
}

// No marks are kept as no field, so that a book whose player never marked one, or undid them,
// is stored as before.
export function withMarks(book: Book, marks: SpellId[]): Book {
  const next: Book = { ...book, prepared: marks }
  if (!marks.length) delete next.prepared
  return next
}

/** After a book's spells changed: a spell taken out of it loses its mark. */
export function keepMarksInBook(book: Book): Book {
  return book.prepared ? withMarks(book, marksInBook(book.prepared, book.ids)) : book
}
