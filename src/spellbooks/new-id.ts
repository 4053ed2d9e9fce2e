import type { BookId } from './types'

/**
 * An id no other window will make. From random bytes rather than a UUID: those are only given to
 * pages served over a secure connection.
 */
function randomId(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8))
  return `${prefix}${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`
}

/** An id for a new book, the same in every window that reads it. */
export const newBookId = (): BookId => randomId('b-')

/** The token of one cast, by which its book knows it when the cast is applied again. */
export const newCastToken = (): string => randomId('c-')
