// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpellRecord } from '../../src/catalogue/types'
import { emptyForm } from '../../src/own-spells/form'
import { ownSpellRecord } from '../../src/own-spells/record'
import { dispatch, state } from '../../src/store'
import { booksWith } from '../../src/store/dispatch'
import { followOtherWindows } from '../../src/store/other-windows'
import { listedSpells, spellRecords } from '../../src/store/spell-lists'
import { failingStorage } from './failing-storage'
import { resetStore } from './store-reset'

const KEY = 'own-spells'
/**
 * The id follows from the name, "Hex" giving own-hex, so two calls with one name build equal
 * records under one id; the tests rebuild Zap that way to compare it with what was stored.
 */
const spell = (name: string, id = `own-${name.toLowerCase()}`): SpellRecord =>
  ownSpellRecord({ ...emptyForm(), name, description: `${name} does a thing.` }, id)
const hex = spell('Hex')
const toll = spell('Toll')

const value = (spells: unknown[]) => ({ version: 1, spells })
const store = (spells: unknown[]) => localStorage.setItem(KEY, JSON.stringify(value(spells)))
const names = () => state.ownSpells.map(({ name }) => name)

/**
 * Taken while the module loads, before a test puts a failing storage in its place, so stored()
 * still reads when getItem is made to fail.
 */
const real = localStorage
// Read past the stubbed storage, as it is really stored.
const stored = (): unknown => JSON.parse(real.getItem(KEY) ?? 'null')
const failing = (...names: ('getItem' | 'setItem')[]) => failingStorage(real, ...names)

beforeEach(resetStore)

