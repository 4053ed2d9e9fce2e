// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { emptyForm } from '../../src/own-spells/form'
import { ownSpellRecord } from '../../src/own-spells/record'
import type { SlotChange } from '../../src/slots/ledger'
import type { CastFrom } from '../../src/spellbooks/casts'
import type { CharacterChange } from '../../src/character/changes'
import type { PactChange } from '../../src/character/pact'
import { dispatch, state, type Action } from '../../src/store'
import { booksPreparing, booksWith } from '../../src/store/dispatch'
import { followOtherWindows } from '../../src/store/other-windows'
import { resetStore } from './store-reset'

const add = (id: string): Action => ({ type: 'CHANGE_CHOSEN', data: { want: true, id } })
const remove = (id: string): Action => ({ type: 'CHANGE_CHOSEN', data: { want: false, id } })
const prepare = (id: string, want = true): Action => ({ type: 'PREPARE', data: { want, id } })
const slots = (data: SlotChange): Action => ({ type: 'CHANGE_SLOTS', data })
/**
 * Sets how many slots the level has; 0 takes the level away again.
 */
const count = (level: 1 | 3, n: number) => slots({ type: 'count', level, count: n })
const concentrate = (id: string | null): Action => ({ type: 'CONCENTRATE', data: id })
let tokens = 0
/**
 * A fresh token per call keeps casts apart. A test passes its own, such as 'a', when a later
 * UNCAST has to name the cast.
 */
const cast = (from: CastFrom, token = `t${++tokens}`): Action => ({
  type: 'CAST',
  data: { from, token },
})

/** The stored books beyond the key of the first book's spells, as read back. */
const storedBooks = () => {
  const text = localStorage.getItem('spellbooks')
  return text === null ? null : (JSON.parse(text) as { books: Record<string, unknown>[] })
}

/** Levels in the tests' short form: "xo" is two slots, the first spent; none set is null. */
const shownSlots = () =>
  state.slots &&
  Object.fromEntries(
    state.slots.flatMap((level, i) =>
      level.length ? [[i + 1, level.map((spent) => (spent ? 'x' : 'o')).join('')]] : [],
    ),
  )

beforeEach(resetStore)

