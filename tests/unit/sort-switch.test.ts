/*
 * Checks how the sort order follows the length of the search text: from three code units on,
 * setSearch puts sortScore in use and remembers the order it replaced, and a shorter search puts
 * the remembered order back. Each case replays its steps on one state, where a string goes through
 * setSearch and a choose step writes sortBy directly, leaving previousSortBy as it was. The last
 * block checks that the Relevance option is offered from the same length on.
 */
import { describe, expect, it } from 'vitest'
import {
  setSearch,
  sortByOptions,
  type SearchState,
  type SortKey,
} from '../../src/query/sort-switch'

type Step = string | { choose: SortKey }

function run(steps: Step[]): SearchState {
  // Built anew for each run, because setSearch changes the object it is given.
  const sort: SearchState = { search: '', sortBy: 'name', previousSortBy: 'name' }
  for (const step of steps) {
    if (typeof step === 'string') setSearch(sort, step)
    else sort.sortBy = step.choose
  }
  return sort
}

describe('setSearch', () => {
  it.each<{ name: string; steps: Step[]; sortBy: SortKey; previousSortBy: SortKey }>([
    {
      name: 'a long search switches to relevance',
      steps: ['fir'],
      sortBy: 'sortScore',
      previousSortBy: 'name',
    },
    {
      name: 'a longer one keeps it and the memory',
      steps: ['fir', 'fire'],
      sortBy: 'sortScore',
      previousSortBy: 'name',
    },
    {
      name: 'a short one returns to the remembered order',
      steps: ['fir', 'fire', 'fi'],
      sortBy: 'name',
      previousSortBy: 'name',
    },
    {
      name: 'a short search drops an order chosen meanwhile',
      steps: [{ choose: 'level' }, 'f'],
      sortBy: 'name',
      previousSortBy: 'name',
    },
    {
      name: 'a long one remembers the chosen order',
      steps: [{ choose: 'level' }, 'fir'],
      sortBy: 'sortScore',
      previousSortBy: 'level',
    },
    {
      name: 'clearing returns to it',
      steps: [{ choose: 'level' }, 'fir', ''],
      sortBy: 'level',
      previousSortBy: 'level',
    },
    {
      name: 'an order chosen during a long search is lost on a short one',
      steps: ['fir', { choose: 'level' }, 'fi'],
      sortBy: 'name',
      previousSortBy: 'name',
    },
    {
      name: 'or remembered on a long one',
      steps: ['fir', { choose: 'level' }, 'fire'],
      sortBy: 'sortScore',
      previousSortBy: 'level',
    },
  ])('$name', ({ steps, sortBy, previousSortBy }) => {
    // Choosing an order leaves the search alone, so the last string step is the one expected.
    const search = steps.findLast((step) => typeof step === 'string') ?? ''
    expect(run(steps)).toEqual({ search, sortBy, previousSortBy })
  })

  it('counts UTF-16 code units', () => {
    // The emoji takes two units, so the text has length 3 and switches; counted as characters it
    // would be 2 and stay on name.
    expect(run(['🔥a']).sortBy).toBe('sortScore')
  })
})

describe('sortByOptions', () => {
  it.each([
    { search: '', labels: ['Name', 'Level'] },
    { search: 'fi', labels: ['Name', 'Level'] },
    { search: 'fir', labels: ['Relevance', 'Name', 'Level'] },
  ])('for "$search" offers $labels', ({ search, labels }) => {
    expect(sortByOptions(search).map((o) => o.label)).toEqual(labels)
  })
})
