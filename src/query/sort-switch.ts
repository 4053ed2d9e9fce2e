import { isSearch } from './query'

export type SortKey = 'name' | 'level' | 'sortScore'

export interface SortState {
  sortBy: SortKey
  previousSortBy: Exclude<SortKey, 'sortScore'>
}

export interface SearchState extends SortState {
  search: string
}

/** The search as typed, or as a name picked stands for it, with the order that goes with it. */
export function setSearch(list: SearchState, text: string): void {
  list.search = text
  searchChanged(list, text)
}

/**
 * Run on every report of the search field: a long search switches to relevance and remembers
 * the order it replaced; a short one returns to the remembered order.
 */
function searchChanged(sort: SortState, newSearch: string): void {
  if (isSearch(newSearch)) {
    if (sort.sortBy !== 'sortScore') sort.previousSortBy = sort.sortBy
    sort.sortBy = 'sortScore'
  } else {
    sort.sortBy = sort.previousSortBy
  }
}

export interface SortOption {
  label: string
  value: SortKey
}

export function sortByOptions(search: string): SortOption[] {
  const always: SortOption[] = [
    { label: 'Name', value: 'name' },
    { label: 'Level', value: 'level' },
  ]
  return isSearch(search) ? [{ label: 'Relevance', value: 'sortScore' }, ...always] : always
}
