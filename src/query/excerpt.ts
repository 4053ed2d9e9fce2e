import type { Span } from './match-count'

/** A short stretch of a text around a match: the text before it, the match, the text after. */
export interface Excerpt {
  before: string
  match: string
  after: string
}

/** About how many characters an excerpt shows, its marks of omission included. */
export const EXCERPT_LENGTH = 100

const MORE = '…'

/**
 * Rules text as it reads: no emphasis stars, table bars and rules or heading marks, one space
 * between words.
 */
const plain = (text: string) => text.replace(/[*_#|]+|:?-{3,}:?/g, ' ').replace(/\s+/g, ' ')

// Only this much of the text on either side of the match is read: no excerpt needs more.
const WINDOW = 2 * EXCERPT_LENGTH

/** The end of `text` from a word start, at most `length` long; "…" before it when cut. */
function tail(text: string, length: number, cut: boolean): string {
  if (length <= MORE.length) return text ? MORE : ''
  if (text.length <= length) return cut && text ? MORE + text : text
  const end = text.slice(text.length - length + MORE.length)
  const word = end.indexOf(' ')
  return MORE + (word >= 0 && word < end.length - 1 ? end.slice(word + 1) : end)
}

/** The start of `text` up to a word end, at most `length` long; "…" after it when cut. */
function head(text: string, length: number, cut: boolean): string {
  if (length <= MORE.length) return text ? MORE : ''
  if (text.length <= length) return cut && text ? text + MORE : text
  const start = text.slice(0, Math.max(0, length - MORE.length))
  const word = start.lastIndexOf(' ')
  return (word > 0 ? start.slice(0, word) : start) + MORE
}

/**
 * The first text that `find` matches in, as an excerpt of about `length` characters around the
 * first match, a third of the room before it (more when the text ends soon after) and the rest
 * after; none when no text matches.
 * Texts are read unchecked: anything but a text is skipped.
 */
export function excerptOf(
  texts: readonly unknown[],
  find: (text: string) => Span | null,
  length = EXCERPT_LENGTH,
): Excerpt | null {
  for (const text of texts) {
    if (typeof text !== 'string') continue
    const span = find(text)
    if (!span) continue
    const { start, end } = span
    const match = head(plain(text.slice(start, Math.min(end, start + WINDOW))), length, false)
    const room = Math.max(0, length - match.length)
    const from = Math.max(0, start - WINDOW)
    const to = Math.min(text.length, end + WINDOW)
    const beforeText = plain(text.slice(from, start)).trimStart()
    const afterText = plain(text.slice(end, to)).trimEnd()
    // A third of the room before the match, and whatever the text after it leaves over.
    const beforeRoom = Math.max(Math.floor(room / 3), room - afterText.length)
    const before = tail(beforeText, beforeRoom, from > 0)
    const after = head(afterText, room - before.length, to < text.length)
    return { before, match, after }
  }
  return null
}
