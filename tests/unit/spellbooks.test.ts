/*
 * Checks the function that applies a list of changes to a state of spellbooks, and the one that
 * judges a typed book name. Cases build their books with the small helpers below and list the
 * changes in order, each working on the result of the one before. In the cases headed "merged",
 * the start state already holds what another window did, and our own changes are replayed on it,
 * so they must still give a sensible result when their book was renamed or deleted meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { applyBookChanges, type BookChange } from '../../src/spellbooks/changes'
import { nameProblem } from '../../src/spellbooks/names'
import { FIRST_BOOK_ID, FIRST_BOOK_NAME, type Book, type Books } from '../../src/spellbooks/types'

/**
 * The rest arguments are the spell ids in stored order, and the order counts: cleric('3', '2')
 * does not equal cleric('2', '3').
 */
const book = (id: string, name: string, ...ids: string[]): Book => ({ id, name, ids })
/**
 * A function and not a constant, so the start and the expected state of a case never share a book
 * object that a change could alter in both.
 */
const first = (...ids: string[]) => book(FIRST_BOOK_ID, FIRST_BOOK_NAME, ...ids)
/**
 * The changes name this book by the literal 'b-cleric', so the id here and the one there must stay
 * the same.
 */
const cleric = (...ids: string[]) => book('b-cleric', 'Cleric', ...ids)
const bard = (...ids: string[]) => book('b-bard', 'Bard', ...ids)
/**
 * The current id need not name a book in the list; one case passes 'b-gone' to check that the
 * first book is used then.
 */
const books = (current: string, ...list: Book[]): Books => ({ books: list, current })

/**
 * The target book is named in the change and not taken from the current one, so a replayed
 * bookmark lands in its own book whichever is in use by then.
 */
const add = (bookId: string, id: string): BookChange => ({
  type: 'spells',
  book: bookId,
  change: { type: 'add', id },
})

// A create or rename whose name another book already has, in any letter case, is still applied,
// but with a suffix: 'same' beside 'Same' becomes 'same (2)'. The book being renamed does not
// clash with itself.
describe('applyBookChanges', () => {
  // Creating, choosing or bringing back a book puts it in use, and a change to a book that is gone
  // does nothing. Deleting b-cleric from index 1 of three leaves first and b-bard with first in
  // use; bringing it back at index 1 sets it between them, in use again. An index past the end,
  // such as 5 in a list of one, puts the book last, and a book whose id is already there is not
  // added again.
  it.each<{ name: string; start: Books; changes: BookChange[]; after: Books }>([
    {
      name: 'a new book is empty, comes last and is in use',
      start: books('first', first('1')),
      changes: [{ type: 'create', book: 'b-cleric', name: 'Cleric' }],
      after: books('b-cleric', first('1'), cleric()),
    },
    {
      name: 'bookmarks go to the book named, not to the one in use',
      start: books('b-cleric', first('1'), cleric()),
      changes: [add('b-cleric', '2'), add('first', '3')],
      after: books('b-cleric', first('1', '3'), cleric('2')),
    },
    {
      name: 'a rename keeps the spells and the place',
      start: books('first', first('1'), cleric('2')),
      changes: [{ type: 'rename', book: 'first', name: 'Wizard' }],
      after: books('first', book('first', 'Wizard', '1'), cleric('2')),
    },
    {
      name: 'choosing a book puts it in use',
      start: books('first', first('1'), cleric('2')),
      changes: [{ type: 'choose', book: 'b-cleric' }],
      after: books('b-cleric', first('1'), cleric('2')),
    },
    {
      name: 'choosing a book that is gone changes nothing',
      start: books('first', first('1'), cleric('2')),
      changes: [{ type: 'choose', book: 'b-gone' }],
      after: books('first', first('1'), cleric('2')),
    },
    {
      name: 'deleting the book in use puts the first one left in use',
      start: books('b-cleric', first('1'), cleric('2'), bard()),
      changes: [{ type: 'delete', book: 'b-cleric' }],
      after: books('first', first('1'), bard()),
    },
    {
      name: 'deleting the first book makes the next one first',
      start: books('first', first('1'), cleric('2')),
      changes: [{ type: 'delete', book: 'first' }],
      after: books('b-cleric', cleric('2')),
    },
    {
      name: 'the last book cannot be deleted',
      start: books('first', first('1')),
      changes: [{ type: 'delete', book: 'first' }],
      after: books('first', first('1')),
    },
    {
      name: 'undoing a delete brings the book back where it was, in use',
      start: books('b-cleric', first('1'), cleric('3', '2'), bard('4')),
      changes: [
        { type: 'delete', book: 'b-cleric' },
        { type: 'bring back', book: cleric('3', '2'), index: 1 },
      ],
      after: books('b-cleric', first('1'), cleric('3', '2'), bard('4')),
    },
    {
      name: 'undoing a delete of the first book makes it first again',
      start: books('first', first('1'), cleric('2')),
      changes: [
        { type: 'delete', book: 'first' },
        { type: 'bring back', book: first('1'), index: 0 },
      ],
      after: books('first', first('1'), cleric('2')),
    },
    {
      name: 'a book brought back past the end goes last',
      start: books('first', first()),
      changes: [{ type: 'bring back', book: cleric('2'), index: 5 }],
      after: books('b-cleric', first(), cleric('2')),
    },
    {
      name: 'a book brought back twice is there once',
      start: books('first', first(), cleric('2')),
      changes: [{ type: 'bring back', book: cleric('2'), index: 1 }],
      after: books('b-cleric', first(), cleric('2')),
    },
    {
      name: 'a reset empties only the book named, and its undo refills it',
      start: books('b-cleric', first('1'), cleric('2', '3')),
      changes: [
        { type: 'spells', book: 'b-cleric', change: { type: 'wipe' } },
        { type: 'spells', book: 'b-cleric', change: { type: 'restore', ids: ['2', '3'] } },
      ],
      after: books('b-cleric', first('1'), cleric('2', '3')),
    },
    {
      name: 'merged: our bookmark lands in a book another window made meanwhile',
      start: books('b-bard', first('1'), cleric('2'), bard()),
      changes: [add('b-cleric', '5')],
      after: books('b-bard', first('1'), cleric('2', '5'), bard()),
    },
    {
      name: 'merged: our bookmark in a book another window deleted goes with it',
      start: books('first', first('1')),
      changes: [add('b-cleric', '5')],
      after: books('first', first('1')),
    },
    {
      name: 'merged: a book another window renamed keeps our bookmark',
      start: books('first', first('1'), book('b-cleric', 'Priest', '2')),
      changes: [add('b-cleric', '5')],
      after: books('first', first('1'), book('b-cleric', 'Priest', '2', '5')),
    },
    {
      name: 'merged: a book we made stays, after the one another window made',
      start: books('b-bard', first(), bard()),
      changes: [{ type: 'create', book: 'b-cleric', name: 'Cleric' }, add('b-cleric', '7')],
      after: books('b-cleric', first(), bard(), cleric('7')),
    },
    {
      name: 'merged: a book we made under a name another window just gave takes "Name (2)"',
      start: books('b-other', first(), book('b-other', 'Same')),
      changes: [{ type: 'create', book: 'b-ours', name: 'same' }],
      after: books('b-ours', first(), book('b-other', 'Same'), book('b-ours', 'same (2)')),
    },
    {
      name: 'merged: a rename to a name another window just gave a new book takes "Name (2)"',
      start: books('first', first(), book('b-other', 'Same')),
      changes: [{ type: 'rename', book: 'first', name: 'SAME' }],
      after: books('first', book('first', 'SAME (2)'), book('b-other', 'Same')),
    },
    {
      name: 'a rename to the book’s own name in other case keeps it',
      start: books('first', first()),
      changes: [{ type: 'rename', book: 'first', name: 'my SPELLBOOK' }],
      after: books('first', book('first', 'my SPELLBOOK')),
    },
    {
      name: 'a current id that names no book means the first',
      start: books('b-gone', first('1'), cleric()),
      changes: [],
      after: books('first', first('1'), cleric()),
    },
  ])('$name', ({ start, changes, after }) => {
    // An empty list of changes still gives a result to compare, with a current id that names no
    // book replaced by the first book's.
    expect(applyBookChanges(start, changes)).toEqual(after)
  })

  it('leaves the books it is given as they were', () => {
    const start = books('first', first('1'), cleric('2'))
    // A deep copy, because a shallow one would share the books and their ids with start and change
    // along with them.
    const copy = structuredClone(start)
    // One change adds to the ids of a book and the other takes a book out of the list, the two
    // levels at which the input could be altered.
    applyBookChanges(start, [add('first', '3'), { type: 'delete', book: 'b-cleric' }])
    expect(start).toEqual(copy)
  })
})

