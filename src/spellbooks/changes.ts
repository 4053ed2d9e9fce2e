import type { SpellId } from '../catalogue/types'
import { changeBookSpells, type ChosenChange } from './chosen-changes'
import { freeName } from './names'
import { applyPlayChange, type PlayChange } from './play'
import { currentBook, type Book, type BookId, type Books } from './types'
import { HOLDINGS } from '../utils/holdings'

/**
 * One change to the spellbooks, kept so that it can be applied to the books stored now. Each
 * names its book by id, so it lands on the same book whatever another window did meanwhile.
 */
export type BookChange =
  | { type: 'spells'; book: BookId; change: ChosenChange }
  | { type: 'create'; book: BookId; name: string }
  | { type: 'rename'; book: BookId; name: string }
  | { type: 'delete'; book: BookId }
  | { type: 'bring back'; book: Book; index: number }
  | { type: 'choose'; book: BookId }
  | { type: 'add'; books: Book[]; use?: BookId }
  | { type: 'play'; book: BookId; change: PlayChange }

const has = (books: readonly Book[], id: BookId): boolean => books.some((book) => book.id === id)

const names = (books: readonly Book[]): string[] => books.map((book) => book.name)

function applyOne({ books, current }: Books, change: BookChange): Books {
  switch (change.type) {
    // A change to a book another window deleted is dropped with the book.
    case 'spells':
      return changeBookSpells({ books, current }, change.book, change.change)
    // A new book is empty and is the one in use. Another tab may have given a book its name
    // meanwhile: then it takes the next free one, "Name (2)", as a book brought in does.
    case 'create':
      if (has(books, change.book)) return { books, current: change.book }
      if (books.length >= HOLDINGS.books) return { books, current }
      return {
        books: [...books, { id: change.book, name: freeName(change.name, names(books)), ids: [] }],
        current: change.book,
      }
    case 'rename': {
      const others = names(books.filter((book) => book.id !== change.book))
      return {
        books: books.map((book) =>
          book.id === change.book ? { ...book, name: freeName(change.name, others) } : book,
        ),
        current,
      }
    }
    // The last book stays: there is always one to bookmark into. The first left takes over.
    case 'delete': {
      const left = books.filter((book) => book.id !== change.book)
      if (!left.length) return { books, current }
      return { books: left, current: has(left, current) ? current : left[0]!.id }
    }
    // Undoes a delete: the book where it was, its name and spells as they were, in use again.
    case 'bring back': {
      const { book, index } = change
      if (has(books, book.id)) return { books, current: book.id }
      const at = Math.min(Math.max(index, 0), books.length)
      return {
        books: [...books.slice(0, at), { ...book, ids: [...book.ids] }, ...books.slice(at)],
        current: book.id,
      }
    }
    case 'choose':
      return { books, current: has(books, change.book) ? change.book : current }
    // Books brought in (an import, a shared link) go after the others, each under a name no book
    // has at that moment; the book in use changes only when one of them is asked for.
    case 'add': {
      const added = [...books]
      for (const book of change.books) {
        if (has(added, book.id) || added.length >= HOLDINGS.books) continue
        const name = freeName(
          book.name,
          added.map((other) => other.name),
        )
        added.push({ ...book, name, ids: [...book.ids] })
      }
      const use = change.use !== undefined && has(added, change.use) ? change.use : current
      return { books: added, current: use }
    }
    case 'play':
      return {
        books: books.map((book) =>
          book.id === change.book ? applyPlayChange(book, change.change) : book,
        ),
        current,
      }
  }
}

/** The books with the changes applied in order; a current id that names no book means the first. */
export function applyBookChanges(books: Books, changes: readonly BookChange[]): Books {
  const after = changes.reduce(applyOne, books)
  return { books: after.books, current: currentBook(after).id }
}

/** The spells of the book in use. */
export const currentIds = (books: Books): SpellId[] => currentBook(books).ids
