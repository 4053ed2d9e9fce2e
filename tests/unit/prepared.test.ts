/*
 * Checks the rules for a book's prepared marks, an ordered list of spell ids in which each id
 * stands once and belongs to the book. The functions take the marks as plain lists, with the
 * book's ids where membership matters, and return the resulting list. No store or storage is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { markPrepared, marksInBook, readMarks, restoreMarks } from '../../src/spellbooks/prepared'

describe('prepared marks', () => {
  it.each([
    { name: 'marks a spell of the book', marks: ['a'], id: 'b', want: true, after: ['a', 'b'] },
    { name: 'unmarks it', marks: ['a', 'b'], id: 'a', want: false, after: ['b'] },
    { name: 'never marks a spell outside the book', marks: [], id: 'z', want: true, after: [] },
    { name: 'marks a spell once', marks: ['a', 'b'], id: 'a', want: true, after: ['b', 'a'] },
    { name: 'unmarks an unmarked spell', marks: ['a'], id: 'c', want: false, after: ['a'] },
  ])('$name', ({ marks, id, want, after }) => {
    // Marking a spell that is already marked moves it to the end, so marking a in a, b gives b, a.
    // Unmarking one without a mark changes nothing.
    expect(markPrepared(marks, ['a', 'b', 'c'], id, want)).toEqual(after)
  })

  it.each([
    { name: 'a spell taken out loses its mark', marks: ['a', 'b'], ids: ['b'], after: ['b'] },
    { name: 'a reset drops every mark', marks: ['a', 'b'], ids: [], after: [] },
    { name: 'a stored double counts once', marks: ['a', 'a'], ids: ['a'], after: ['a'] },
  ])('$name', ({ marks, ids, after }) => {
    expect(marksInBook(marks, ids)).toEqual(after)
  })

  it.each([
    { name: 'undo of a reset', marks: [], before: ['b', 'a'], ids: ['a', 'b'], after: ['b', 'a'] },
    { name: 'undo of a removal', marks: ['c'], before: ['a'], ids: ['a', 'c'], after: ['a', 'c'] },
    {
      name: 'a spell not back stays unmarked',
      marks: [],
      before: ['a', 'b'],
      ids: ['a'],
      after: ['a'],
    },
  ])('$name', ({ marks, before, ids, after }) => {
    // Marks from before come first, in their old order, then those set since: before a and now c
    // give a, c. An id the book does not hold is dropped.
    expect(restoreMarks(marks, before, ids)).toEqual(after)
  })

  it.each<{ stored: unknown; read: string[] | undefined }>([
    { stored: undefined, read: undefined },
    { stored: 'a,b', read: undefined },
    { stored: ['a', 7, null, '-616190166'], read: ['a', '-616190166'] },
  ])('reads stored marks $stored', ({ stored, read }) => {
    // Anything but a list reads as undefined, while a list keeps its strings and loses the number
    // and the null.
    expect(readMarks(stored)).toEqual(read)
  })
})
