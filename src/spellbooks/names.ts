import { cutText, withinLength } from '../utils/graphemes'
import type { Book, BookId } from './types'
import { HOLDINGS } from '../utils/holdings'

export const NAME_MAX = 40

/** How a name is kept: without the spaces around it. */
export const tidyName = (name: string): string => name.trim()

// Names are told apart as a reader would: "Cleric" and "cleric" are the same book. One collator
// for every comparison: `localeCompare` with options makes one per call, a thousand times slower.
let collator: Intl.Collator | undefined
export const sameName = (a: string, b: string): boolean =>
  (collator ??= new Intl.Collator(undefined, { sensitivity: 'accent' })).compare(a, b) === 0

/** Whether a name is short enough, in what a reader sees and in what it takes to keep. */
export const nameFits = (name: string, max = NAME_MAX): boolean => withinLength(name, max)

/** New refused: as many books as the app keeps. */
export const BOOKS_FULL = `You have ${HOLDINGS.books} spellbooks, as many as the app keeps.`

/**
 * Why a name cannot be given to the book `renaming` (or to a new book when it is null), in words
 * for the player; null when it can.
 */
export function nameProblem(
  name: string,
  books: readonly Book[],
  renaming: BookId | null,
): string | null {
  if (renaming === null && books.length >= HOLDINGS.books) return BOOKS_FULL
  const tidy = tidyName(name)
  if (!tidy) return 'Give the spellbook a name.'
  if (!nameFits(tidy)) return `Keep the name to ${NAME_MAX} characters or fewer.`
  if (books.some((book) => book.id !== renaming && sameName(book.name, tidy))) {
    return 'Another spellbook already has this name.'
  }
  return null
}

// "Name (2)" counts on from 2 rather than growing "Name (2) (2)".
const NUMBERED = /^(.*\S) \((\d+)\)$/

const cut = (text: string, max: number): string => cutText(text, max).trimEnd()

/** A name from elsewhere (a shared link) as a book can have it: tidy, and no longer than allowed. */
export const cutName = (name: string): string => cut(tidyName(name), NAME_MAX)

/**
 * The name a book brought in from elsewhere is given: its own when no book has it, otherwise
 * the first of "Name (2)", "Name (3)" … that none has, cut so that it stays within `max` (an own
 * spell brought in under a taken name is named by the same rule, within its own limit).
 */
export function freeName(name: string, taken: readonly string[], max = NAME_MAX): string {
  return firstFree(name, (candidate) => !taken.some((other) => sameName(other, candidate)), max)
}

function firstFree(name: string, free: (candidate: string) => boolean, max: number): string {
  const tidy = cut(tidyName(name), max)
  if (free(tidy)) return tidy
  const base = NUMBERED.exec(tidy)?.[1] ?? tidy
  for (let n = 2; ; n++) {
    const suffix = ` (${n})`
    const candidate = `${cut(base, max - suffix.length)}${suffix}`
    if (free(candidate)) return candidate
  }
}

// Names a reader takes for the same nearly always share this: case folded fully ("ß" as "ss"),
// compatibility forms as their letters, invisible format characters left out.
const nameKey = (name: string): string =>
  name
    .normalize('NFKD')
    .replace(/[\p{Cc}\p{Cf}]/gu, '')
    .toUpperCase()
    .toLowerCase()

/**
 * `freeName` for many names in a row (an import's books or spells), each then taken: the taken
 * names are grouped by a key, and a name is compared only with the names of its group. Linear in
 * the names, where one `freeName` each would compare every pair.
 */
export function nameTaker(taken: readonly string[], max = NAME_MAX): (name: string) => string {
  const groups = new Map<string, string[]>()
  const add = (name: string) => {
    const key = nameKey(name)
    const group = groups.get(key)
    if (group) group.push(name)
    else groups.set(key, [name])
  }
  for (const name of taken) add(name)
  const free = (candidate: string) =>
    !(groups.get(nameKey(candidate)) ?? []).some((other) => sameName(other, candidate))
  return (name) => {
    const given = firstFree(name, free, max)
    add(given)
    return given
  }
}