describe('prepared marks and slots in the store', () => {
  it('nothing is stored beyond the designed key until the player sets marks or slots', () => {
    dispatch(add('1'))
    dispatch(prepare('1'))
    // The mark alone is enough to have the book stored. Its spell ids are not repeated here, as
    // they stay under the chosen key.
    expect(storedBooks()?.books).toEqual([{ id: 'first', name: 'My spellbook', prepared: ['1'] }])
    dispatch(prepare('1', false))
    dispatch(count(3, 2))
    dispatch(count(3, 0))
    // Taking back the mark and the slot count removes the spellbooks key again, rather than
    // leaving a book with empty lists in it.
    expect(Object.keys(localStorage)).toEqual(['chosen'])
    expect([state.prepared, state.slots]).toEqual([[], null])
  })

  // The book starts with spells 1 and 2. Marks keep the order they were made in, 2 before 1, not
  // the book's order. In the undo case the spells come back before the marks, since a mark holds
  // only for a spell in the book.
  it.each<{ name: string; actions: Action[]; prepared: string[] }>([
    {
      name: 'marks spells of the book',
      actions: [prepare('2'), prepare('1')],
      prepared: ['2', '1'],
    },
    { name: 'never a spell outside it', actions: [prepare('9')], prepared: [] },
    {
      name: 'a spell taken out loses its mark',
      actions: [prepare('1'), prepare('2'), remove('1')],
      prepared: ['2'],
    },
    {
      name: 'and does not get it back when added again',
      actions: [prepare('1'), remove('1'), add('1')],
      prepared: [],
    },
    {
      name: 'the undo of a reset brings the marks back',
      actions: [
        prepare('2'),
        prepare('1'),
        { type: 'WIPE_CHOSEN' },
        { type: 'RESTORE_CHOSEN', data: ['1', '2'] },
        { type: 'RESTORE_PREPARED', data: ['2', '1'] },
      ],
      prepared: ['2', '1'],
    },
  ])('$name', ({ actions, prepared }) => {
    dispatch(add('1'))
    dispatch(add('2'))
    actions.forEach(dispatch)
    expect(state.prepared).toEqual(prepared)
    // What is stored says the same once read again.
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    expect(state.prepared).toEqual(prepared)
  })

  // Levels without slots are left out of the short form, so count(3, 2) alone shows as 3: 'oo'. A
  // cast spends the first free slot, turning "oo" into "xo", and undoing it by its token frees
  // that slot. Once the last count is back to 0 the slots are null, not a row of empty levels.
  it.each<{ name: string; actions: Action[]; shown: Record<number, string> | null }>([
    { name: 'a count', actions: [count(3, 2)], shown: { 3: 'oo' } },
    {
      name: 'a cast',
      actions: [count(1, 2), cast(1)],
      shown: { 1: 'xo' },
    },
    {
      name: 'a cast undone',
      actions: [count(1, 2), cast(1, 'a'), { type: 'UNCAST', data: { token: 'a' } }],
      shown: { 1: 'oo' },
    },
    {
      name: 'a long rest',
      actions: [count(1, 1), count(3, 1), cast(1), cast(3), slots({ type: 'rest' })],
      shown: { 1: 'o', 3: 'o' },
    },
    { name: 'every count back to none', actions: [count(1, 1), count(1, 0)], shown: null },
  ])('slots: $name, kept across a restart', ({ actions, shown }) => {
    actions.forEach(dispatch)
    expect(shownSlots()).toEqual(shown)
    // Loading from storage stands in for a restart: a change that was made in memory but not
    // written would be lost here.
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    expect(shownSlots()).toEqual(shown)
  })

  // One spell is held at a time, so a second replaces the first. Null ends it, and so does the
  // long rest that frees the slots.
  it.each<{ name: string; actions: Action[]; held: string | null }>([
    { name: 'a spell cast with it', actions: [concentrate('1')], held: '1' },
    { name: 'another after it', actions: [concentrate('1'), concentrate('2')], held: '2' },
    { name: 'ended', actions: [concentrate('1'), concentrate(null)], held: null },
    {
      name: 'a long rest',
      actions: [count(1, 1), concentrate('1'), slots({ type: 'rest' })],
      held: null,
    },
  ])('concentration: $name, kept across a restart', ({ actions, held }) => {
    actions.forEach(dispatch)
    expect(state.concentration).toBe(held)
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    expect(state.concentration).toBe(held)
  })

  it('each book has its own marks and slots, and a deleted book brings them back on undo', () => {
    dispatch(add('1'))
    dispatch(prepare('1'))
    dispatch(count(1, 2))
    dispatch({ type: 'CREATE_BOOK', data: { name: 'Cleric' } })
    // The new book is now the current one, and state.prepared and state.slots show the current
    // book's values, so they are empty while the first book keeps its own.
    expect([state.prepared, state.slots]).toEqual([[], null])
    dispatch(add('2'))
    dispatch(prepare('2'))
    dispatch({ type: 'CHOOSE_BOOK', data: { id: 'first' } })
    expect([state.prepared, shownSlots()]).toEqual([['1'], { 1: 'oo' }])

    const index = 0
    // Copied through JSON before the deletion, so that what is put back shares nothing with the
    // live state.
    const book = JSON.parse(JSON.stringify(state.books[index])) as (typeof state.books)[number]
    dispatch({ type: 'DELETE_BOOK', data: { id: 'first' } })
    // With the current book gone the other one takes over; the undo puts the first back at its
    // index and makes it current again.
    expect([state.prepared, state.slots]).toEqual([['2'], null])
    dispatch({ type: 'RESTORE_BOOK', data: { book, index } })
    expect([state.prepared, shownSlots()]).toEqual([['1'], { 1: 'oo' }])
    expect(storedBooks()?.books[0]).toMatchObject({ prepared: ['1'], slots: [[false, false]] })
  })

  it('an own spell deleted and brought back is prepared again where it was', () => {
    const hex = ownSpellRecord({ ...emptyForm(), name: 'Hex', description: 'It hexes.' }, 'own-hex')
    dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
    dispatch(add(hex.id))
    dispatch(prepare(hex.id))
    dispatch({ type: 'CREATE_BOOK', data: { name: 'Cleric' } })
    dispatch(add(hex.id))
    // Both are read before the deletion, which clears them. Hex is in both books but prepared in
    // the first alone, so the undo needs the two lists separately.
    const [books, prepared] = [booksWith(hex.id), booksPreparing(hex.id)]
    expect(prepared).toEqual(['first'])
    dispatch({ type: 'DELETE_OWN_SPELL', data: hex.id })
    // With its last mark gone a book loses the field, rather than keeping an empty list.
    expect(state.books.map((book) => book.prepared)).toEqual([undefined, undefined])
    dispatch({ type: 'RESTORE_OWN_SPELL', data: { record: hex, books, prepared } })
    expect(state.books.map((book) => book.prepared)).toEqual([[hex.id], undefined])
    dispatch({ type: 'DELETE_OWN_SPELL', data: hex.id })
  })
})

