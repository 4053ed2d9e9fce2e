// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatch, state, type Action } from '../../src/store'
import { followOtherWindows } from '../../src/store/other-windows'
import { unreadableBooks } from '../cases/stored-books'
import { resetStore } from './store-reset'

const add = (id: string): Action => ({ type: 'CHANGE_CHOSEN', data: { want: true, id } })
const remove = (id: string): Action => ({ type: 'CHANGE_CHOSEN', data: { want: false, id } })
const create = (name: string): Action => ({ type: 'CREATE_BOOK', data: { name } })
const rename = (id: string, name: string): Action => ({ type: 'RENAME_BOOK', data: { id, name } })
const choose = (id: string): Action => ({ type: 'CHOOSE_BOOK', data: { id } })
const del = (id: string): Action => ({ type: 'DELETE_BOOK', data: { id } })

/**
 * The store makes the ids of new books, so tests find them by name. A name that is not there
 * throws.
 */
const idOf = (name: string) => state.books.find((book) => book.name === name)!.id
const names = () => state.books.map((book) => book.name)
const current = () => state.books.find((book) => book.id === state.currentBook)!.name
/**
 * Null means that the key is absent, which is the normal state while there is only a first book
 * under its default name.
 */
const storedBooks = () => {
  const text = localStorage.getItem('spellbooks')
  return text === null ? null : (JSON.parse(text) as { current: string; books: { name: string }[] })
}

beforeEach(resetStore)

describe('several spellbooks', () => {
  it('with the first book alone, only the designed key is ever stored', () => {
    for (const action of [add('1'), add('2'), remove('1'), { type: 'WIPE_CHOSEN' } as const]) {
      dispatch(action)
      // The key goes when the book is empty: it is there after the first three actions and gone
      // after the wipe.
      expect(Object.keys(localStorage)).toEqual(state.chosen.length ? ['chosen'] : [])
    }
    expect(names()).toEqual(['My spellbook'])
  })

  it('a new book is empty and in use; the first keeps its spells under its own key', () => {
    dispatch(add('1'))
    dispatch(create('  Cleric '))
    expect(names()).toEqual(['My spellbook', 'Cleric'])
    expect(current()).toBe('Cleric')
    expect(state.chosen).toEqual([])
    dispatch(add('2'))
    dispatch(add('3'))
    // Both adds went to Cleric, the book in use, so the first book's key still holds its one
    // spell.
    expect(localStorage.getItem('chosen')).toBe('1')
    // The first book's entry carries no ids, since its spells are kept under the chosen key alone.
    // Other books keep theirs in the list.
    expect(storedBooks()).toEqual({
      version: 1,
      current: idOf('Cleric'),
      books: [
        { id: 'first', name: 'My spellbook' },
        { id: idOf('Cleric'), name: 'Cleric', ids: ['2', '3'] },
      ],
    })
    dispatch(choose('first'))
    expect(state.chosen).toEqual(['1'])
    dispatch(remove('1'))
    // An empty first book has no chosen key at all, rather than an empty one.
    expect(localStorage.getItem('chosen')).toBeNull()
    expect(state.books[1]!.ids).toEqual(['2', '3'])
  })

  it('the reset and its undo act on the book in use only', () => {
    dispatch(add('1'))
    dispatch(create('Cleric'))
    dispatch(add('2'))
    dispatch(add('3'))
    dispatch({ type: 'WIPE_CHOSEN' })
    expect(state.chosen).toEqual([])
    expect(localStorage.getItem('chosen')).toBe('1')
    // The action names no book, so the ids go to the one in use: Cleric gets 2 and 3 back and the
    // first book keeps 1.
    dispatch({ type: 'RESTORE_CHOSEN', data: ['2', '3'] })
    expect(state.books.map((book) => book.ids)).toEqual([['1'], ['2', '3']])
  })

  it.each([
    { name: 'empty', text: ' ' },
    { name: 'too long', text: 'x'.repeat(41) },
    { name: 'taken in another case', text: 'MY SPELLBOOK' },
  ])('a name that is $name changes nothing', ({ text }) => {
    dispatch(add('1'))
    dispatch(create(text))
    // MY SPELLBOOK clashes with no other book when the first one is renamed, so that row gives it
    // the name it already has, which must not store anything either.
    dispatch(rename('first', text === 'MY SPELLBOOK' ? 'My spellbook' : text))
    expect(names()).toEqual(['My spellbook'])
    expect(Object.keys(localStorage)).toEqual(['chosen'])
  })

  it('renaming the first book stores its name; its old name back stores nothing more', () => {
    dispatch(add('1'))
    dispatch(rename('first', 'Wizard'))
    // The chosen key has no room for a name, so a first book with a name of its own needs the list
    // even when it is alone.
    expect(storedBooks()?.books).toEqual([{ id: 'first', name: 'Wizard' }])
    // Under its default name the list would say nothing that the chosen key does not, so it is
    // removed.
    dispatch(rename('first', 'My spellbook'))
    expect(Object.keys(localStorage)).toEqual(['chosen'])
  })

  it('deleting the second book leaves storage as it was before there were two', () => {
    dispatch(add('1'))
    dispatch(create('Cleric'))
    dispatch(add('2'))
    dispatch(del(idOf('Cleric')))
    // Cleric was in use when it was deleted, so the book that is left takes its place.
    expect(current()).toBe('My spellbook')
    expect(state.chosen).toEqual(['1'])
    expect(Object.keys(localStorage)).toEqual(['chosen'])
  })

  it('deleting the first book moves the next one’s spells under the first key, and undo back', () => {
    dispatch(add('1'))
    dispatch(add('4'))
    dispatch(create('Cleric'))
    dispatch(add('2'))
    dispatch(choose('first'))
    const [book] = state.books
    // The ids are copied before the delete, so that later changes to the state cannot reach what
    // the undo puts back. The index says where the book belongs.
    const deleted = { book: { ...book!, ids: [...book!.ids] }, index: 0 }
    dispatch(del('first'))
    expect(names()).toEqual(['Cleric'])
    expect(state.chosen).toEqual(['2'])
    // Cleric now leads the list, and the leading book's spells live under the chosen key, so its 2
    // moves there.
    expect(localStorage.getItem('chosen')).toBe('2')
    dispatch({ type: 'RESTORE_BOOK', data: deleted })
    expect(names()).toEqual(['My spellbook', 'Cleric'])
    expect(current()).toBe('My spellbook')
    expect(state.chosen).toEqual(['1', '4'])
    // The undo has to move spells both ways: 1 and 4 return to the chosen key, and Cleric's 2 goes
    // back into its own entry in the list.
    expect(localStorage.getItem('chosen')).toBe('1,4')
    expect(storedBooks()?.books[1]).toMatchObject({ name: 'Cleric', ids: ['2'] })
  })

  it('the last book cannot be deleted', () => {
    dispatch(add('1'))
    dispatch(del('first'))
    expect(names()).toEqual(['My spellbook'])
    expect(state.chosen).toEqual(['1'])
  })
})

