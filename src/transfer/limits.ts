import { NAME_MAX } from '../spellbooks/names'
import { HOLDINGS } from '../utils/holdings'

// The messages of an export count as every other message does.
export { count, counted } from '../utils/counted'

/**
 * What one export file may hold, which is all the app can hold; a file past any of them is
 * refused whole. Its bytes: three for each stored character of the own spells (UTF-8's most for
 * one unit of text), and the books' ids with their prepared marks, laid out a line each.
 */
export const EXPORT_LIMITS = {
  /** Bytes of the file, read before its text is. */
  bytes: 12_000_000,
  books: HOLDINGS.books,
  spellsPerBook: HOLDINGS.spellsPerBook,
  ownSpells: HOLDINGS.ownSpells,
  /** Characters of a book's name, as a reader counts them: what a book here may have. */
  nameLength: NAME_MAX,
} as const

/** "5 MB": a limit as the messages give it. */
export const megabytes = (bytes: number): string => `${Math.round(bytes / 1_000_000)} MB`