describe('nameProblem', () => {
  // The cases rely on FIRST_BOOK_NAME equalling 'my spellbook' when letter case is ignored.
  const list = [first(), cleric()]
  // renaming is the id of the book that gets the name, or null for a new book, and that book is
  // left out of the search for duplicates: 'cleric' is fine for b-cleric, but ' CLERIC ' for a new
  // one is not. Spaces at the ends are dropped first, so a text of spaces and a tab counts as
  // empty. The limit counts characters as a reader sees them: the emoji is four UTF-16 units, so
  // forty of them have a length of 160 and still fit.
  it.each<{ name: string; text: string; renaming: string | null; problem: string | null }>([
    { name: 'a new name', text: 'Bard', renaming: null, problem: null },
    { name: 'spaces around are dropped', text: '  Bard  ', renaming: null, problem: null },
    { name: 'forty characters', text: 'x'.repeat(40), renaming: null, problem: null },
    {
      name: 'forty emoji are forty characters',
      text: '🧙🏽'.repeat(40),
      renaming: null,
      problem: null,
    },
    { name: 'a book keeps its own name', text: 'cleric', renaming: 'b-cleric', problem: null },
    { name: 'empty', text: '', renaming: null, problem: 'Give the spellbook a name.' },
    { name: 'only spaces', text: ' \t ', renaming: null, problem: 'Give the spellbook a name.' },
    {
      name: 'forty-one characters',
      text: 'x'.repeat(41),
      renaming: null,
      problem: 'Keep the name to 40 characters or fewer.',
    },
    {
      name: 'another book’s name in other case',
      text: ' CLERIC ',
      renaming: null,
      problem: 'Another spellbook already has this name.',
    },
    {
      name: 'the first book’s name for another',
      text: 'my spellbook',
      renaming: 'b-cleric',
      problem: 'Another spellbook already has this name.',
    },
  ])('$name', ({ text, renaming, problem }) => {
    // Null means that the name can be used. Otherwise the exact message is compared, so a change
    // of wording has to be made in the table too.
    expect(nameProblem(text, list, renaming)).toBe(problem)
  })
})
