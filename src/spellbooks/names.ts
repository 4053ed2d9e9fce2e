import type { Book, BookId } from './types'

const NAME_MAX = 40

/** How a name is kept: without the spaces around it. */
export const tidyName = (name: string): string => name.trim()

// Names are told apart as a reader would: "Cleric" and "cleric" are the same book.
const sameName = (a: string, b: string): boolean =>
  a.localeCompare(b, undefined, { sensitivity: 'accent' }) === 0

// Characters as a reader counts them: an accented letter or an emoji is one.
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })
const length = (text: string): number => [...graphemes.segment(text)].length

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
  if (length(tidy) > NAME_MAX) return `Keep the name to ${NAME_MAX} characters or fewer.`
  if (books.some((book) => book.id !== renaming && sameName(book.name, tidy))) {
    return 'Another spellbook already has this name.'
  }
  return null
}
