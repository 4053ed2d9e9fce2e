// The page's one inline script, built on its own: it runs as the parser reaches it, before the
// first paint, and reads the spellbook as the app will.
import { readBooks } from '../spellbooks/stored'
import { currentBook } from '../spellbooks/types'
import { BOOKS_KEY, CHOSEN_KEY, OWN_SPELLS_KEY } from '../store/keys'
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

if (!ownSpells()) {
  paintFirstScreen(() => {
    const books = readBooks(localStorage.getItem(CHOSEN_KEY), localStorage.getItem(BOOKS_KEY))
    return currentBook(books.books)
  })
}
