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
  it.each<[string, string | null, Action[], string[], string | null]>([
    [
      'appends in bookmarking order',
      null,
      [add('2062934'), add('-616190166')],
      ['2062934', '-616190166'],
      '2062934,-616190166',
    ],
    [
      'moves a re-added id to the end',
      null,
      [add('1'), add('2'), remove('1'), add('1')],
      ['2', '1'],
      '2,1',
    ],
    ['removes only the first equal id', null, [add('1'), add('1'), remove('1')], ['1'], '1'],
    ['drops the key with the last id', null, [add('1'), remove('1')], [], null],
    ['rewrites storage when removing an absent id', 'stale', [add('1'), remove('9')], ['1'], '1'],
    ['removes the key when removing from an empty list', 'stale', [remove('9')], [], null],
    [
      'restores stored ids in order',
      '3,-1,2',
      [{ type: 'LOAD_LOCAL_CHOSEN' }],
      ['3', '-1', '2'],
      '3,-1,2',
    ],
    [
      'restores a foreign value unchecked',
      ',x,',
      [{ type: 'LOAD_LOCAL_CHOSEN' }],
      ['', 'x', ''],
      ',x,',
    ],
    [
      'wipes the spellbook and the key',
      '1,2',
      [{ type: 'LOAD_LOCAL_CHOSEN' }, { type: 'WIPE_CHOSEN' }],
      [],
      null,
    ],
    ['wipes an empty spellbook', null, [{ type: 'WIPE_CHOSEN' }], [], null],
    [
      'puts back a wiped spellbook exactly, foreign ids and all',
      '3,,-1,3',
      [
        { type: 'LOAD_LOCAL_CHOSEN' },
        { type: 'WIPE_CHOSEN' },
        { type: 'RESTORE_CHOSEN', data: ['3', '', '-1', '3'] },
      ],
      ['3', '', '-1', '3'],
      '3,,-1,3',
    ],
    ['restores an empty list as no key', 'stale', [{ type: 'RESTORE_CHOSEN', data: [] }], [], null],
  ])('%s', (_, stored, actions, chosen, after) => {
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
    ['blocked', new DOMException('denied', 'SecurityError')],
    ['full', new DOMException('full', 'QuotaExceededError')],
  ])('keeps working in memory when storage is %s', (_, error) => {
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