describe('a character in the store', () => {
  const character = (data: CharacterChange): Action => ({ type: 'CHANGE_CHARACTER', data })
  const pact = (data: PactChange): Action => ({ type: 'CHANGE_PACT', data })
  // Adding a class and setting its level are separate changes, so it takes both, in this order, to
  // reach level 5.
  const wizard5 = [
    character({ type: 'add', class: 'wizard' }),
    character({ type: 'level', class: 'wizard', level: 5 }),
  ]
  const warlock5 = [
    character({ type: 'add', class: 'warlock' }),
    character({ type: 'level', class: 'warlock', level: 5 }),
  ]

  // Slots follow from class and level: a wizard of level 5 has four, three and two, one of level 4
  // has four and three. The third slot set by hand survives a new ability score, which has no
  // bearing on slots, but gives way to the table when the level changes. Pact slots are a separate
  // list, true for spent; a warlock of level 5 has two, and they add nothing to the wizard's.
  it.each<{
    name: string
    actions: Action[]
    slots: Record<number, string> | null
    pact: boolean[] | null
  }>([
    {
      name: 'a wizard gets the table’s slots',
      actions: wizard5,
      slots: { 1: 'oooo', 2: 'ooo', 3: 'oo' },
      pact: null,
    },
    {
      name: 'a count set by hand stays until the character changes',
      actions: [...wizard5, count(3, 3), character({ type: 'score', class: 'wizard', score: 18 })],
      slots: { 1: 'oooo', 2: 'ooo', 3: 'ooo' },
      pact: null,
    },
    {
      name: 'and gives way when it does',
      actions: [...wizard5, count(3, 3), character({ type: 'level', class: 'wizard', level: 4 })],
      slots: { 1: 'oooo', 2: 'ooo' },
      pact: null,
    },
    { name: 'a warlock’s pact slots', actions: warlock5, slots: null, pact: [false, false] },
    {
      name: 'a cast spends one',
      actions: [...warlock5, cast('pact')],
      slots: null,
      pact: [true, false],
    },
    {
      name: 'a short rest frees them',
      actions: [...warlock5, cast('pact'), cast('pact'), pact({ type: 'rest' })],
      slots: null,
      pact: [false, false],
    },
    {
      name: 'a long rest frees them and the others',
      actions: [...wizard5, ...warlock5, cast(3), cast('pact'), slots({ type: 'rest' })],
      // Wizard 5 with a warlock: the wizard's own table.
      slots: { 1: 'oooo', 2: 'ooo', 3: 'oo' },
      pact: [false, false],
    },
  ])('$name, kept across a restart', ({ actions, slots: shown, pact: spent }) => {
    actions.forEach(dispatch)
    expect([shownSlots(), state.pact]).toEqual([shown, spent])
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    expect([shownSlots(), state.pact]).toEqual([shown, spent])
  })

  it('is the book’s own: another book has none, and the first is stored with it', () => {
    wizard5.forEach(dispatch)
    dispatch({ type: 'CREATE_BOOK', data: { name: 'Cleric' } })
    expect([state.character, state.slots, state.pact]).toEqual([null, null, null])
    dispatch({ type: 'CHOOSE_BOOK', data: { id: 'first' } })
    // No change here sets a score, so 10 is what an added class starts with.
    expect(state.character).toEqual([{ class: 'wizard', level: 5, score: 10 }])
    expect(storedBooks()?.books[0]).toMatchObject({
      character: [{ class: 'wizard', level: 5, score: 10 }],
    })
  })

  it('with the last class removed the book is stored as before, its slots kept', () => {
    dispatch(character({ type: 'add', class: 'cleric' }))
    dispatch(character({ type: 'remove', class: 'cleric' }))
    // A cleric of level 1 brings two first-level slots. Removing the class drops the character
    // field altogether but leaves those slots, both unspent.
    expect(storedBooks()?.books).toEqual([
      { id: 'first', name: 'My spellbook', slots: [[false, false]] },
    ])
  })
})

