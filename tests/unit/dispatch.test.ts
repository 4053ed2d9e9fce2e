// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isProxy } from 'vue'
import { dispatch, state, type Action } from '../../src/store'
import { followOtherWindows } from '../../src/store/other-windows'
import { failingStorage } from './failing-storage'
import { resetStore } from './store-reset'

/**
 * One action type covers both directions, and `want` picks between adding and removing.
 */
const add = (id: string): Action => ({ type: 'CHANGE_CHOSEN', data: { want: true, id } })
const remove = (id: string): Action => ({ type: 'CHANGE_CHOSEN', data: { want: false, id } })

// The store is one module-wide object and localStorage outlives a test, so the cases count on
// starting with an empty spellbook and no stored key. A case with `stored: null` clears nothing
// itself.
beforeEach(resetStore)

describe('dispatch', () => {
  it.each<{
    name: string
    stored: string | null
    actions: Action[]
    chosen: string[]
    after: string | null
  }>([
    {
      name: 'appends in bookmarking order',
      stored: null,
      actions: [add('2062934'), add('-616190166')],
      chosen: ['2062934', '-616190166'],
      after: '2062934,-616190166',
    },
    {
      name: 'moves a re-added id to the end',
      stored: null,
      actions: [add('1'), add('2'), remove('1'), add('1')],
      chosen: ['2', '1'],
      after: '2,1',
    },
    {
      name: 'removes every copy of an id',
      stored: '1,2,1',
      actions: [{ type: 'LOAD_LOCAL_CHOSEN' }, remove('1')],
      chosen: ['2'],
      after: '2',
    },
    {
      name: 'drops the key with the last id',
      stored: null,
      actions: [add('1'), remove('1')],
      chosen: [],
      after: null,
    },
    {
      name: 'adds to what another window stored',
      stored: '7',
      actions: [add('1')],
      chosen: ['7', '1'],
      after: '7,1',
    },
    {
      name: 'removes from what another window stored',
      stored: '7,1',
      actions: [remove('1')],
      chosen: ['7'],
      after: '7',
    },
    {
      name: 'rewrites the stored list when removing an absent id',
      stored: '7',
      actions: [add('1'), remove('9')],
      chosen: ['7', '1'],
      after: '7,1',
    },
    {
      name: 'restores stored ids in order',
      stored: '3,-1,2',
      actions: [{ type: 'LOAD_LOCAL_CHOSEN' }],
      chosen: ['3', '-1', '2'],
      after: '3,-1,2',
    },
    {
      name: 'restores a foreign value unchecked',
      stored: ',x,',
      actions: [{ type: 'LOAD_LOCAL_CHOSEN' }],
      chosen: ['', 'x', ''],
      after: ',x,',
    },
    {
      name: 'wipes the spellbook and the key',
      stored: '1,2',
      actions: [{ type: 'LOAD_LOCAL_CHOSEN' }, { type: 'WIPE_CHOSEN' }],
      chosen: [],
      after: null,
    },
    {
      name: 'wipes an empty spellbook',
      stored: null,
      actions: [{ type: 'WIPE_CHOSEN' }],
      chosen: [],
      after: null,
    },
    {
      name: 'puts back a wiped spellbook exactly, foreign ids and all',
      stored: '3,,-1,3',
      actions: [
        { type: 'LOAD_LOCAL_CHOSEN' },
        { type: 'WIPE_CHOSEN' },
        { type: 'RESTORE_CHOSEN', data: ['3', '', '-1', '3'] },
      ],
      chosen: ['3', '', '-1', '3'],
      after: '3,,-1,3',
    },
    {
      name: 'restores an empty list as no key',
      stored: null,
      actions: [{ type: 'RESTORE_CHOSEN', data: [] }],
      chosen: [],
      after: null,
    },
    {
      name: 'puts back a wiped spellbook before what was bookmarked since',
      stored: '1,2',
      actions: [
        { type: 'LOAD_LOCAL_CHOSEN' },
        { type: 'WIPE_CHOSEN' },
        add('5'),
        { type: 'RESTORE_CHOSEN', data: ['1', '2'] },
      ],
      chosen: ['1', '2', '5'],
      after: '1,2,5',
    },
  ])('$name', ({ stored, actions, chosen, after }) => {
    // Seeding touches storage only; `state.chosen` learns of it when an action reads the key. With
    // '7' stored and no load, `add('1')` must still end as 7 then 1, so a change has to start from
    // the stored list and not from memory alone.
    if (stored !== null) localStorage.setItem('chosen', stored)
    for (const action of actions) dispatch(action)
    expect(state.chosen).toEqual(chosen)
    // Memory and storage are compared separately because they can drift apart. A null here means
    // the key is gone; an empty string would fail.
    expect(localStorage.getItem('chosen')).toBe(after)
  })

  it('holds the loaded catalogue raw: neither the list nor a record is wrapped in a proxy', () => {
    const data = [{ name: 'Bane', id: '2062934' }] as never[]
    dispatch({ type: 'SPELLS_RESOLVED', data: { data, loaded: true } })
    expect(state.spells.loaded).toBe(true)
    // An equality check would pass through a proxy unnoticed, so both levels are asked directly.
    // Vue's deep reactivity wraps a nested object when it is read, which is why the first record
    // is tested as well as the list.
    expect(isProxy(state.spells.data)).toBe(false)
    expect(isProxy(state.spells.data[0])).toBe(false)
  })

  it.each([
    { name: 'blocked', error: new DOMException('denied', 'SecurityError') },
    { name: 'full', error: new DOMException('full', 'QuotaExceededError') },
  ])('keeps working in memory when storage is $name', ({ error }) => {
    // Reading, writing and removing all throw the same error, so no action below can reach storage
    // by another route.
    const fail = () => {
      throw error
    }
    vi.stubGlobal('localStorage', { getItem: fail, setItem: fail, removeItem: fail })
    // Keeps the expected errors out of the test output and counts them for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})

    dispatch(add('1'))
    dispatch(add('2'))
    dispatch(remove('1'))
    // A load that fails must leave the list in memory as it was, here only '2', rather than empty
    // it.
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    expect(state.chosen).toEqual(['2'])
    dispatch({ type: 'WIPE_CHOSEN' })
    expect(state.chosen).toEqual([])
    // Five dispatches, five messages: two adds, a remove, a load and a wipe.
    expect(log).toHaveBeenCalledTimes(5)
    expect(state.chosenUnsaved).toBe(true)
  })
})

