import type { IndexedSpell, SpellId, SpellRecord } from '../catalogue/types'
import { levelNumber } from '../format/spell-facts'
import { closeMatches } from './close-matches'
import { excerptOf, type Excerpt } from './excerpt'
import { spellFilter, type Filters } from './filters'
import { firstMatcher } from './match-count'
import { isSearch, Query, type Scored } from './query'
import { sortedOnce } from './sorted-once'
import type { SortKey } from './sort-switch'

export interface ListView {
  search: string
  sortBy: SortKey
  filters: Filters
}

export interface SpellGroups {
  /** The spells whose name matches, or every spell while the search is short. */
  byName: readonly Scored<IndexedSpell>[]
  /** With "Search descriptions": the spells found only in their rules text. */
  inDescription: readonly Scored<IndexedSpell>[]
  /** When a long search left no row: the filtered spells whose names are close to it. */
  near: readonly IndexedSpell[]
  /** Whether the search, a valid pattern too complex to run as one, was looked for as text. */
  asText: boolean
  /** For each spell found only in its rules text: where the search first matches there. */
  excerpts: ReadonlyMap<SpellId, Excerpt>
}

/** The rows a list shows: its spells filtered, searched and sorted, in one or two groups. */
export function spellGroups(
  spells: readonly IndexedSpell[],
  view: ListView,
  recordOf: (id: SpellId) => SpellRecord | undefined,
): SpellGroups {
  const keep = spellFilter(view.filters, recordOf)
  const long = isSearch(view.search)
  // Without a search nothing is scored: the list in order, filtered, is the whole answer.
  if (!long) {
    const sorted = sortedOnce(spells, view.sortBy)
    const byName = keep ? sorted.filter(keep) : sorted
    return { byName, inDescription: [], near: [], asText: false, excerpts: new Map() }
  }
  // Filtered once for both groups: a filter may read each spell's full record.
  const kept = keep ? spells.filter(keep) : spells
  const names = new Query(kept).search('name', view.search).sort(view.sortBy)
  const byName = names.results
  let asText = names.searchedAsText
  let inDescription: readonly Scored<IndexedSpell>[] = []
  if (view.filters.descriptions) {
    const byNameIds = new Set(byName.map(({ id }) => id))
    // The term is compiled again here on purpose: a budget of its own, so that a pattern too
    // costly over the long rules texts still searched the names as a pattern.
    const described = new Query(kept)
      .filter(({ id }) => !byNameIds.has(id))
      .searchTexts(({ id }) => rulesText(recordOf(id)), view.search)
    inDescription =
      view.sortBy === 'sortScore'
        ? [...described.results].sort(mostFirst)
        : described.sort(view.sortBy).results
    asText ||= described.searchedAsText
  }
  const none = !byName.length && !inDescription.length
  const near = none ? closeMatches(kept, view.search) : []
  const excerpts = excerptsOf(inDescription, view.search, recordOf)
  return { byName, inDescription, near, asText, excerpts }
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0)

/**
 * Relevance in the rules text: the spell that says it most often first; among equal counts the
 * lower level, cantrips first and any other level text last, then the name.
 */
const mostFirst = (a: Scored<IndexedSpell>, b: Scored<IndexedSpell>) =>
  b.sortScore - a.sortScore ||
  (levelNumber(a.level) ?? 10) - (levelNumber(b.level) ?? 10) ||
  byCodeUnits(String(a.name), String(b.name))

function excerptsOf(
  spells: readonly IndexedSpell[],
  search: string,
  recordOf: (id: SpellId) => SpellRecord | undefined,
): Map<SpellId, Excerpt> {
  const excerpts = new Map<SpellId, Excerpt>()
  if (!spells.length) return excerpts
  const find = firstMatcher(search)
  for (const { id } of spells) {
    const excerpt = excerptOf(rulesText(recordOf(id)), find)
    if (excerpt) excerpts.set(id, excerpt)
  }
  return excerpts
}

const rulesText = (record: SpellRecord | undefined): unknown[] =>
  record ? [record.description, record.higher_levels] : []