describe('marks and slots stored by another window', () => {
  followOtherWindows()

  it('are followed, and a change here is made on top of theirs', () => {
    dispatch(add('1'))
    dispatch(add('2'))
    dispatch(count(1, 2))
    // What the other window leaves: spell 2 marked and the first of two slots spent, where this
    // window had no marks and both slots free.
    const text = JSON.stringify({
      version: 1,
      current: 'first',
      books: [{ id: 'first', name: 'My spellbook', prepared: ['2'], slots: [[true, false]] }],
    })
    localStorage.setItem('spellbooks', text)
    // The event carries the new text as well as the key, and storage already holds it, as when a
    // browser reports another window's write.
    window.dispatchEvent(new StorageEvent('storage', { key: 'spellbooks', newValue: text }))
    expect([state.prepared, shownSlots()]).toEqual([['2'], { 1: 'xo' }])
    dispatch(cast(1))
    dispatch(prepare('1'))
    // The cast takes the second slot, as the first was spent elsewhere, and the mark of 1 joins
    // that of 2. Working from this window's older values would have given one spent slot and the
    // mark of 1 alone.
    expect(storedBooks()?.books[0]).toMatchObject({ prepared: ['2', '1'], slots: [[true, true]] })
  })

  // A value in the wrong form costs just itself, not the book. The mark on 9 is dropped because
  // the book holds spell 1 alone; a string of marks or an object of slots counts as none; twelve
  // slots on a level are cut to nine.
  it.each([
    {
      name: 'marks of spells not in the book',
      prepared: ['1', '9'],
      slots: undefined,
      read: [['1'], null],
    },
    { name: 'values in another form', prepared: 'a,b', slots: { 1: 2 }, read: [[], null] },
    {
      name: 'slots past nine',
      prepared: [],
      slots: [Array(12).fill(false)],
      read: [[], { 1: 'ooooooooo' }],
    },
  ])('read leniently: $name', ({ prepared, slots: stored, read }) => {
    // The first book's spells are read from this key, and its marks are held against them.
    localStorage.setItem('chosen', '1')
    const book = { id: 'first', name: 'My spellbook', prepared, slots: stored }
    // JSON.stringify leaves out an undefined field, so the first case also covers a stored book
    // with no slots at all.
    localStorage.setItem(
      'spellbooks',
      JSON.stringify({ version: 1, current: 'first', books: [book] }),
    )
    dispatch({ type: 'LOAD_LOCAL_CHOSEN' })
    expect(state.booksUnreadable).toBe(false)
    expect([state.prepared, shownSlots()]).toEqual(read)
  })
})
