import { describe, expect, it } from 'vitest'
import { importMessage, planImport } from '../../src/export/import-plan'
import {
  exportFileName,
  readSpellbooks,
  writeSpellbooks,
  type Spellbooks,
} from '../../src/export/spellbooks-file'
import { refusedExports } from '../cases/export-files'

const NOW = new Date(2026, 11, 24, 9, 30)

const spellbooks: Spellbooks = {
  books: [
    { name: 'Spellbook', spells: ['2062934', '-616190166'] },
    { name: 'Cleric "Ana" — Ü', spells: [] },
    { name: 'Wizard', spells: ['-498707115', '2062934', '123'] },
  ],
  current: 2,
}

describe('the export file', () => {
  it('reads back what it wrote: every book, its ids in order, and the current one', () => {
    const read = readSpellbooks(writeSpellbooks(spellbooks, NOW))
    expect(read).toEqual({ ok: true, spellbooks })
  })

  it('names its format and version first, as text a person can read', () => {
    const text = writeSpellbooks(spellbooks, NOW)
    expect(text).toMatch(/^\{\n {2}"format": "tomekeep-spellbooks",\n {2}"version": 1,/)
    expect(JSON.parse(text).exported).toBe(NOW.toISOString())
  })

  it('is named by the local day', () => {
    expect(exportFileName(NOW)).toBe('tomekeep-spellbooks-2026-12-24.json')
    expect(exportFileName(new Date(2027, 0, 5, 23, 59))).toBe('tomekeep-spellbooks-2027-01-05.json')
  })

  it('leaves out fields it does not know and trims names', () => {
    const text = JSON.stringify({
      format: 'tomekeep-spellbooks',
      version: 1,
      current: 0,
      later: { anything: true },
      books: [{ name: ' Wizard ', spells: ['1'], marks: ['1'] }],
    })
    expect(readSpellbooks(text)).toEqual({
      ok: true,
      spellbooks: { books: [{ name: 'Wizard', spells: ['1'] }], current: 0 },
    })
  })

  it('takes the limits themselves: 100 books of 1,000 spells', () => {
    const full: Spellbooks = {
      books: Array.from({ length: 100 }, (_, b) => ({
        name: `Book ${b}`,
        spells: Array.from({ length: 1000 }, (_, s) => String(-2_000_000_000 + s)),
      })),
      current: 99,
    }
    expect(readSpellbooks(writeSpellbooks(full, NOW))).toEqual({ ok: true, spellbooks: full })
  })

  it.each(refusedExports)('refuses $name, saying why', ({ text, message }) => {
    const read = readSpellbooks(text)
    expect(read.ok).toBe(false)
    expect(!read.ok && read.message).toMatch(message)
  })
})

describe('planImport', () => {
  const known = (id: string) => id !== '123'

  it('adds every book under a free name, the unknown ids left out and counted', () => {
    const plan = planImport(spellbooks, ['Spellbook', 'Wizard (2)'], known)
    expect(plan).toEqual({
      books: [
        { name: 'Spellbook (2)', ids: ['2062934', '-616190166'] },
        { name: 'Cleric "Ana" — Ü', ids: [] },
        { name: 'Wizard', ids: ['-498707115', '2062934'] },
      ],
      current: 2,
      spells: 4,
      unknown: 1,
      repeated: 0,
    })
  })

  it('numbers books of one file that share a name, and keeps a repeated id once', () => {
    const plan = planImport(
      {
        books: [
          { name: 'A', spells: ['1', '2', '1'] },
          { name: 'a', spells: ['1'] },
        ],
        current: 0,
      },
      ['A'],
      known,
    )
    expect(plan.books).toEqual([
      { name: 'A (2)', ids: ['1', '2'] },
      { name: 'a (3)', ids: ['1'] },
    ])
    expect(plan.repeated).toBe(1)
  })
})

describe('importMessage', () => {
  const plan = (books: number, spells: number, unknown = 0, repeated = 0) => ({
    books: Array.from({ length: books }, () => ({ name: '', ids: [] })),
    current: 0,
    spells,
    unknown,
    repeated,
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
  ])('$name', ({ plan, message }) => {
    expect(importMessage(plan)).toBe(message)
  })
})
