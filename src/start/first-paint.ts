// The page's one inline script, built on its own: it runs as the parser reaches it, before the
// first paint, and reads the spellbook as the app will.
import { changeBookSpells } from '../spellbooks/chosen-changes'
import { readBooks } from '../spellbooks/stored'
import { currentBook } from '../spellbooks/types'
import { BOOKS_STORED } from '../store/books-stored'
import { BOOKS_KEY, CHOSEN_KEY, OWN_SPELLS_KEY } from '../store/keys'
import { writeOnce } from '../store/stored-value'
import { HOLDINGS } from '../utils/holdings'
import { paintFirstScreen } from './written-screen'

// The player's own spells are not in the page, and would go in among its rows: with any, the
// app draws the list itself.
function ownSpells(): boolean {
  try {
    return localStorage.getItem(OWN_SPELLS_KEY) !== null
  } catch {
    return false
  }
}

/**
 * A bookmark pressed before the app runs, stored in the press as the app would store it: on top
 * of the books stored now. A full book is left to the app, which says why it takes no more.
 */
function storeBookmark(id: string): boolean | undefined {
  let added: boolean | undefined
  const stored = writeOnce(BOOKS_STORED, (books) => {
    const { id: book, ids } = currentBook(books)
    added = !ids.includes(id)
    if (added && ids.length >= HOLDINGS.spellsPerBook) return undefined
    return changeBookSpells(books, book, added ? { type: 'add', id } : { type: 'remove', id })
  })
  return stored && added
}

if (!ownSpells()) {
  paintFirstScreen(() => {
    const books = readBooks(localStorage.getItem(CHOSEN_KEY), localStorage.getItem(BOOKS_KEY))
    return currentBook(books.books)
  }, storeBookmark)
}