describe('spellbooks stored by another window', () => {
  // Called in the describe body, so it runs once while the tests are collected, not before each
  // test.
  followOtherWindows()
  // A browser sends storage events only to the other windows, so the event is made by hand. The
  // write comes first, so a listener that reads storage finds the new value.
  const otherWindowStores = (key: string, value: string) => {
    localStorage.setItem(key, value)
    window.dispatchEvent(new StorageEvent('storage', { key, newValue: value }))
  }

  it('follows the books, names and book in use that another window stores', () => {
    dispatch(add('1'))
    otherWindowStores(
      'spellbooks',
      '{"version":1,"current":"b-x","books":[{"id":"first","name":"Wizard"},{"id":"b-x","name":"Bard","ids":["9"]}]}',
    )
    expect(names()).toEqual(['Wizard', 'Bard'])
    // The other window's current is b-x, so this window moves from the first book to Bard and
    // shows its 9.
    expect(state.chosen).toEqual(['9'])
    // Our next change is made on top of theirs.
    dispatch(add('5'))
    // 5 goes to Bard after the 9 that came from the other window. Built on the older state, it
    // would have gone to the first book and lost Bard.
    expect(storedBooks()?.books[1]).toMatchObject({ ids: ['9', '5'] })
    expect(localStorage.getItem('chosen')).toBe('1')
  })
})

