// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emptyForm } from '../../src/own-spells/form'
import { ownSpellRecord } from '../../src/own-spells/record'
import { dispatch, state, type Action } from '../../src/store'
import { saveWhenLeaving } from '../../src/store/leaving'
import { followOtherWindows } from '../../src/store/other-windows'
import { fakeLocks } from './fake-locks'
import { failingStorage } from './failing-storage'
import { resetStore } from './store-reset'

const add = (id: string): Action => ({ type: 'CHANGE_CHOSEN', data: { want: true, id } })
const hex = ownSpellRecord(
  { ...emptyForm(), name: 'Hex', description: 'Hex does a thing.' },
  'own-hex',
)
const toll = ownSpellRecord(
  { ...emptyForm(), name: 'Toll', description: 'Toll rings.' },
  'own-toll',
)
const ownValue = (...spells: unknown[]) => JSON.stringify({ version: 1, spells })
const firstBook = (slots: boolean[], prepared?: string[]) =>
  JSON.stringify({
    version: 1,
    current: 'first',
    books: [{ id: 'first', name: 'My spellbook', ...(prepared && { prepared }), slots: [slots] }],
  })

const real = localStorage
/** Another tab's write as this one sees it: in its copy of storage, then told by an event. */
function otherTabStores(key: string, value: string | null) {
  if (value === null) real.removeItem(key)
  else real.setItem(key, value)
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value }))
}
/** Long enough for every check under the lock, and the lock's hold after it. */
const settle = () => vi.advanceTimersByTimeAsync(500)

followOtherWindows()
saveWhenLeaving()

beforeEach(() => {
  resetStore()
  vi.useFakeTimers()
  vi.stubGlobal('navigator', { locks: fakeLocks() })
})

afterEach(async () => {
  await settle()
  vi.useRealTimers()
})

describe('with Web Locks, a change is stored in the tap that makes it', () => {
  it.each<{ name: string; actions: Action[]; key: string; stored: string }>([
    { name: 'a bookmark', actions: [add('1')], key: 'chosen', stored: '1' },
    {
      name: 'a new book',
      actions: [{ type: 'CREATE_BOOK', data: { name: 'Cleric' } }],
      key: 'spellbooks',
      stored: 'Cleric',
    },
    {
      name: 'an own spell',
      actions: [{ type: 'SAVE_OWN_SPELL', data: hex }],
      key: 'own-spells',
      stored: 'Hex',
    },
    {
      name: 'a spent slot',
      actions: [
        { type: 'CHANGE_SLOTS', data: { type: 'count', level: 1, count: 2 } },
        { type: 'CHANGE_SLOTS', data: { type: 'spend', level: 1 } },
      ],
      key: 'spellbooks',
      stored: '[[true,false]]',
    },
  ])('$name', ({ actions, key, stored }) => {
    for (const action of actions) dispatch(action)
    expect(localStorage.getItem(key)).toContain(stored)
  })
})

describe('a tab that wrote over this one without having seen its change', () => {
  it.each<{ name: string; actions: Action[]; key: string; theirs: string; after: string }>([
    { name: 'a bookmark', actions: [add('1')], key: 'chosen', theirs: '9', after: '9,1' },
    {
      name: 'an own spell',
      actions: [{ type: 'SAVE_OWN_SPELL', data: hex }],
      key: 'own-spells',
      theirs: ownValue(toll),
      after: ownValue(toll, hex),
    },
    {
      name: 'a spent slot, spent once',
      actions: [
        add('1'),
        { type: 'CHANGE_SLOTS', data: { type: 'count', level: 1, count: 3 } },
        { type: 'CHANGE_SLOTS', data: { type: 'spend', level: 1 } },
      ],
      key: 'spellbooks',
      // Their tab had our slots and spell, and marked the spell prepared.
      theirs: firstBook([true, false, false], ['1']),
      after: firstBook([true, false, false], ['1']),
    },
  ])('gets $name put back on top of its value', async ({ actions, key, theirs, after }) => {
    for (const action of actions) dispatch(action)
    otherTabStores(key, theirs)
    await settle()
    expect(localStorage.getItem(key)).toBe(after)
  })

  it('is followed once the change was found kept: a later removal stays', async () => {
    dispatch(add('1'))
    await settle()
    otherTabStores('chosen', null)
    await settle()
    expect(localStorage.getItem('chosen')).toBeNull()
    expect(state.chosen).toEqual([])
  })
})

describe('a page going away', () => {
  it.each(['pagehide', 'visibilitychange'])(
    'on %s writes the changes storage refused before',
    (event) => {
      failingStorage(real, 'setItem')
      dispatch(add('1'))
      dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
      expect([real.getItem('chosen'), real.getItem('own-spells')]).toEqual([null, null])
      vi.stubGlobal('localStorage', real)
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
      const target = event === 'pagehide' ? window : document
      target.dispatchEvent(new Event(event))
      expect(real.getItem('chosen')).toBe('1')
      expect(real.getItem('own-spells')).toBe(ownValue(hex))
      // It was said not to be saved, and it was not, until now.
      expect(state.chosenUnsaved).toBe(true)
    },
  )
})
