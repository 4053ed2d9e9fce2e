/** How many close matches a search that found nothing offers at most. */
const CLOSE_MATCH_LIMIT = 3

// Longer texts are no name typed with a slip; they are not compared at all.
const LONGEST_TYPED = 40

/** Lower case, apostrophes dropped, every other run of non-letters one space. */
function words(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/['\u2019]/g, '')
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
}

// Names are few and never change: each is split once, not on every keystroke.
const nameWordsOf = new Map<string, { words: string[]; compact: string }>()

function nameWords(name: string): { words: string[]; compact: string } {
  let known = nameWordsOf.get(name)
  if (!known) {
    const split = words(name)
    known = { words: split, compact: split.join('') }
    nameWordsOf.set(name, known)
  }
  return known
}

/** Edits a whole name may be off by: one in a short text, two in a longer one. */
const nameEdits = (length: number) => (length <= 4 ? 1 : 2)

/** Edits a typed word may be off from the start of a name's word: none for a short one. */
const wordEdits = (length: number) => (length < 4 ? 0 : length < 8 ? 1 : 2)

// Three rows of the edit table, reused by every comparison: no list is made per name.
let rows: [Int32Array, Int32Array, Int32Array] = [
  new Int32Array(0),
  new Int32Array(0),
  new Int32Array(0),
]

/**
 * Letters added, dropped, changed or two side by side swapped, between `typed` and the whole of
 * `name` or, with `prefix`, the start of `name` that is closest; more than `limit` counts as
 * `limit + 1`. Time in the product of the two lengths, which are short.
 */
function editDistance(typed: string, name: string, limit: number, prefix: boolean): number {
  const n = typed.length
  const m = name.length
  const over = limit + 1
  if (!prefix && Math.abs(n - m) > limit) return over
  if (rows[0].length < m + 1)
    rows = [new Int32Array(m + 1), new Int32Array(m + 1), new Int32Array(m + 1)]
  let [before, previous, current] = rows
  for (let j = 0; j <= m; j++) previous[j] = j
  for (let i = 1; i <= n; i++) {
    current[0] = i
    let rowLeast = i
    for (let j = 1; j <= m; j++) {
      const same = typed.charCodeAt(i - 1) === name.charCodeAt(j - 1)
      let cost = Math.min(previous[j - 1] + (same ? 0 : 1), previous[j] + 1, current[j - 1] + 1)
      const swapped =
        i > 1 &&
        j > 1 &&
        typed.charCodeAt(i - 1) === name.charCodeAt(j - 2) &&
        typed.charCodeAt(i - 2) === name.charCodeAt(j - 1)
      if (swapped) cost = Math.min(cost, before[j - 2] + 1)
      current[j] = cost
      if (cost < rowLeast) rowLeast = cost
    }
    if (rowLeast > limit) return over
    ;[before, previous, current] = [previous, current, before]
  }
  let least = previous[m]
  if (prefix) for (let j = 0; j < m; j++) least = Math.min(least, previous[j])
  return Math.min(least, over)
}

/**
 * Edits by which each typed word, in order, is off from the start of a word of the name, one name
 * word each; Infinity when some typed word starts none of the words left.
 */
function wordsOff(typed: readonly string[], name: readonly string[]): number {
  let edits = 0
  let next = 0
  for (const word of typed) {
    const limit = wordEdits(word.length)
    let found = false
    for (; next < name.length && !found; next++) {
      const off = editDistance(word, name[next], limit, true)
      if (off <= limit) {
        edits += off
        found = true
      }
    }
    if (!found) return Infinity
  }
  return edits
}

interface Candidate<T> {
  item: T
  edits: number
  /** A whole name a letter or two off comes before a name whose words the text starts. */
  byWords: boolean
  name: string
}

const before = <T>(a: Candidate<T>, b: Candidate<T>) =>
  a.edits - b.edits ||
  Number(a.byWords) - Number(b.byWords) ||
  (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)

/**
 * The items whose name is close to a search text that found none: a letter or two off as a whole
 * (spaces aside: "fire bal" is one letter off "Fireball"), or whose words start with the typed
 * words in order, a letter off in a longer word ("spirit weap": "Spiritual Weapon"). Fewest
 * edits first, then whole names, then by name; at most `limit`. One pass over the items.
 */
export function closeMatches<T extends { name: string }>(
  items: readonly T[],
  text: string,
  limit = CLOSE_MATCH_LIMIT,
): T[] {
  if (text.length > LONGEST_TYPED) return []
  const typedWords = words(text)
  const typed = typedWords.join('')
  if (!typed) return []
  const allowed = nameEdits(typed.length)
  // The best few so far, in order: kept by insertion, so the pass stays linear.
  const best: Candidate<T>[] = []
  for (const item of items) {
    if (typeof item.name !== 'string') continue
    const name = nameWords(item.name)
    const whole = editDistance(typed, name.compact, allowed, false)
    const byWords = whole > allowed && wordsOff(typedWords, name.words)
    if (byWords === Infinity) continue
    const candidate: Candidate<T> = {
      item,
      name: item.name,
      edits: byWords === false ? whole : byWords,
      byWords: byWords !== false,
    }
    let at = best.length
    while (at > 0 && before(candidate, best[at - 1]) < 0) at--
    if (at < limit) best.splice(at, 0, candidate)
    if (best.length > limit) best.pop()
  }
  return best.map(({ item }) => item)
}