describe('stored books that cannot be read', () => {
  it.each(unreadableBooks)(
    '$name: the first book from its key, told once, the text kept before it is replaced',
    ({ text }) => {
      localStorage.setItem('chosen', '1,2')
      localStorage.setItem('spellbooks', text)
      dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
      expect(names()).toEqual(['My spellbook'])
      // The chosen key is read apart from the list, so an unreadable list does not cost the first
      // book its spells.
      expect(state.chosen).toEqual(['1', '2'])
      expect(state.booksUnreadable).toBe(true)
      // This is the first change that has to write the list, so the old text must be set aside by
      // the time it is done.
      dispatch(create('Cleric'))
      expect(localStorage.getItem('spellbooks-unreadable')).toBe(text)
      expect(storedBooks()?.books.map((book) => book.name)).toEqual(['My spellbook', 'Cleric'])
    },
  )

  it('a second unreadable text goes aside under a key of its own, the first kept', () => {
    for (const text of ['garbage', 'more garbage']) {
      // In the second round this replaces the good list that the first round stored, so the load
      // meets unreadable text again. With the first key in use, the new text goes under the one
      // ending in -2.
      localStorage.setItem('spellbooks', text)
      dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
      dispatch(create(`Book for ${text}`))
    }
    expect(localStorage.getItem('spellbooks-unreadable')).toBe('garbage')
    expect(localStorage.getItem('spellbooks-unreadable-2')).toBe('more garbage')
  })

  it('a change to the first book alone also keeps the text before the key goes', () => {
    localStorage.setItem('spellbooks', 'garbage')
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    // A lone first book needs no list, so this change removes the key instead of writing it. That
    // would lose the text just as surely as an overwrite.
    dispatch(add('1'))
    expect(localStorage.getItem('spellbooks-unreadable')).toBe('garbage')
    expect(Object.keys(localStorage).sort()).toEqual(['chosen', 'spellbooks-unreadable'])
  })
})

describe('storage that fails with several books', () => {
  // Taken before any stub is set, so the stubs and the checks can both reach the actual storage.
  const real = localStorage
  const failWrites = (key: string) => {
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => real.getItem(k),
      setItem: (k: string, v: string) => {
        // Only this key refuses writes; other writes, reads and removals go through. A save over
        // two keys can therefore stop halfway.
        if (k === key) throw new DOMException('full', 'QuotaExceededError')
        real.setItem(k, v)
      },
      removeItem: (k: string) => real.removeItem(k),
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
  }

  it('a refused second key takes the first key’s write back, and both go in later', () => {
    dispatch(add('1'))
    dispatch(create('Cleric'))
    dispatch(choose('first'))
    failWrites('spellbooks')
    // The delete touches both keys: Cleric, now leading and empty, leaves nothing for chosen, and
    // the list shrinks to one book. The list is the write that is refused.
    dispatch(del('first'))
    expect(state.chosen).toEqual([])
    // Memory keeps the delete although storage does not, and this flag tells that the two differ.
    expect(state.chosenUnsaved).toBe(true)
    // Storage still tells the same story as before the delete.
    expect(real.getItem('chosen')).toBe('1')
    expect(JSON.parse(real.getItem('spellbooks')!).books).toHaveLength(2)
    vi.unstubAllGlobals()
    // The next change saves the whole state again, so the earlier delete reaches storage along
    // with the 7.
    dispatch(add('7'))
    expect(real.getItem('chosen')).toBe('7')
    // Cleric is alone now but has its own name and an id made by the store, so the list is still
    // needed.
    expect(real.getItem('spellbooks')).toContain('"books":[{"id":"b-')
    expect(names()).toEqual(['Cleric'])
  })

  it('never overwrites books it could not read', () => {
    real.setItem(
      'spellbooks',
      '{"version":1,"current":"first","books":[{"id":"first","name":"W"}]}',
    )
    // Reads fail while writes work. Taking a failed read for an empty storage would let the next
    // save replace the list.
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('busy', 'SecurityError')
      },
      setItem: (k: string, v: string) => real.setItem(k, v),
      removeItem: (k: string) => real.removeItem(k),
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    dispatch(create('Cleric'))
    dispatch(add('1'))
    expect(names()).toEqual(['My spellbook', 'Cleric'])
    // Both changes are held in memory only, and the stored list still has the name W.
    expect(real.getItem('spellbooks')).toContain('"name":"W"')
    vi.unstubAllGlobals()
    dispatch(add('2'))
    // The first change after reads work again joins the two sides: W comes from storage and Cleric
    // from memory.
    expect(names()).toEqual(['W', 'Cleric'])
    // The 1 added while storage could not be read is kept, and the new 2 follows it in Cleric.
    expect(state.chosen).toEqual(['1', '2'])
  })
})
