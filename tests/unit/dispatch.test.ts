// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatch, state, type Action } from '../../src/store'

const add = (id: string): Action => ({ type: 'CHANGE_CHOSEN', data: { want: true, id } })
const remove = (id: string): Action => ({ type: 'CHANGE_CHOSEN', data: { want: false, id } })

beforeEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  localStorage.clear()
  state.chosen = []
})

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
      name: 'removes only the first equal id',
      stored: null,
      actions: [add('1'), add('1'), remove('1')],
      chosen: ['1'],
      after: '1',
    },
    {
      name: 'drops the key with the last id',
      stored: null,
      actions: [add('1'), remove('1')],
      chosen: [],
      after: null,
    },
    {
      name: 'rewrites storage when removing an absent id',
      stored: 'stale',
      actions: [add('1'), remove('9')],
      chosen: ['1'],
      after: '1',
    },
    {
      name: 'removes the key when removing from an empty list',
      stored: 'stale',
      actions: [remove('9')],
      chosen: [],
      after: null,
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
      stored: 'stale',
      actions: [{ type: 'RESTORE_CHOSEN', data: [] }],
      chosen: [],
      after: null,
    },
  ])('$name', ({ stored, actions, chosen, after }) => {
    if (stored !== null) localStorage.setItem('chosen', stored)
    for (const action of actions) dispatch(action)
    expect(state.chosen).toEqual(chosen)
    expect(localStorage.getItem('chosen')).toBe(after)
  })

  it('replaces the catalogue whole', () => {
    const data = [{ name: 'Bane', id: '2062934' }] as never[]
    dispatch({ type: 'SPELLS_RESOLVED', data: { data, loaded: true } })
    expect(state.spells.loaded).toBe(true)
    expect(state.spells.data).toBe(data)
  })

  it.each([
    { name: 'blocked', error: new DOMException('denied', 'SecurityError') },
    { name: 'full', error: new DOMException('full', 'QuotaExceededError') },
  ])('keeps working in memory when storage is $name', ({ error }) => {
    const fail = () => {
      throw error
    }
    vi.stubGlobal('localStorage', { getItem: fail, setItem: fail, removeItem: fail })
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})

    dispatch(add('1'))
    dispatch(add('2'))
    dispatch(remove('1'))
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    expect(state.chosen).toEqual(['2'])
    dispatch({ type: 'WIPE_CHOSEN' })
    expect(state.chosen).toEqual([])
    expect(log).toHaveBeenCalledTimes(5)
  })
})
