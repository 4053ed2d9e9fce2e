/** The list screens' routes; a list may stay in place, hidden, while a card opened from it shows. */
const LIST_PATHS: ReadonlySet<string> = new Set(['/', '/my'])
const CARD_PREFIX = '/spell/'

/**
 * Which list screen is kept once the route is `path`, given the one kept until now: a list is
 * kept while it is shown and while a card is shown over it; any other screen lets it go, so the
 * list is made anew on the next visit.
 */
export function keptListPath(kept: string | null, path: string): string | null {
  if (LIST_PATHS.has(path)) return path
  if (path.startsWith(CARD_PREFIX)) return kept
  return null
}
