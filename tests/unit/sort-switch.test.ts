import { describe, expect, it } from 'vitest'
import {
  searchChanged,
  sortByOptions,
  type SortKey,
  type SortState,
} from '../../src/query/sort-switch'

type Step = string | { choose: SortKey }

function run(steps: Step[]): SortState {
  const sort: SortState = { sortBy: 'name', previousSortBy: 'name' }
  for (const step of steps) {
    if (typeof step === 'string') searchChanged(sort, step)
    else sort.sortBy = step.choose
  }
  return sort
}

describe('searchChanged', () => {
  it.each<[string, Step[], SortKey, SortKey]>([
    ['a long search switches to relevance', ['fir'], 'sortScore', 'name'],
    ['a longer one keeps it and the memory', ['fir', 'fire'], 'sortScore', 'name'],
    ['a short one returns to the remembered order', ['fir', 'fire', 'fi'], 'name', 'name'],
    ['a short search drops an order chosen meanwhile', [{ choose: 'level' }, 'f'], 'name', 'name'],
    ['a long one remembers the chosen order', [{ choose: 'level' }, 'fir'], 'sortScore', 'level'],
    ['clearing returns to it', [{ choose: 'level' }, 'fir', ''], 'level', 'level'],
    [
      'an order chosen during a long search is lost on a short one',
      ['fir', { choose: 'level' }, 'fi'],
      'name',
      'name',
    ],
    ['or remembered on a long one', ['fir', { choose: 'level' }, 'fire'], 'sortScore', 'level'],
  ])('%s', (_, steps, sortBy, previousSortBy) => {
    expect(run(steps)).toEqual({ sortBy, previousSortBy })
  })

  it('counts UTF-16 code units', () => {
    expect(run(['🔥a']).sortBy).toBe('sortScore')
  })
})

describe('sortByOptions', () => {
  it.each([
    ['', ['Name', 'Level']],
    ['fi', ['Name', 'Level']],
    ['fir', ['Relevance', 'Name', 'Level']],
  ])('for %j offers %j', (search, labels) => {
    expect(sortByOptions(search).map((o) => o.label)).toEqual(labels)
  })
})
