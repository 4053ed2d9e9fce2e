import type { CharacterChange } from '../character/changes'
import type { PactChange } from '../character/pact'
import type { SpellId, SpellRecord } from '../catalogue/types'
import type { SlotChange } from '../slots/ledger'
import { castOf, type CastFrom } from '../spellbooks/casts'
import { applyBookChanges, currentIds, type BookChange } from '../spellbooks/changes'
import type { PlayChange } from '../spellbooks/play'
import { nameProblem, tidyName } from '../spellbooks/names'
import { newBookId } from '../spellbooks/new-id'
import { currentBook, type Book, type BookId, type Books, type NewBook } from '../spellbooks/types'
import type { ChosenChange } from '../spellbooks/chosen-changes'
import { BOOKS_STORED } from './books-stored'
import { changeOwnSpells, changeOwnSpellsOrNothing, loadOwnSpells } from './own-spells'
import { storedValue } from './stored-value'
import { rawList, state, type LoadedSpells } from './state'
import { HOLDINGS } from '../utils/holdings'

export type Action =
  | { type: 'SPELLS_RESOLVED'; data: LoadedSpells }
  | { type: 'SPELLS_FAILED' }
  | { type: 'LOAD_LOCAL_CHOSEN' }
  | { type: 'WIPE_CHOSEN' }
  | { type: 'CHANGE_CHOSEN'; data: { want: boolean; id: SpellId } }
  | { type: 'RESTORE_CHOSEN'; data: readonly SpellId[] }
  | { type: 'CREATE_BOOK'; data: { name: string } }
  | { type: 'RENAME_BOOK'; data: { id: BookId; name: string } }
  | { type: 'DELETE_BOOK'; data: { id: BookId } }
  | { type: 'RESTORE_BOOK'; data: { book: Book; index: number } }
  | { type: 'CHOOSE_BOOK'; data: { id: BookId } }
  | { type: 'ADD_BOOKS'; data: { books: readonly NewBook[]; use?: number } }
  | { type: 'LOAD_OWN_SPELLS' }
  | { type: 'SAVE_OWN_SPELL'; data: SpellRecord }
  | {
      type: 'IMPORT'
      data: { ownSpells: readonly SpellRecord[]; books: readonly NewBook[]; use?: number }
    }
  | { type: 'EDIT_OWN_SPELL'; data: SpellRecord }
  | { type: 'DELETE_OWN_SPELL'; data: SpellId }
  | {
      type: 'RESTORE_OWN_SPELL'
      data: { record: SpellRecord; books: readonly BookId[]; prepared?: readonly BookId[] }
    }
  | { type: 'PREPARE'; data: { want: boolean; id: SpellId } }
  | { type: 'RESTORE_PREPARED'; data: readonly SpellId[] }
  | { type: 'CHANGE_SLOTS'; data: SlotChange }
  | { type: 'CHANGE_CHARACTER'; data: CharacterChange }
  | { type: 'CHANGE_PACT'; data: PactChange }
  | { type: 'CONCENTRATE'; data: SpellId | null }
  | { type: 'CAST'; data: { from: CastFrom; token: string } }
  | { type: 'UNCAST'; data: { token: string } }

function show(books: Books): void {
  state.books = books.books
  state.currentBook = books.current
  state.chosen = [...currentIds(books)]
  const { prepared, slots, character, pact, concentration } = currentBook(books)
  state.prepared = prepared ? [...prepared] : []
  state.slots = slots ?? null
  state.character = character ?? null
  state.pact = pact ?? null
  state.concentration = concentration ?? null
}

const isReset = (c: BookChange): boolean => c.type === 'spells' && c.change.type === 'wipe'

/** The cast a change makes, and the book it is made in; undefined for any other change. */
function castIn(c: BookChange): { book: BookId; from: CastFrom; token: string } | undefined {
  return c.type === 'play' && c.change.type === 'cast' ? { book: c.book, ...c.change } : undefined
}

