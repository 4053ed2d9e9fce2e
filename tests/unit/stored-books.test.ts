/*
 * Pins how a set of spellbooks maps to two texts and back: a comma-joined list of ids and a
 * versioned JSON text, either of which may be null. The first table sends books through writeBooks
 * and its result on through readBooks, so both sides must change together. The later tests hand
 * readBooks texts written by hand and pin which oddities are mended and which make the whole JSON
 * count as unreadable. The texts are passed as arguments, so no storage has to be set up.
 */
import { describe, expect, it } from 'vitest'
import { readBooks, writeBooks } from '../../src/spellbooks/stored'
import { firstBookOnly, type Books } from '../../src/spellbooks/types'
import { unreadableBooks } from '../cases/stored-books'

describe('the stored spellbooks', () => {
  // The ids of whichever book stands first in the list go to `chosen` and are left out of its JSON
  // entry, even when its id is not 'first'. Later books carry their own `ids` there.
  it.each<{ name: string; books: Books; chosen: string | null; stored: string | null }>([
    {
      name: 'the first book alone keeps only its spells, as ever',
      books: firstBookOnly(['2062934', '-616190166']),
      chosen: '2062934,-616190166',
      stored: null,
    },
    {
      name: 'the first book alone and empty stores nothing',
      books: firstBookOnly([]),
      chosen: null,
      stored: null,
    },
    {
      name: 'the first book renamed',
      books: { books: [{ id: 'first', name: 'Wizard', ids: ['1'] }], current: 'first' },
      chosen: '1',
      stored: '{"version":1,"current":"first","books":[{"id":"first","name":"Wizard"}]}',
    },
    {
      name: 'a second book, in use, with the first one empty',
      books: {
        books: [
          { id: 'first', name: 'My spellbook', ids: [] },
          { id: 'b-1', name: 'Cleric "Ana", ⛪', ids: ['3', '-1'] },
        ],
        current: 'b-1',
      },
      chosen: null,
      stored:
        '{"version":1,"current":"b-1","books":[{"id":"first","name":"My spellbook"},' +
        '{"id":"b-1","name":"Cleric \\"Ana\\", ⛪","ids":["3","-1"]}]}',
    },
    {
      name: 'a book left alone after the first was deleted keeps its name',
      books: { books: [{ id: 'b-1', name: 'My spellbook', ids: ['1'] }], current: 'b-1' },
      chosen: '1',
      stored: '{"version":1,"current":"b-1","books":[{"id":"b-1","name":"My spellbook"}]}',
    },
    {
      name: 'the first book with a character and its pact slots',
      books: {
        books: [
          {
            id: 'first',
            name: 'My spellbook',
            ids: ['1'],
            character: [{ class: 'warlock', level: 2, score: 16 }],
            pact: [true, false],
          },
        ],
        current: 'first',
      },
      chosen: '1',
      stored:
        '{"version":1,"current":"first","books":[{"id":"first","name":"My spellbook",' +
        '"character":[{"class":"warlock","level":2,"score":16}],"pact":[true,false]}]}',
    },
    {
      name: 'the first book concentrating on a spell',
      books: {
        books: [{ id: 'first', name: 'My spellbook', ids: ['1'], concentration: '1' }],
        current: 'first',
      },
      chosen: '1',
      stored:
        '{"version":1,"current":"first","books":[{"id":"first","name":"My spellbook",' +
        '"concentration":"1"}]}',
    },
  ])('$name: written and read back', ({ books, chosen, stored }) => {
    const written = writeBooks(books)
    // The JSON is compared as text, so the order of its properties counts: a reordering would
    // still read back well but fail here.
    expect(written).toEqual({ chosen, books: stored })
    expect(readBooks(written.chosen, written.books)).toEqual({ books, unreadable: false })
  })

  it('reads the spellbook an earlier version stored as the first book', () => {
    // The list is split at each comma and nothing is filtered out, so '3,,x' gives three ids, the
    // middle one empty.
    expect(readBooks('3,,x', null)).toEqual({
      books: firstBookOnly(['3', '', 'x']),
      unreadable: false,
    })
  })

  it('takes a current id that names no book as the first book', () => {
    const text =
      '{"version":1,"current":"gone","books":[{"id":"a","name":"A"},{"id":"b","name":"B","ids":[]}]}'
    expect(readBooks('1', text).books.current).toBe('a')
  })

  // The pact list is fitted to the slots the warlock's level gives: three stored at level 5 are
  // cut to two, two stored at level 11 are filled up to three with false.
  it.each<{ name: string; character: unknown; pact: unknown; read: object }>([
    {
      name: 'pact slots as many as the warlock has',
      character: [{ class: 'warlock', level: 5, score: 16 }],
      pact: [true, true, true],
      read: { character: [{ class: 'warlock', level: 5, score: 16 }], pact: [true, true] },
    },
    {
      name: 'a pact slot spent only when stored as true',
      character: [{ class: 'warlock', level: 11, score: 16 }],
      pact: [1, 'true'],
      read: {
        character: [{ class: 'warlock', level: 11, score: 16 }],
        pact: [false, false, false],
      },
    },
    {
      name: 'no pact slots without a warlock',
      character: [{ class: 'wizard', level: 5, score: 16 }],
      pact: [true],
      read: { character: [{ class: 'wizard', level: 5, score: 16 }] },
    },
    { name: 'a character in another form', character: 'wizard 5', pact: [true], read: {} },
  ])('reads a stored character: $name', ({ character, pact, read }) => {
    const text = JSON.stringify({
      version: 1,
      current: 'first',
      books: [{ id: 'first', name: 'A', character, pact }],
    })
    // toEqual takes an undefined property as a missing one, so `read: {}` allows a refused
    // character to be either.
    expect(readBooks('1', text).books.books[0]).toEqual({
      id: 'first',
      name: 'A',
      ids: ['1'],
      ...read,
    })
  })

  it.each(unreadableBooks)('$name: only the first book, from its own key', ({ text }) => {
    // Only what the JSON held is given up. The ids come from the separate first argument, and
    // `unreadable` tells this result from that of no JSON stored at all.
    expect(readBooks('1,2', text)).toEqual({ books: firstBookOnly(['1', '2']), unreadable: true })
  })
})
