/*
 * Checks which list path is remembered as the reader moves about. The path kept so far and the new
 * path give the next one to keep: a list replaces it, a card under "/spell/" passes it on
 * unchanged, even when it is null, and the other paths tried clear it to null.
 */
import { describe, expect, it } from 'vitest'
import { keptListPath } from '../../src/components/list/kept-list'

describe('keptListPath', () => {
  it.each<{ name: string; kept: string | null; path: string; next: string | null }>([
    { name: 'the first list shown is kept', kept: null, path: '/', next: '/' },
    {
      name: 'a card keeps the list it was opened from',
      kept: '/my',
      path: '/spell/1',
      next: '/my',
    },
    { name: 'a card keeps no list where none was shown', kept: null, path: '/spell/1', next: null },
    { name: 'the other tab replaces the kept list', kept: '/', path: '/my', next: '/my' },
    { name: 'the About screen lets the list go', kept: '/', path: '/about', next: null },
    { name: 'a not-found path lets the list go', kept: '/my', path: '/nowhere', next: null },
    { name: '"/spell" alone is no card', kept: '/', path: '/spell', next: null },
  ])('$name', ({ kept, path, next }) => {
    expect(keptListPath(kept, path)).toBe(next)
  })
})
