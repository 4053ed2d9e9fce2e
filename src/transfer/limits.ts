import { NAME_MAX } from '../spellbooks/names'

// The messages of an export count as every other message does.
export { count, counted } from '../utils/counted'

/** What one export file may hold; a file past any of them is refused whole. */
export const EXPORT_LIMITS = {
  /** Bytes of the file, read before its text is. */
  bytes: 5_000_000,
  books: 100,
  spellsPerBook: 1000,
  ownSpells: 1000,
  /** Characters of a book's name, as a reader counts them: what a book here may have. */
  nameLength: NAME_MAX,
} as const

/** "5 MB": a limit as the messages give it. */
export const megabytes = (bytes: number): string => `${Math.round(bytes / 1_000_000)} MB`
