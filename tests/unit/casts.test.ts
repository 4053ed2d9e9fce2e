/*
 * Checks that a cast and its undoing can be applied more than once without spending or freeing a
 * slot twice. A cast carries a token; applyPlayChange notes in the book which slot that token
 * took, or that it took none, and later changes with the same token go by this note. The changes
 * run in order over one book through reduce. The last group follows the notes through writeBooks,
 * readBooks and readCasts.
 */
import { describe, expect, it } from 'vitest'
import { readCasts, type Cast } from '../../src/spellbooks/casts'
import { applyPlayChange, type PlayChange } from '../../src/spellbooks/play'
import { readBooks, writeBooks } from '../../src/spellbooks/stored'
import type { Book } from '../../src/spellbooks/types'

/** A first-level row of slots in short form: "xo" is two slots, the first spent. */
const book = (level1: string, extra: Partial<Book> = {}): Book => ({
  id: 'first',
  name: 'My spellbook',
  ids: [],
  slots: [[...level1].map((c) => c === 'x')],
  ...extra,
})
const cast = (token: string): PlayChange => ({ type: 'cast', from: 1, token })
/**
 * Names no level or slot: the book's own note of the cast says what to free.
 */
const uncast = (token: string): PlayChange => ({ type: 'uncast', token })
/**
 * Reads the 1st-level row alone. 'a:1' is token a on slot index 1, ':none' a cast that spent
 * nothing; a book without casts gives undefined, as the case without the casts key expects.
 */
const shortForm = (b: Book) => ({
  slots: b.slots![0]!.map((spent) => (spent ? 'x' : 'o')).join(''),
  casts: b.casts?.map(({ token, slot, undone }) =>
    slot === undefined ? `${token}:none` : `${token}:${slot}${undone ? ':undone' : ''}`,
  ),
})

describe('a cast known by its token', () => {
  it.each<{ name: string; from: string; changes: PlayChange[]; slots: string; casts?: string[] }>([
    {
      name: 'spends the lowest free slot and remembers it',
      from: 'xoo',
      changes: [cast('a')],
      slots: 'xxo',
      casts: ['a:1'],
    },
    {
      name: 'applied again spends no second slot',
      from: 'oo',
      changes: [cast('a'), cast('a')],
      slots: 'xo',
      casts: ['a:0'],
    },
    {
      name: 'finds the last slot taken by another token and spends none',
      from: 'o',
      changes: [cast('b'), cast('a')],
      slots: 'x',
      casts: ['b:0', 'a:none'],
    },
    {
      name: 'and stays spending none when a slot is freed after it',
      from: 'o',
      changes: [cast('b'), cast('a'), uncast('b'), cast('a')],
      slots: 'o',
      casts: ['b:0:undone', 'a:none'],
    },
    {
      name: 'leaves a free slot for the second, so both spend one',
      from: 'oo',
      changes: [cast('a'), cast('b')],
      slots: 'xx',
      casts: ['a:0', 'b:1'],
    },
    {
      name: 'spends nothing at a level without slots',
      from: 'o',
      changes: [{ type: 'cast', from: 9, token: 'a' }],
      slots: 'o',
      casts: ['a:none'],
    },
    {
      name: 'undone frees its own slot, once',
      from: 'ooo',
      changes: [cast('a'), cast('b'), uncast('a'), uncast('a')],
      slots: 'oxo',
      casts: ['a:0:undone', 'b:1'],
    },
    {
      name: 'undone then applied again stays undone',
      from: 'o',
      changes: [cast('a'), uncast('a'), cast('a')],
      slots: 'o',
      casts: ['a:0:undone'],
    },
    {
      name: 'that spent none frees none when undone',
      from: 'x',
      changes: [cast('a'), uncast('a')],
      slots: 'x',
      casts: ['a:none'],
    },
    {
      name: 'undone by a token the book never took changes nothing',
      from: 'xo',
      changes: [uncast('a')],
      slots: 'xo',
    },
  ])('$name', ({ from, changes, slots, casts }) => {
    // For 'ooo' with cast a, cast b and a undone twice: a takes slot 0, b takes 1, the first undo
    // frees 0 and the second finds that done, which leaves 'oxo'.
    const after = changes.reduce(applyPlayChange, book(from))
    expect(shortForm(after)).toEqual({ slots, casts })
  })

  it('spends a pact slot the same way, the ledger untouched', () => {
    const warlock = book('o', {
      character: [{ class: 'warlock', level: 3, score: 16 }],
      pact: [true, false],
    })
    const pact = (token: string): PlayChange => ({ type: 'cast', from: 'pact', token })
    // Slot 0 is already spent, so a takes slot 1, its repeat changes nothing, and b finds none
    // free and is noted without a slot.
    const after = [pact('a'), pact('a'), pact('b')].reduce(applyPlayChange, warlock)
    expect([after.pact, after.slots, after.casts]).toEqual([
      [true, true],
      [[false]],
      [
        { token: 'a', from: 'pact', slot: 1 },
        { token: 'b', from: 'pact' },
      ],
    ])
  })

  it('is remembered for the last sixteen casts only', () => {
    const tokens = Array.from({ length: 20 }, (_, i) => `t${i}`)
    // Nine slots for twenty casts: t0 to t8 take one, the rest are noted with none. Those count
    // toward the sixteen too, so t0 to t3 drop out and t4 to t19 stay.
    const after = tokens.map(cast).reduce(applyPlayChange, book('ooooooooo'))
    expect(after.casts?.map((c) => c.token)).toEqual(tokens.slice(4))
  })
})

describe('stored casts', () => {
  it('go with their book in storage and read back as they were', () => {
    // Slot 0 is falsy yet has to survive the trip, and the second cast must come back without a
    // slot.
    const casts: Cast[] = [
      { token: 'c-1', from: 2, slot: 0, undone: true },
      { token: 'c-2', from: 'pact' },
    ]
    const books = { books: [book('xo', { casts })], current: 'first' }
    const { chosen, books: text } = writeBooks(books)
    expect(readBooks(chosen, text).books.books[0]!.casts).toEqual(casts)
  })

  it.each<{ name: string; stored: unknown; read: Cast[] | undefined }>([
    { name: 'none stored', stored: undefined, read: undefined },
    { name: 'another form', stored: { token: 'a' }, read: undefined },
    {
      name: 'an entry without a token, or of no level, left out',
      stored: [
        { from: 1, slot: 0 },
        { token: 'a', from: 10 },
        { token: 'b', from: 1, slot: 0 },
      ],
      read: [{ token: 'b', from: 1, slot: 0 }],
    },
    {
      name: 'a slot out of range read as none spent, and so never undone',
      stored: [{ token: 'a', from: 1, slot: 9, undone: true }],
      read: [{ token: 'a', from: 1 }],
    },
  ])('$name', ({ stored, read }) => {
    // Levels end at 9, so a cast from 10 is dropped whole. A cast with a bad slot is kept for its
    // token, but loses the slot and the undone flag together.
    expect(readCasts(stored)).toEqual(read)
  })
})