/** Each cast made here that came to no slot: another tab's cast spent the last at the same time. */
function lostCasts(changes: readonly BookChange[], value: Books): void {
  for (const cast of changes.flatMap((c) => castIn(c) ?? [])) {
    const book = value.books.find((b) => b.id === cast.book)
    if (book && castOf(book, cast.token)?.slot === undefined) state.castsLost.push(cast.from)
  }
}

// Both keys under one lock: they are written together.
const books = storedValue<Books, BookChange>({
  ...BOOKS_STORED,
  apply: applyBookChanges,
  show,
  setAside: 'before written over',
  unreadable: () => (state.booksUnreadable = true),
  unsaved: () => (state.chosenUnsaved = true),
  // A reset storage refuses would come back with the next start: the books stay as stored, and
  // the player is told that the reset was not saved.
  refused: (changes, texts) => {
    if (texts.every((text) => text === null) || !changes.some(isReset)) return undefined
    state.resetsRefused++
    return changes.filter((c) => !isReset(c))
  },
  kept: lostCasts,
})

const change = books.change

/** The books a spell is bookmarked in. */
export const booksWith = (id: SpellId): BookId[] =>
  state.books.filter((book) => book.ids.includes(id)).map((book) => book.id)

/** Whether the cast of this token spent a slot of the book in use, as far as this tab knows. */
export const castSpent = (token: string): boolean =>
  castOf(currentBook({ books: state.books, current: state.currentBook }), token)?.slot !== undefined

/** The books that have the spell prepared. */
export const booksPreparing = (id: SpellId): BookId[] =>
  state.books.filter((book) => book.prepared?.includes(id)).map((book) => book.id)

/** A change to the spells of the book in use. */
const changeSpells = (spells: ChosenChange): void =>
  change({ type: 'spells', book: state.currentBook, change: spells })

/** A change to the prepared marks or the slots of the book in use. */
const changePlay = (play: PlayChange): void =>
  change({ type: 'play', book: state.currentBook, change: play })

/** Books from elsewhere, each under an id of its own; `use` names the one to use now, if any. */
function addedBooks(from: readonly NewBook[], use?: number): BookChange | undefined {
  const books = from.map(({ name, ids, prepared, slots, character, pact }) => ({
    id: newBookId(),
    name,
    ids: [...ids],
    ...(prepared?.length && { prepared: [...prepared] }),
    ...(slots && { slots }),
    ...(character && { character: [...character] }),
    ...(pact && { pact: [...pact] }),
  }))
  if (!books.length) return undefined
  return { type: 'add', books, use: use === undefined ? undefined : books[use]?.id }
}

/**
 * Applies an action to the state and stores what it changed. The answer is whether it was
 * stored; only an import, stored whole or not at all, can answer false.
 */
