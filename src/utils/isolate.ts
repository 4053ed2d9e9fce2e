// A name the player gave may hold right-to-left text or direction overrides; standing in a
// sentence of ours, it must not turn the sentence around. Messages mark each such name with the
// Unicode isolates (FSI … PDI); the UI layer shows each marked run in a <bdi> of its own.
const FIRST_STRONG_ISOLATE = '\u2068'
const POP_ISOLATE = '\u2069'

/** A player's name, marked to be shown apart from the sentence around it. */
export const isolate = (name: string): string => `${FIRST_STRONG_ISOLATE}${name}${POP_ISOLATE}`

export interface MessagePart {
  text: string
  isolated: boolean
}

/** A message cut into its own words and the names marked in it. */
export function messageParts(message: string): MessagePart[] {
  const parts: MessagePart[] = []
  let at = 0
  for (;;) {
    const open = message.indexOf(FIRST_STRONG_ISOLATE, at)
    const close = open < 0 ? -1 : message.indexOf(POP_ISOLATE, open + 1)
    if (close < 0) {
      if (at < message.length) parts.push({ text: message.slice(at), isolated: false })
      return parts
    }
    if (open > at) parts.push({ text: message.slice(at, open), isolated: false })
    parts.push({ text: message.slice(open + 1, close), isolated: true })
    at = close + 1
  }
}
