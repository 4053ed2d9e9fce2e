/*
 * Follows spellbooks out to a file and back in. `writeSpellbooks` turns them into JSON text, and
 * `readSpellbooks` gives back either the spellbooks or a refusal with its message. `planImport`
 * then weighs what was read against the names, books and own spells already here, and returns a
 * plan as plain data. `importMessage` puts the counts of such a plan into a sentence. One set of
 * three books serves both the file tests and the first import tests.
 */
import { describe, expect, it } from 'vitest'
import { importMessage, planImport } from '../../src/transfer/import-plan'
import {
  exportFileName,
  readSpellbooks,
  writeSpellbooks,
  type Spellbooks,
} from '../../src/transfer/spellbooks-file'
import type { SpellRecord } from '../../src/catalogue/types'
import { noSlots } from '../../src/slots/ledger'
import { ownSpell, refusedExports } from '../cases/export-files'

/**
 * Months count from zero, so 11 is December. The time is local, while the `exported` field is
 * written in UTC.
 */
const NOW = new Date(2026, 11, 24, 9, 30)

/**
 * The second name has quotes, a dash and an umlaut to test the encoding, and its book is empty.
 * '123' is an id the import tests treat as unknown; the file reader keeps it, since ids are only
 * checked against the catalogue when planning.
 */
const spellbooks: Spellbooks = {
  books: [
    { name: 'Spellbook', spells: ['2062934', '-616190166'] },
    { name: 'Cleric "Ana" — Ü', spells: [] },
    { name: 'Wizard', spells: ['-498707115', '2062934', '123'] },
  ],
  current: 2,
  ownSpells: [],
}

/**
 * Without a name the spell is called 'Frost Ink', which the import cases below rely on.
 */
const own = (id: string, name?: string) => ownSpell(id, name) as SpellRecord