export function dispatch(action: Action): boolean {
  switch (action.type) {
    case 'SPELLS_RESOLVED':
      state.spells = { loaded: action.data.loaded, data: rawList(action.data.data) }
      break
    case 'SPELLS_FAILED':
      state.loadFailed = true
      break
    // At start-up, and whenever another window changes the stored books.
    case 'LOAD_LOCAL_CHOSEN': {
      books.load()
      break
    }
    case 'WIPE_CHOSEN':
      changeSpells({ type: 'wipe' })
      break
    case 'CHANGE_CHOSEN': {
      const { want, id } = action.data
      // A full book takes no more: the player is told, and the bookmark stays off.
      if (want && state.chosen.length >= HOLDINGS.spellsPerBook && !state.chosen.includes(id)) {
        state.bookFullRefused++
        break
      }
      changeSpells(want ? { type: 'add', id } : { type: 'remove', id })
      break
    }
    // Undoes a reset: the book's spells as they were, same ids in the same order, stored again.
    case 'RESTORE_CHOSEN':
      changeSpells({ type: 'restore', ids: [...action.data] })
      break
    // A name the rules refuse changes nothing; the dialog has said why before it got here.
    case 'CREATE_BOOK': {
      const { name } = action.data
      if (nameProblem(name, state.books, null) === null) {
        change({ type: 'create', book: newBookId(), name: tidyName(name) })
      }
      break
    }
    case 'RENAME_BOOK': {
      const { id, name } = action.data
      if (nameProblem(name, state.books, id) === null) {
        change({ type: 'rename', book: id, name: tidyName(name) })
      }
      break
    }
    case 'DELETE_BOOK':
      change({ type: 'delete', book: action.data.id })
      break
    // Undoes a delete: copied, so that the caller's record is never shared with the state.
    case 'RESTORE_BOOK': {
      const { book, index } = action.data
      change({ type: 'bring back', book: { ...book, ids: [...book.ids] }, index })
      break
    }
    case 'CHOOSE_BOOK':
      change({ type: 'choose', book: action.data.id })
      break
    // Shared books: `use` names the one of them to use now, if any.
    case 'ADD_BOOKS': {
      const added = addedBooks(action.data.books, action.data.use)
      if (added) change(added)
      break
    }
    // An import is stored whole or not at all: its own spells first, so that no book names a
    // spell that is not there, and taken back again when storage refuses the books.
    case 'IMPORT': {
      const { ownSpells, books: imported, use } = action.data
      const ids = ownSpells.map((spell) => spell.id)
      if (ids.length && !changeOwnSpellsOrNothing({ type: 'add', records: ownSpells })) return false
      const added = addedBooks(imported, use)
      if (!added || books.changeOrNothing(added)) return true
      if (ids.length) changeOwnSpells({ type: 'take back', ids })
      return false
    }
    case 'LOAD_OWN_SPELLS':
      loadOwnSpells()
      break
    // A new spell or an edited one, which keeps its id and so its bookmarks.
    case 'SAVE_OWN_SPELL':
      changeOwnSpells({ type: 'put', record: action.data })
      break
    // An edit of a spell that another tab may have deleted meanwhile: then it stays deleted.
    case 'EDIT_OWN_SPELL':
      changeOwnSpells({ type: 'edit', record: action.data })
      break
    // Gone from the lists and from every book, where no row could show it.
    case 'DELETE_OWN_SPELL': {
      const id = action.data
      changeOwnSpells({ type: 'remove', id })
      for (const book of booksWith(id)) {
        change({ type: 'spells', book, change: { type: 'remove', id } })
      }
      break
    }
    // Undoes a delete, with its bookmarks in the books it was in.
    case 'RESTORE_OWN_SPELL': {
      const { record, books } = action.data
      changeOwnSpells({ type: 'put', record })
      const missing = new Set(books.filter((book) => !booksWith(record.id).includes(book)))
      for (const book of missing) {
        change({ type: 'spells', book, change: { type: 'add', id: record.id } })
      }
      // And its prepared marks in the books it came back to.
      for (const book of action.data.prepared ?? []) {
        if (!missing.has(book)) continue
        change({ type: 'play', book, change: { type: 'prepare', id: record.id, want: true } })
      }
      break
    }
    case 'PREPARE':
      changePlay({ type: 'prepare', ...action.data })
      break
    // Undoes a reset: the marks the spells back in the book had before it.
    case 'RESTORE_PREPARED':
      changePlay({ type: 'restore marks', marks: [...action.data] })
      break
    case 'CHANGE_SLOTS':
      changePlay({ type: 'slots', change: action.data })
      break
    case 'CHANGE_CHARACTER':
      changePlay({ type: 'character', change: action.data })
      break
    // A short rest, a slot ticked by hand.
    case 'CHANGE_PACT':
      changePlay({ type: 'pact', change: action.data })
      break
    // The spell cast with concentration, or null when it ends.
    case 'CONCENTRATE':
      changePlay({ type: 'concentrate', id: action.data })
      break
    // A cast by the token its tap gave it: applied again, it spends no second slot.
    case 'CAST':
      changePlay({ type: 'cast', ...action.data })
      break
    case 'UNCAST':
      changePlay({ type: 'uncast', token: action.data.token })
      break
  }
  return true
}