describe('the stored spellbook shared with other windows', () => {
  // Runs while the tests are collected, before the first one starts, and nothing here undoes it,
  // so it is in force for the other tests of the file too.
  followOtherWindows()
  // A browser sends the storage event to other windows and not to the one that wrote, so the
  // helper does both halves by hand. It writes first, so that storage and the event's `newValue`
  // agree when the event arrives.
  const otherWindowStores = (value: string | null) => {
    if (value === null) localStorage.removeItem('chosen')
    else localStorage.setItem('chosen', value)
    window.dispatchEvent(new StorageEvent('storage', { key: 'chosen', newValue: value }))
  }

  it('follows each change another window stores', () => {
    dispatch(add('1'))
    otherWindowStores('1,2')
    expect(state.chosen).toEqual(['1', '2'])
    dispatch(add('3'))
    expect(localStorage.getItem('chosen')).toBe('1,2,3')
    otherWindowStores(null)
    expect(state.chosen).toEqual([])
  })

  it('ignores changes to other keys', () => {
    dispatch(add('1'))
    // Storage now differs from memory, but no event tells of it. If the 'theme' event below caused
    // a re-read, '2' would appear in the state.
    localStorage.setItem('chosen', '1,2')
    window.dispatchEvent(new StorageEvent('storage', { key: 'theme', newValue: 'dark' }))
    expect(state.chosen).toEqual(['1'])
  })
})

describe('storage that fails for a while', () => {
  // Taken before any test replaces the global, so `stored` can look at the true contents even
  // while the store's own calls fail.
  const real = localStorage
  const stored = () => real.getItem('chosen')
  // Takes the names of the methods that should fail; the others keep working on the real storage.
  const failing = (...names: Parameters<typeof failingStorage>[1][]) =>
    failingStorage(real, ...names)
  const works = () => vi.unstubAllGlobals()

  it('never overwrites a spellbook it could not read at start-up', () => {
    localStorage.setItem('chosen', '5,6')
    failing('getItem')
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    // Only reading fails here, so a write would succeed and replace '5,6' with '1'. The change has
    // to stay in memory, marked as unsaved, for as long as the stored list is unknown.
    dispatch(add('1'))
    expect(stored()).toBe('5,6')
    expect(state.chosen).toEqual(['1'])
    expect(state.chosenUnsaved).toBe(true)
    works()
    // The first change after storage recovers joins both sides: the stored 5 and 6 come first,
    // then the waiting 1, then the new 2.
    dispatch(add('2'))
    expect(stored()).toBe('5,6,1,2')
    expect(state.chosen).toEqual(['5', '6', '1', '2'])
  })

  it.each([
    { name: 'alone', before: [], chosen: ['5', '6'], after: '5,6' },
    {
      name: 'after a bookmark it keeps',
      before: [add('7')],
      chosen: ['5', '6', '7'],
      after: '5,6,7',
    },
  ])(
    'a reset storage refuses, $name, leaves the spellbook as stored and says so',
    ({ before, chosen, after }) => {
      localStorage.setItem('chosen', '5,6')
      dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
      for (const action of before) dispatch(action)
      // The counter is compared with its value just before the wipe, so the test doesn't depend on
      // where it started.
      const refused = state.resetsRefused
      failing('removeItem')
      dispatch({ type: 'WIPE_CHOSEN' })
      expect(state.chosen).toEqual(chosen)
      expect(stored()).toBe(after)
      expect(state.resetsRefused).toBe(refused + 1)
      // Nothing is waiting to be saved: the refused wipe left memory and storage with the same
      // list.
      expect(state.chosenUnsaved).toBe(false)
    },
  )

  it('keeps the changes a full storage refused, and stores them once it has room', () => {
    localStorage.setItem('chosen', '5')
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    failing('setItem')
    dispatch(add('1'))
    dispatch(remove('5'))
    expect(state.chosen).toEqual(['1'])
    expect(stored()).toBe('5')
    expect(state.chosenUnsaved).toBe(true)
    works()
    // The refused changes are applied again to the stored '5' in their order: adding 1 gives 5,1,
    // removing 5 gives 1, and adding 2 gives 1,2. Had the removal been forgotten, 5 would come
    // back.
    dispatch(add('2'))
    expect(stored()).toBe('1,2')
  })
})