describe('the export file', () => {
  it('reads back what it wrote: every book, its ids in order, and the current one', () => {
    const read = readSpellbooks(writeSpellbooks(spellbooks, NOW))
    expect(read).toEqual({ ok: true, spellbooks })
  })

  it('carries the own spells, and reads a file without them as having none', () => {
    const withOwn = { ...spellbooks, ownSpells: [own('own-a'), own('own-b', 'Other')] }
    expect(readSpellbooks(writeSpellbooks(withOwn, NOW))).toEqual({ ok: true, spellbooks: withOwn })
    // Reading fills in an empty list, so only the raw JSON can show that the key was left out.
    expect(JSON.parse(writeSpellbooks(spellbooks, NOW))).not.toHaveProperty('ownSpells')
  })

  it('carries prepared marks and slots once set, and a book without them as before', () => {
    const slots = noSlots().map((level, i) => (i === 2 ? [true, false] : level))
    const [first, ...rest] = spellbooks.books
    const played = { ...spellbooks, books: [{ ...first!, prepared: ['2062934'], slots }, ...rest] }
    expect(readSpellbooks(writeSpellbooks(played, NOW))).toEqual({ ok: true, spellbooks: played })
    const written = JSON.parse(writeSpellbooks(played, NOW)).books
    // The array match is exact in length, so the written slots end at index 2, the last level that
    // has any. Reading still gives back a list equal to the full `slots`.
    expect(written[0]).toMatchObject({ prepared: ['2062934'], slots: [[], [], [true, false]] })
    expect(Object.keys(written[1])).toEqual(['name', 'spells'])
  })

  it('carries a character and its pact slots, and a file without them reads as before', () => {
    const [first, ...rest] = spellbooks.books
    const character = [
      { class: 'warlock' as const, level: 5, score: 16 },
      { class: 'wizard' as const, level: 1, score: 12 },
    ]
    // `pact` is a list of its own beside `slots`, and this book has the one without the other.
    const played = {
      ...spellbooks,
      books: [{ ...first!, character, pact: [false, true] }, ...rest],
    }
    expect(readSpellbooks(writeSpellbooks(played, NOW))).toEqual({ ok: true, spellbooks: played })
    const written = JSON.parse(writeSpellbooks(played, NOW)).books
    expect(written[0]).toMatchObject({ character, pact: [false, true] })
    expect(Object.keys(written[1])).toEqual(['name', 'spells'])
  })

  it('names its format and version first, as text a person can read', () => {
    const text = writeSpellbooks(spellbooks, NOW)
    // Key order matters here, so the text is matched before any parsing; parsed JSON would pass in
    // whatever order it was written.
    expect(text).toMatch(/^\{\n {2}"format": "tomekeep-spellbooks",\n {2}"version": 1,/)
    expect(JSON.parse(text).exported).toBe(NOW.toISOString())
  })

  it('is named by the local day', () => {
    expect(exportFileName(NOW)).toBe('tomekeep-spellbooks-2026-12-24.json')
    // One minute before midnight, a name built from the UTC date would show the next day in a zone
    // west of Greenwich. The date also needs both its month and day padded with a zero.
    expect(exportFileName(new Date(2027, 0, 5, 23, 59))).toBe('tomekeep-spellbooks-2027-01-05.json')
  })

  it('leaves out fields it does not know and trims names', () => {
    // Written by hand because the writer produces no unknown fields. It also has no `exported`
    // date, which reading doesn't require.
    const text = JSON.stringify({
      format: 'tomekeep-spellbooks',
      version: 1,
      current: 0,
      later: { anything: true },
      books: [{ name: ' Wizard ', spells: ['1'], marks: ['1'] }],
    })
    expect(readSpellbooks(text)).toEqual({
      ok: true,
      spellbooks: { books: [{ name: 'Wizard', spells: ['1'] }], current: 0, ownSpells: [] },
    })
  })

  it('takes the limits themselves: 100 books of 1,000 spells', () => {
    // Each book holds the ids from -2000000000 to -1999999001, all different, and `current` is 99,
    // the last valid index.
    const full: Spellbooks = {
      books: Array.from({ length: 100 }, (_, b) => ({
        name: `Book ${b}`,
        spells: Array.from({ length: 1000 }, (_, s) => String(-2_000_000_000 + s)),
      })),
      current: 99,
      ownSpells: [],
    }
    expect(readSpellbooks(writeSpellbooks(full, NOW))).toEqual({ ok: true, spellbooks: full })
  })

  it.each(refusedExports)('refuses $name, saying why', ({ text, message }) => {
    const read = readSpellbooks(text)
    expect(read.ok).toBe(false)
    // The `!read.ok` test narrows the type so that `message` can be read; a file wrongly accepted
    // yields false, which fails the match.
    expect(!read.ok && read.message).toMatch(message)
  })
})

describe('planImport', () => {
  // What is already here, as the planner asks for it. Every whole number except '123' counts as a
  // catalogue id, and a new own id shows how many ids were taken when it was made, so 'own-new1'
  // means one.
  const target = (names: string[], ownHere: SpellRecord[] = []) => ({
    names,
    catalogueNames: ['Fireball'],
    inCatalogue: (id: string) => /^-?\d+$/.test(id) && id !== '123',
    ownSpells: new Map(ownHere.map((spell) => [spell.id, spell])),
    newOwnId: (taken: ReadonlySet<string>) => `own-new${taken.size}`,
  })

  it('adds every book under a free name, the unknown ids left out and counted', () => {
    // 'Wizard (2)' is taken but plain 'Wizard' is free, so that book keeps its name. The total of
    // 4 is 2 + 0 + 2, with '123' counted as unknown instead.
    const plan = planImport(spellbooks, target(['Spellbook', 'Wizard (2)']))
    expect(plan).toEqual({
      books: [
        { name: 'Spellbook (2)', ids: ['2062934', '-616190166'] },
        { name: 'Cleric "Ana" — Ü', ids: [] },
        { name: 'Wizard', ids: ['-498707115', '2062934'] },
      ],
      current: 2,
      ownSpells: [],
      spells: 4,
      unknown: 1,
      repeated: 0,
      copies: [],
    })
  })

  it('holds back a book here already, name (in any case) and spells (in any order)', () => {
    // 'Spellbook' has the same two ids in reverse, so it is held back as a copy of b1. 'Wizard'
    // shares only its name, since the file's book keeps two ids and b2 has one, so it is added
    // under a number.
    const here = [
      { id: 'b1', name: 'Spellbook', ids: ['-616190166', '2062934'] },
      { id: 'b2', name: 'Wizard', ids: ['2062934'] },
    ]
    const plan = planImport(spellbooks, { ...target(['Spellbook', 'Wizard']), books: here })
    expect(plan.books.map(({ name }) => name)).toEqual(['Cleric "Ana" — Ü', 'Wizard (2)'])
    expect(plan.copies).toEqual([
      { book: { name: 'Spellbook (2)', ids: ['2062934', '-616190166'] }, like: 'b1' },
    ])
    // Only the two spells of 'Wizard' count; those of the held-back book are left out.
    expect(plan.spells).toBe(2)
    // The file's current book, Wizard, is the second of those added.
    expect(plan.current).toBe(1)
  })

  it('neither adds nor asks about an empty book like an empty one here', () => {
    const file = {
      books: [
        { name: 'My spellbook', spells: [] },
        { name: 'Elara', spells: ['1'] },
      ],
      current: 1,
      ownSpells: [],
    }
    const here = [{ id: 'first', name: 'My spellbook', ids: [] }]
    const plan = planImport(file, { ...target(['My spellbook']), books: here })
    expect(plan.books.map(({ name }) => name)).toEqual(['Elara'])
    expect(plan.copies).toEqual([])
    // `current` is an index into the books that are added, so dropping the empty book before
    // 'Elara' moves it from 1 to 0.
    expect(plan.current).toBe(0)
  })

  it('numbers books of one file that share a name, and keeps a repeated id once', () => {
    const file = {
      books: [
        { name: 'A', spells: ['1', '2', '1'] },
        { name: 'a', spells: ['1'] },
      ],
      current: 0,
      ownSpells: [],
    }
    // Names clash regardless of case but keep their own spelling: 'A' is here, so the first
    // becomes 'A (2)', and 'a' then has to go on to 3.
    const plan = planImport(file, target(['A']))
    expect(plan.books).toEqual([
      { name: 'A (2)', ids: ['1', '2'] },
      { name: 'a (3)', ids: ['1'] },
    ])
    // Only the second '1' inside the first book is a repeat; the same id in another book is not.
    expect(plan.repeated).toBe(1)
  })

  it('brings marks of the spells a book keeps, under their ids here, its slots and character', () => {
    const slots = noSlots().map((level, i) => (i === 0 ? [false] : level))
    const character = [{ class: 'warlock' as const, level: 1, score: 14 }]
    const file = {
      books: [
        {
          name: 'B',
          spells: ['2062934', 'own-a', '123'],
          prepared: ['own-a', '123'],
          slots,
          character,
          pact: [true],
        },
      ],
      current: 0,
      ownSpells: [own('own-a')],
    }
    // 'own-a' already belongs to a different spell here, so the file's one gets a new id, and both
    // the book's list and its prepared mark must follow it. '123' is unknown and drops out of
    // both.
    const plan = planImport(file, target([], [own('own-a', 'Not the same')]))
    expect(plan.books).toEqual([
      {
        name: 'B',
        ids: ['2062934', 'own-new1'],
        prepared: ['own-new1'],
        slots,
        character,
        pact: [true],
      },
    ])
  })

  it.each([
    { name: 'a new one is added as it is', here: [], saved: ['own-a'], ids: ['own-a'] },
    { name: 'one here as it is, is left alone', here: [own('own-a')], saved: [], ids: ['own-a'] },
    {
      name: 'another one under its id comes under a new id, which its book follows',
      here: [own('own-a', 'Not the same')],
      saved: ['own-new1'],
      ids: ['own-new1'],
    },
  ])('own spells of the file: $name', ({ here, saved, ids }) => {
    const file = {
      books: [{ name: 'B', spells: ['own-a', 'own-gone'] }],
      current: 0,
      ownSpells: [own('own-a')],
    }
    const plan = planImport(file, target([], here))
    expect(plan.ownSpells.map((spell) => spell.id)).toEqual(saved)
    // The spell taken in must be the file's, not the 'Not the same' one here. For the case that
    // saves nothing this passes on an empty list, and the id checks carry the test.
    expect(plan.ownSpells.every((spell) => spell.name === 'Frost Ink')).toBe(true)
    expect(plan.books[0]!.ids).toEqual(ids)
    // An own spell neither in the file nor here is unknown.
    expect(plan.unknown).toBe(1)
  })

  it.each([
    { name: 'a catalogue spell', file: 'fireball', here: [], saved: 'fireball (2)' },
    { name: 'an own spell here', file: 'Frost Ink', here: [own('own-b')], saved: 'Frost Ink (2)' },
    {
      name: 'a numbered one',
      file: 'Frost Ink',
      here: [own('own-b'), own('own-c', 'frost ink (2)')],
      saved: 'Frost Ink (3)',
    },
    {
      name: 'another, at the longest name a spell may have',
      file: 'A'.repeat(60),
      here: [own('own-b', 'a'.repeat(60))],
      saved: `${'A'.repeat(56)} (2)`,
    },
  ])('an own spell of the file named as $name comes as "Name (2)"', ({ file, here, saved }) => {
    // The file's spell has an id that none of those here use, so only its name can clash. For the
    // 60-letter name the base is cut to 56, because ' (2)' takes four characters of the 60.
    const spellbooks = { books: [], current: 0, ownSpells: [own('own-a', file)] }
    expect(planImport(spellbooks, target([], here)).ownSpells.map(({ name }) => name)).toEqual([
      saved,
    ])
  })
})

describe('importMessage', () => {
  // The message depends on counts alone, so the books can be nameless and empty, and `spells` need
  // not agree with them.
  const plan = (books: number, spells: number, unknown = 0, repeated = 0, own = 0) => ({
    books: Array.from({ length: books }, () => ({ name: '', ids: [] })),
    current: 0,
    ownSpells: Array.from({ length: own }, (_, i) => ownSpell(`own-${i}`) as SpellRecord),
    spells,
    unknown,
    repeated,
    copies: [],
  })

  it.each([
    {
      name: 'the worked example',
      plan: plan(2, 27, 1),
      message: 'Imported 2 spellbooks, 27 spells; 1 unknown spell skipped',
    },
    { name: 'nothing skipped', plan: plan(1, 1), message: 'Imported 1 spellbook, 1 spell' },
    {
      name: 'both kinds skipped',
      plan: plan(3, 1200, 2, 1),
      message:
        'Imported 3 spellbooks, 1,200 spells; 2 unknown spells skipped, 1 repeated spell skipped',
    },
    {
      name: 'own spells',
      plan: plan(1, 3, 0, 0, 2),
      message: 'Imported 1 spellbook, 3 spells, 2 spells of your own',
    },
  ])('$name', ({ plan, message }) => {
    // A count of zero leaves its part out, a count of one takes the singular, and 1200 is written
    // with a comma.
    expect(importMessage(plan)).toBe(message)
  })
})
