import { NAME_MAX } from '../spellbooks/names'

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

/** "5 MB", "1,000": limits as the messages give them. */
export const megabytes = (bytes: number): string => `${Math.round(bytes / 1_000_000)} MB`
export const count = (n: number): string => n.toLocaleString('en-US')

/** "1 spell", "27 spells". */
export const counted = (n: number, one: string, many: string): string =>
  `${count(n)} ${n === 1 ? one : many}`
