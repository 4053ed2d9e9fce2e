// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch, state } from '../../src/store'
import { resetStore } from './store-reset'

const names = () => state.books.map((book) => book.name)
/**
 * Throws, and so fails the test, if the id in use belongs to no book.
 */
const current = () => state.books.find((book) => book.id === state.currentBook)!.name

beforeEach(resetStore)

describe('books brought in', () => {
  it('go after the others under free names; nothing there changes', () => {
    dispatch({ type: 'CHANGE_CHOSEN', data: { want: true, id: '1' } })
    dispatch({ type: 'CREATE_BOOK', data: { name: 'Cleric' } })
    dispatch({
      type: 'ADD_BOOKS',
      data: {
        books: [
          { name: 'My spellbook', ids: ['2', '3'] },
          { name: 'cleric', ids: [] },
        ],
      },
    })
    // Case does not make a name free: "cleric" meets "Cleric" and becomes "cleric (2)", keeping
    // its own spelling.
    expect(names()).toEqual(['My spellbook', 'Cleric', 'My spellbook (2)', 'cleric (2)'])
    // Without use, the book in use stays the one created last, not one brought in.
    expect(current()).toBe('Cleric')
    expect(state.books[0]!.ids).toEqual(['1'])
    expect(state.books[2]!.ids).toEqual(['2', '3'])
    // Stored as they are shown: a restart reads them back.
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    expect(names()).toEqual(['My spellbook', 'Cleric', 'My spellbook (2)', 'cleric (2)'])
  })

  it('put the one asked for in use', () => {
    dispatch({
      type: 'ADD_BOOKS',
      data: {
        books: [
          { name: 'A', ids: ['1'] },
          { name: 'B', ids: ['2'] },
        ],
        use: 1,
      },
    })
    // use counts within the books brought in: 1 is B, although B stands at index 2 among all the
    // books.
    expect(current()).toBe('B')
    // chosen follows the book in use, so it now holds B's ids.
    expect(state.chosen).toEqual(['2'])
  })
})
