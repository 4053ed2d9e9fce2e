import { TERMS, type Term } from './terms'

/** Where a term stands in a text, and the entry it opens. */
export interface TermMatch {
  start: number
  end: number
  entry: string
}

/** A stretch of a text: plain, or a term that opens its entry. */
export interface TermPart {
  text: string
  entry?: string
}

// A term is a whole word: no letter or digit on either side ("proned" is no "prone"), and no
// hyphen after it ("cube-shaped"). One before it is allowed: "a 10-foot-cube portion".
const finders = new WeakMap<readonly Term[], RegExp>()
function finder(terms: readonly Term[]): RegExp {
  let found = finders.get(terms)
  if (!found) {
    const words = terms.map((term) => `(${term.pattern})`).join('|')
    found = new RegExp(`(?<![\\p{L}\\p{N}])(?:${words})(?![\\p{L}\\p{N}-])`, 'giu')
    finders.set(terms, found)
  }
  return found
}

/** Every term of the table in a text, from the left, none overlapping another. */
export function findTerms(text: string, terms: readonly Term[] = TERMS): TermMatch[] {
  const matches: TermMatch[] = []
  for (const match of text.matchAll(finder(terms))) {
    const group = match.findIndex((part, i) => i > 0 && part !== undefined)
    matches.push({
      start: match.index,
      end: match.index + match[0].length,
      entry: terms[group - 1]!.entry,
    })
  }
  return matches
}

/** A text cut into its terms and the plain stretches between them, for drawing as buttons. */
export function termParts(text: string, terms: readonly Term[] = TERMS): TermPart[] {
  const parts: TermPart[] = []
  let at = 0
  for (const { start, end, entry } of findTerms(text, terms)) {
    if (start > at) parts.push({ text: text.slice(at, start) })
    parts.push({ text: text.slice(start, end), entry })
    at = end
  }
  if (at < text.length) parts.push({ text: text.slice(at) })
  return parts
}
