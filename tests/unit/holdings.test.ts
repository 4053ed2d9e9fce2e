// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import type { SpellRecord } from '../../src/catalogue/types'
import { emptyForm } from '../../src/own-spells/form'
import { ownSpellRecord } from '../../src/own-spells/record'
import { noRoomFor } from '../../src/own-spells/room'
import { applyChanges } from '../../src/spellbooks/chosen-changes'
import { BOOKS_FULL, nameProblem } from '../../src/spellbooks/names'
import { dispatch, state } from '../../src/store'
import { EXPORT_LIMITS } from '../../src/transfer/limits'
import { readSpellbooks, writeSpellbooks } from '../../src/transfer/spellbooks-file'
import { HOLDINGS, ownSpellsText } from '../../src/utils/holdings'
import { resetStore } from './store-reset'

/**
 * The ids are distinct negative numbers of 11 characters each. The second argument shifts the
 * range, so ids(2, 1000) gives '-1000001000' and '-1000001001' and shares none with ids(1000).
 */
const ids = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => String(-1_000_000_000 - from - i))
/**
 * No book is called 'Another', so a problem with that name can only come from the number of books.
 */
const books = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `b${i}`, name: `Book ${i}`, ids: [] }))
const spell = (i: number, text = 'A spell.') =>
  ownSpellRecord({ ...emptyForm(), name: `Own ${i}`, description: text }, `own-${i}`)

describe('what the app holds at most', () => {
  // The store is shared by the tests, and one of them fills its spellbook.
  beforeEach(resetStore)

  it.each([
    { name: 'the hundredth book', count: 99, problem: null },
    { name: 'a hundred and first', count: 100, problem: BOOKS_FULL },
  ])('New makes $name', ({ count, problem }) => {
    // The count is taken before the new book is added: 99 leaves room for one more, 100 does not.
    expect(nameProblem('Another', books(count), null)).toBe(problem)
  })

  it('a full book takes no more bookmarks, from this tab or a merge', () => {
    expect(applyChanges(ids(1000), [{ type: 'add', id: '7' }])).toHaveLength(1000)
    // The book in the store has to be full before the change is sent, as the refusal depends on
    // its size at that moment.
    dispatch({ type: 'RESTORE_CHOSEN', data: ids(1000) })
    dispatch({ type: 'CHANGE_CHOSEN', data: { want: true, id: '7' } })
    expect(state.chosen).toHaveLength(1000)
    // The refusal is counted in the state, so it leaves a trace although the ids do not change.
    expect(state.bookFullRefused).toBe(1)
  })

  // The last case adds a single spell, far below the limit on their number, so only the length of
  // its text can be the reason for the refusal.
  it.each([
    { name: 'the thousandth own spell', spells: 999, adding: [spell(999)], problem: null },
    {
      name: 'a thousand and first',
      spells: 1000,
      adding: [spell(1000)],
      problem: 'You can keep at most 1,000 spells of your own; this would make 1,001.',
    },
    {
      name: 'one past the room for text',
      spells: 0,
      adding: [spell(0, 'x'.repeat(HOLDINGS.ownSpellsText))],
      problem:
        'Your own spells would take more room than the app keeps for them (2,000,000 characters).',
    },
  ])('Save or an import adds $name', ({ spells, adding, problem }) => {
    const here = Array.from({ length: spells }, (_, i) => spell(i))
    expect(noRoomFor(here, adding)).toBe(problem)
  })

  it('an export of all the app can hold imports again, whole', () => {
    // Every limit at once: the most books, each full and all prepared, the most own spells with
    // text that takes three bytes a character, up to their room.
    const each = Math.floor(HOLDINGS.ownSpellsText / HOLDINGS.ownSpells)
    const filler = (n: number) => '字'.repeat(n)
    // The spells start with a one-character description so that the size of everything else in a
    // record can be measured first.
    const ownSpells: SpellRecord[] = Array.from({ length: HOLDINGS.ownSpells }, (_, i) =>
      spell(i, 'x'),
    )
    // The share of one spell is 2,000,000 / 1,000 = 2,000 characters. What record 0 takes is
    // subtracted, and 2 more because 'Own 999' is two characters longer than 'Own 0'.
    const spare = each - ownSpellsText([ownSpells[0]!]) - 2
    for (const [i, record] of ownSpells.entries())
      ownSpells[i] = { ...record, description: filler(spare) }
    expect(noRoomFor([], ownSpells)).toBeNull()
    const full = Array.from({ length: HOLDINGS.books }, (_, i) => {
      // Each book starts where the one before it ended, so no id occurs in two books.
      const spells = ids(HOLDINGS.spellsPerBook, i * HOLDINGS.spellsPerBook)
      // A name is 40 characters long but 79 bytes, as each Ω takes two. The final digit repeats
      // after ten books, so the import must also keep books that share a name.
      return { name: `${'Ω'.repeat(39)}${i % 10}`, spells, prepared: spells }
    })
    const text = writeSpellbooks({ books: full, current: 0, ownSpells }, new Date(0))
    // The limit is in bytes, so the text is encoded first; its string length would come out far
    // too small here.
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(EXPORT_LIMITS.bytes)
    const read = readSpellbooks(text)
    // A refused import makes this false, which does not equal the number, so the test fails
    // instead of skipping the check.
    expect(read.ok && read.spellbooks.books.length).toBe(HOLDINGS.books)
    expect(read.ok && read.spellbooks.ownSpells.length).toBe(HOLDINGS.ownSpells)
  })
})
