import type { BookId } from './types'

/**
 * An id no other window will make for its own new book. From random bytes rather than a UUID:
 * those are only given to pages served over a secure connection.
 */
export function newBookId(): BookId {
  const bytes = crypto.getRandomValues(new Uint8Array(8))
  return `b-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`
}
