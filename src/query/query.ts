import { matchCounter, type CountMatches } from './match-count'

/** An entry of `results`: the item's own fields plus how often the search text matched. */
export type Scored<T> = T & { readonly sortScore: number }

type TextKey<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T]

type SortKey<T> = (keyof T & string) | 'sortScore'

/** A filter step: true keeps the item. */
export type Keep<T> = (item: T) => boolean

const MIN_SEARCH_LENGTH = 3

/**
 * Whether a search text searches: three or more UTF-16 code units. Shorter ones do not filter,
 * and relevance means nothing for them.
 */
export function isSearch(term: string | null | undefined): term is string {
  return typeof term === 'string' && term.length >= MIN_SEARCH_LENGTH
}

export class Query<T extends object> {
  // Items and scores side by side: catalogue items are shared and never written to, so the scored
  // copies are made only when `results` is read, and only for the items a search kept.
  private items: readonly T[]
  private scores: readonly number[]
  private scored: readonly Scored<T>[] | undefined
  /** Whether a search of this chain looked for its pattern as plain text, being too complex. */
  searchedAsText = false

  constructor(items: readonly T[]) {
    this.items = items
    this.scores = items.map(() => 0)
  }

  /** Keeps the items that pass `keep`, in their order and with their scores; none is no step. */
  filter(keep: Keep<T> | undefined): this {
    if (!keep) return this
    const items: T[] = []
    const scores: number[] = []
    this.items.forEach((item, i) => {
      if (keep(item)) {
        items.push(item)
        scores.push(this.scores[i])
      }
    })
    return this.replace(items, scores)
  }

  /** A cleared search field may hand over null; only a text of three or more code units filters. */
  search(key: TextKey<T>, term: string | null | undefined): this {
    return this.searchTexts((item) => [item[key]], term)
  }

  /** As `search`, over several texts of each item, whose matches add up. */
  searchTexts(textsOf: (item: T) => readonly unknown[], term: string | null | undefined): this {
    if (!isSearch(term)) return this
    const count = matchCounter(term)
    const countItems = () => this.items.map((item) => countAll(textsOf(item), count))
    let counts = countItems()
    // A pattern that used up its budget part-way is looked for as text since: so all items, then.
    if (count.overBudget) counts = countItems()
    this.searchedAsText ||= count.asText
    const items: T[] = []
    const scores: number[] = []
    this.items.forEach((item, i) => {
      if (counts[i] > 0) {
        items.push(item)
        scores.push(this.scores[i] + counts[i])
      }
    })
    return this.replace(items, scores)
  }

  /** Ascending unless told otherwise; either way items with equal values keep their order. */
  sort(key: SortKey<T> = 'sortScore', direction: 'ascending' | 'descending' = 'ascending'): this {
    const { items, scores } = this
    const value = (i: number): unknown =>
      key === 'sortScore' ? scores[i] : items[i][key as keyof T]
    const sign = direction === 'ascending' ? 1 : -1
    // Array#sort is stable, and the indices start in list order, so ties keep that order.
    const order = items.map((_, i) => i).sort((a, b) => sign * compare(value(a), value(b)))
    return this.replace(
      order.map((i) => items[i]),
      order.map((i) => scores[i]),
    )
  }

  get results(): readonly Scored<T>[] {
    this.scored ??= this.items.map((item, i) => ({ ...item, sortScore: this.scores[i] }))
    return this.scored
  }

  // New lists every time: the caller's list, and a list `results` already handed out, stay put.
  private replace(items: readonly T[], scores: readonly number[]): this {
    this.items = items
    this.scores = scores
    this.scored = undefined
    return this
  }
}

// Records read from a catalogue file are unchecked: a missing field just never matches.
function countAll(texts: readonly unknown[], count: CountMatches): number {
  let matches = 0
  for (const text of texts) if (typeof text === 'string') matches += count(text)
  return matches
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : a > b ? 1 : 0
  // Plain < on texts compares UTF-16 code units; mixed or missing values compare as their text.
  const x = String(a)
  const y = String(b)
  return x < y ? -1 : x > y ? 1 : 0
}
