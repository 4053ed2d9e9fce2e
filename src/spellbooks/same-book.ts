import type { SpellId } from '../catalogue/types'
import { sameName } from './names'
import type { Book, BookId } from './types'

/**
 * The book here that a book from elsewhere repeats: the same name, as a reader tells names
 * apart, and the same spells in any order. Adding it again would only make "Name (2)".
 */
export function repeatedBook(
  books: readonly Pick<Book, 'id' | 'name' | 'ids'>[],
  name: string,
  ids: readonly SpellId[],
): BookId | undefined {
  const wanted = new Set(ids)
  return books.find(
    (book) =>
      sameName(book.name, name) &&
      new Set(book.ids).size === wanted.size &&
      book.ids.every((id) => wanted.has(id)),
  )?.id
}
