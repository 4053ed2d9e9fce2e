// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emptyForm } from '../../src/own-spells/form'
import { ownSpellRecord } from '../../src/own-spells/record'
import { dispatch, state } from '../../src/store'
import { resetStore } from './store-reset'

/**
 * The id is given by hand so that the Frost book in the import can list this spell beside
 * '2062934'.
 */
const ice = ownSpellRecord({ ...emptyForm(), name: 'Ice Ink', description: 'Ink.' }, 'own-ice')
const imported = {
  type: 'IMPORT' as const,
  data: { ownSpells: [ice], books: [{ name: 'Frost', ids: ['own-ice', '2062934'] }] },
}

const real = localStorage
const everything = () => ({ ...real })

/** A storage full for the keys named: it refuses to write them, as a full quota does. */
function refusing(keys: string[]): void {
  // Only writes to the named keys throw. Writes to the other keys still land in the real storage,
  // so an import that stopped halfway would leave something for everything() to show.
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    setItem: (key: string, text: string) => {
      if (keys.includes(key)) throw new DOMException('full', 'QuotaExceededError')
      real.setItem(key, text)
    },
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
}

beforeEach(() => {
  resetStore()
  dispatch({ type: 'CHANGE_CHOSEN', data: { want: true, id: '1' } })
})

describe('an import', () => {
  it('is stored whole when storage takes it', () => {
    expect(dispatch(imported)).toBe(true)
    expect(state.books.map((book) => book.name)).toEqual(['My spellbook', 'Frost'])
    expect(state.ownSpells.map((spell) => spell.name)).toEqual(['Ice Ink'])
    expect(Object.keys(real).sort()).toEqual(['chosen', 'own-spells', 'spellbooks'])
  })

  it.each([
    { name: 'its own spells', keys: ['own-spells'] },
    { name: 'its books', keys: ['spellbooks', 'chosen'] },
  ])('refused for $name leaves nothing of it, stored or shown', ({ keys }) => {
    // The copy has to be made before the import is tried: it is what storage must match again
    // afterwards, key for key.
    const before = everything()
    refusing(keys)
    expect(dispatch(imported)).toBe(false)
    expect(state.books.map((book) => book.name)).toEqual(['My spellbook'])
    expect(state.ownSpells).toEqual([])
    expect(everything()).toEqual(before)
  })

  // Choosing '2' is refused, choosing '3' meets the real storage again, and then the import is
  // refused. A failure already met once must not hide the new one: dispatch still has to return
  // false and the books shown must stay as they were.
  it('refused after an earlier refused write, once storage had recovered, still says so', () => {
    refusing(['chosen'])
    dispatch({ type: 'CHANGE_CHOSEN', data: { want: true, id: '2' } })
    vi.unstubAllGlobals()
    dispatch({ type: 'CHANGE_CHOSEN', data: { want: true, id: '3' } })
    refusing(['spellbooks', 'chosen', 'own-spells'])
    expect(dispatch(imported)).toBe(false)
    expect(state.books.map((book) => book.name)).toEqual(['My spellbook'])
  })
})
