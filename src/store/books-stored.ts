import { readBooks, writeBooks } from '../spellbooks/stored'
import type { Books } from '../spellbooks/types'
import { BOOKS_KEY, CHOSEN_KEY } from './keys'
import type { StoredForm } from './stored-value'

/**
 * The spellbooks as stored: the first book's spells under `chosen`, everything else under
 * `spellbooks`, read at once and written together.
 */
export const BOOKS_STORED: StoredForm<Books> = {
  keys: [CHOSEN_KEY, BOOKS_KEY],
  read: ([chosen, other]) => {
    const read = readBooks(chosen ?? null, other ?? null)
    return { value: read.books, unreadable: read.unreadable ? [1] : [] }
  },
  write: (value) => {
    const { chosen, books } = writeBooks(value)
    return [chosen, books]
  },
}