describe('own spells in storage', () => {
  it('stores the first spell as a versioned value, and removes the key with the last', () => {
    dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
    expect(stored()).toEqual(value([hex]))
    // With no spell left the key itself goes, rather than staying as an empty list.
    dispatch({ type: 'DELETE_OWN_SPELL', data: hex.id })
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(localStorage.length).toBe(0)
  })

  it('updates an edited spell in place, under the same id', () => {
    dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
    dispatch({ type: 'SAVE_OWN_SPELL', data: toll })
    const renamed = { ...hex, name: 'Hex Renamed' }
    dispatch({ type: 'SAVE_OWN_SPELL', data: renamed })
    expect(stored()).toEqual(value([renamed, toll]))
  })

  it('takes a deleted spell out of every book, and an undo puts it back in each', () => {
    dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
    dispatch({ type: 'CHANGE_CHOSEN', data: { want: true, id: hex.id } })
    dispatch({ type: 'CREATE_BOOK', data: { name: 'Cleric' } })
    dispatch({ type: 'CHANGE_CHOSEN', data: { want: true, id: '2062934' } })
    dispatch({ type: 'CHANGE_CHOSEN', data: { want: true, id: hex.id } })
    // Read before the deletion, since afterwards no book holds the id and the undo could not tell
    // where to put it back. CREATE_BOOK made Cleric the current book, so the two later choices
    // went into that one.
    const books = booksWith(hex.id)
    expect(books).toHaveLength(2)
    dispatch({ type: 'DELETE_OWN_SPELL', data: hex.id })
    expect(state.books.map(({ ids }) => ids)).toEqual([[], ['2062934']])
    expect(localStorage.getItem(KEY)).toBeNull()
    dispatch({ type: 'RESTORE_OWN_SPELL', data: { record: hex, books } })
    expect(state.books.map(({ ids }) => ids)).toEqual([[hex.id], ['2062934', hex.id]])
    expect(stored()).toEqual(value([hex]))
  })

  it('skips a broken entry and writes it back with the next change', () => {
    // Just classes is wrong here, a string where a list belongs, which is enough to have the whole
    // entry skipped.
    const broken = { ...toll, classes: 'cleric' }
    store([hex, broken])
    dispatch({ type: 'LOAD_OWN_SPELLS' })
    expect(names()).toEqual(['Hex'])
    expect(state.ownSpellsSkipped).toBe(1)
    dispatch({ type: 'SAVE_OWN_SPELL', data: spell('Zap') })
    // The skipped entry is kept untouched and goes after the readable spells, the new one
    // included.
    expect(stored()).toEqual(value([hex, spell('Zap'), broken]))
  })

  it.each([
    { name: 'the first', taken: [], aside: 'own-spells-unreadable' },
    { name: 'a second', taken: ['own-spells-unreadable'], aside: 'own-spells-unreadable-2' },
  ])('moves $name unreadable value aside before anything is written', ({ taken, aside }) => {
    for (const key of taken) localStorage.setItem(key, 'older')
    // Cut off in the middle, so the value as a whole cannot be parsed, unlike a list with one bad
    // entry.
    localStorage.setItem(KEY, '{"version":1,"spells":[')
    dispatch({ type: 'LOAD_OWN_SPELLS' })
    expect(state.ownSpellsKeptAside).toBe(true)
    expect(localStorage.getItem(aside)).toBe('{"version":1,"spells":[')
    expect(localStorage.getItem(KEY)).toBeNull()
    dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
    expect(stored()).toEqual(value([hex]))
  })

  it('never writes over a value it could not read, and stores the change once it can', () => {
    store([toll])
    failing('getItem')
    dispatch({ type: 'LOAD_OWN_SPELLS' })
    dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
    // The load got nothing from storage, so Toll is missing from memory. Writing this list would
    // erase Toll, so the save is held back and flagged as unsaved.
    expect(names()).toEqual(['Hex'])
    expect(stored()).toEqual(value([toll]))
    expect(state.ownSpellsUnsaved).toBe(true)
    vi.unstubAllGlobals()
    dispatch({ type: 'SAVE_OWN_SPELL', data: spell('Zap') })
    // This save can read again: Hex, still waiting, and Zap are added to the stored Toll, and
    // memory picks Toll up as well.
    expect(stored()).toEqual(value([toll, hex, spell('Zap')]))
    expect(names()).toEqual(['Toll', 'Hex', 'Zap'])
  })

  it('keeps in memory what a full storage refused, and stores it once there is room', () => {
    failing('setItem')
    dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
    expect(names()).toEqual(['Hex'])
    expect(localStorage.getItem(KEY)).toBeNull()
    expect(state.ownSpellsUnsaved).toBe(true)
    vi.unstubAllGlobals()
    dispatch({ type: 'SAVE_OWN_SPELL', data: toll })
    // Hex needs no retry of its own; the next change carries it along.
    expect(stored()).toEqual(value([hex, toll]))
  })
})

describe('own spells shared with other windows', () => {
  // A describe body runs while the tests are collected, so this is set up before the first test
  // starts.
  followOtherWindows()
  const otherWindowStores = (spells: SpellRecord[]) => {
    store(spells)
    // A browser sends storage events to the other windows, not to the one that wrote, so the test
    // sends it by hand. The event names the key alone, so the value has to be in storage before
    // it.
    window.dispatchEvent(new StorageEvent('storage', { key: KEY }))
  }

  it('follows what another window stores, and adds to it', () => {
    dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
    otherWindowStores([hex, toll])
    expect(names()).toEqual(['Hex', 'Toll'])
    dispatch({ type: 'SAVE_OWN_SPELL', data: spell('Zap') })
    expect(stored()).toEqual(value([hex, toll, spell('Zap')]))
  })
})

describe('the lists with own spells', () => {
  it('are the catalogue lists themselves while there is none, then the catalogue and them', () => {
    const index = state.indexedSpells
    expect(listedSpells()).toBe(index)
    expect(spellRecords()).toBe(state.spells.data)
    dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
    const listed = listedSpells()
    expect(listed.at(-1)).toEqual({
      id: hex.id,
      name: 'Hex',
      classes: [],
      level: '1',
      link: `/spell/${hex.id}`,
    })
    // toBe asks for the same array, so the joined list is built once and reused while nothing
    // changes.
    expect(listedSpells()).toBe(listed)
    expect(spellRecords().at(-1)).toBe(hex)
  })
})
