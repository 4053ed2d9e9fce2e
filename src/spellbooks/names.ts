import type { Book, BookId } from './types'

export const NAME_MAX = 40

/** How a name is kept: without the spaces around it. */
export const tidyName = (name: string): string => name.trim()

// Names are told apart as a reader would: "Cleric" and "cleric" are the same book.
export const sameName = (a: string, b: string): boolean =>
  a.localeCompare(b, undefined, { sensitivity: 'accent' }) === 0

// Characters as a reader counts them: an accented letter or an emoji is one. Made when first
// needed: the first segmenter loads the browser's text-break data, tens of milliseconds that the
// start of the app must not wait for.
let segmenter: Intl.Segmenter | undefined
const graphemes = (text: string) =>
  (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text)
export const nameLength = (text: string): number => [...graphemes(text)].length

/**
 * Why a name cannot be given to the book `renaming` (or to a new book when it is null), in words
 * for the player; null when it can.
 */
export function nameProblem(
  name: string,
  books: readonly Book[],
  renaming: BookId | null,
): string | null {
  const tidy = tidyName(name)
  if (!tidy) return 'Give the spellbook a name.'
  if (nameLength(tidy) > NAME_MAX) return `Keep the name to ${NAME_MAX} characters or fewer.`
  if (books.some((book) => book.id !== renaming && sameName(book.name, tidy))) {
    return 'Another spellbook already has this name.'
  }
  return null
}

// "Name (2)" counts on from 2 rather than growing "Name (2) (2)".
const NUMBERED = /^(.*\S) \((\d+)\)$/

/** The text cut to at most `max` characters as a reader counts them. */
const cut = (text: string, max: number): string =>
  [...graphemes(text)]
    .slice(0, max)
    .map((part) => part.segment)
    .join('')
    .trimEnd()

/** A name from elsewhere (a shared link) as a book can have it: tidy, and no longer than allowed. */
export const cutName = (name: string): string => cut(tidyName(name), NAME_MAX)

/**
 * The name a book brought in from elsewhere is given: its own when no book has it, otherwise
 * the first of "Name (2)", "Name (3)" … that none has, cut so that it stays within `max` (an own
 * spell brought in under a taken name is named by the same rule, within its own limit).
 */
export function freeName(name: string, taken: readonly string[], max = NAME_MAX): string {
  const tidy = cut(tidyName(name), max)
  const free = (candidate: string) => !taken.some((other) => sameName(other, candidate))
  if (free(tidy)) return tidy
  const base = NUMBERED.exec(tidy)?.[1] ?? tidy
  for (let n = 2; ; n++) {
    const suffix = ` (${n})`
    const candidate = `${cut(base, max - suffix.length)}${suffix}`
    if (free(candidate)) return candidate
  }
}
