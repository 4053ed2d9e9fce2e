/*
 * Checks that a book survives the trip through a link: shareHash packs its name and spell ids into
 * a hash, query() splits that the way the router would, and readShared rebuilds the book. The
 * later cases damage the query by hand and expect whatever can still be read, together with a
 * `damaged` flag.
 */
import { describe, expect, it } from 'vitest'
import { readShared, shareHash } from '../../src/transfer/share-link'

/** The query of a hash as the router hands it over: decoded, one value per key. */
function query(hash: string): Record<string, string> {
  // URLSearchParams reads a bare "+" as a space, so the "y+z" in the test name below comes back
  // intact only if shareHash escapes it.
  return Object.fromEntries(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)))
}

/**
 * Includes both ends of the signed 32-bit range, and zero. The cut-off cases below rely on this
 * order.
 */
const IDS = ['2062934', '-616190166', '-2147483648', '2147483647', '0']

describe('the share link', () => {
  it.each([
    { name: 'a plain name', book: 'Wizard' },
    { name: 'a name of signs', book: 'Ana & "Bo" #1 / ?x=y+z — Ü 🐉' },
  ])('carries $name and the ids in order, there and back', ({ book }) => {
    const { hash, left } = shareHash(book, IDS)
    expect(left).toBe(0)
    expect(hash).toMatch(/^\/shared\?v=1&name=[^&#]*&spells=[\w-]*$/)
    expect(readShared(query(hash))).toEqual({ name: book, ids: IDS, damaged: false })
  })

  it('takes six characters or less per spell: 30 spells in 160', () => {
    // The first id is minus zero, which String writes as "0", a valid id.
    const ids = Array.from({ length: 30 }, (_, i) => String(-1_000_000 * i))
    const spells = query(shareHash('W', ids).hash).spells!
    // 30 ids of 32 bits are 960 bits, and at 6 bits a character that makes 160.
    expect(spells).toHaveLength(160)
  })

  it('leaves out ids that are no catalogue id, and says how many', () => {
    // "007" would come back as "7", and 4294967296 is 2 to the 32nd, too large for 32 bits.
    const { hash, left } = shareHash('W', ['own-abc', '007', '2062934', '4294967296', ''])
    expect(left).toBe(4)
    expect(readShared(query(hash)).ids).toEqual(['2062934'])
  })

  it('carries an empty book', () => {
    expect(readShared(query(shareHash('Empty', []).hash))).toEqual({
      name: 'Empty',
      ids: [],
      damaged: false,
    })
  })

  // Built while the tests are collected, because the table below spreads it.
  const whole = query(shareHash('Wizard', IDS).hash)

  // Cases count as damaged unless they say otherwise. At 6 bits a character, 17 characters hold
  // 102 bits: three whole ids of 32 bits, with the rest dropped. The 12 ahead of the "*" hold 72
  // bits, so two ids.
  it.each<{
    name: string
    query: Record<string, unknown>
    book: string
    ids: string[]
    damaged?: false
  }>([
    {
      name: 'a link cut short keeps its whole ids',
      query: { ...whole, spells: whole.spells!.slice(0, 17) },
      book: 'Wizard',
      ids: IDS.slice(0, 3),
    },
    {
      name: 'a character no link has ends the list there',
      query: { ...whole, spells: `${whole.spells!.slice(0, 12)}*${whole.spells!.slice(12)}` },
      book: 'Wizard',
      ids: IDS.slice(0, 2),
    },
    {
      name: 'no name',
      query: { v: '1', spells: whole.spells },
      book: 'Shared spellbook',
      ids: IDS,
    },
    { name: 'no spells', query: { v: '1', name: 'Wizard' }, book: 'Wizard', ids: [] },
    {
      name: 'no version',
      query: { name: 'Wizard', spells: whole.spells },
      book: 'Wizard',
      ids: IDS,
    },
    { name: 'another version', query: { ...whole, v: '2' }, book: 'Wizard', ids: [] },
    { name: 'nothing at all', query: {}, book: 'Shared spellbook', ids: [] },
    {
      name: 'a name too long is cut',
      query: { ...whole, name: 'x'.repeat(500) },
      book: 'x'.repeat(40),
      ids: IDS,
    },
    {
      name: 'keys given twice take the first',
      query: { ...whole, name: ['A', 'B'] },
      book: 'A',
      ids: IDS,
      damaged: false,
    },
  ])('a link not as written says so and gives what it can: $name', (row) => {
    expect(readShared(row.query)).toEqual({
      name: row.book,
      ids: row.ids,
      damaged: row.damaged ?? true,
    })
  })
})
