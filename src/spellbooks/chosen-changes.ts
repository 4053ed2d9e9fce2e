import type { SpellId } from '../catalogue/types'
import { HOLDINGS } from '../utils/holdings'
import { keepMarksInBook } from './prepared'
import type { BookId, Books } from './types'

/** One change to the spellbook, kept so that it can be applied to the list stored now. */
export type ChosenChange =
  | { type: 'add'; id: SpellId }
  | { type: 'remove'; id: SpellId }
  | { type: 'wipe' }
  | { type: 'restore'; ids: readonly SpellId[] }

export function applyChanges(
  list: readonly SpellId[],
  changes: readonly ChosenChange[],
): SpellId[] {
  let chosen = [...list]
  for (const change of changes) {
    switch (change.type) {
      // Once: a change may be applied again to a list that already took it. A full book takes
      // no more, whichever tab's bookmark filled it.
      case 'add':
        if (!chosen.includes(change.id) && chosen.length < HOLDINGS.spellsPerBook) {
          chosen.push(change.id)
        }
        break
      // Every copy: a stored value the app never wrote may hold an id twice.
      case 'remove':
        chosen = chosen.filter((id) => id !== change.id)
        break
      case 'wipe':
        chosen = []
        break
      // The spellbook as it was, and after it what another window bookmarked since.
      case 'restore':
        chosen = [...change.ids, ...chosen.filter((id) => !change.ids.includes(id))]
        break
    }
  }
  return chosen
}

/** The stored text as ids, split at every ",": no key is an empty spellbook. */
export function parseChosen(stored: string | null): SpellId[] {
  return stored === null ? [] : stored.split(',')
}

/** The books with one book's spells changed, its marks kept to the spells left in it. */
export function changeBookSpells(books: Books, id: BookId, change: ChosenChange): Books {
  return {
    books: books.books.map((book) =>
      book.id === id ? keepMarksInBook({ ...book, ids: applyChanges(book.ids, [change]) }) : book,
    ),
    current: books.current,
  }
}
