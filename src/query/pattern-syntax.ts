/**
 * A search pattern as a tree; captures play no part. Each `unit` is the pattern's own text for
 * one code unit (a character, an escape, ".", a class), so the browser's engine decides which
 * units it takes, case-insensitively, exactly as in the whole pattern.
 */
export type PatternNode =
  | { type: 'unit'; source: string }
  | { type: 'assert'; kind: '^' | '$' | 'b' | 'B' }
  | { type: 'seq'; items: PatternNode[] }
  | { type: 'alt'; options: PatternNode[] }
  | { type: 'repeat'; min: number; max: number; greedy: boolean; body: PatternNode }

/** What the linear matcher does not take: back-references, look-arounds, modifiers. */
class Unsupported extends Error {}

/**
 * The tree of a pattern that `new RegExp(pattern, 'i')` accepts, or null when it uses a construct
 * that only a backtracking engine can run. The pattern is read by the rules of web browsers
 * (a lone "{", "}" or "]" is a literal character, "\c" without a letter is a backslash, and so on).
 */
export function parsePattern(pattern: string): PatternNode | null {
  try {
    const reader = new Reader(pattern)
    const node = reader.disjunction()
    return reader.done() ? node : null
  } catch (error) {
    if (error instanceof Unsupported) return null
    throw error
  }
}

const BRACED = /^\{(\d+)(,(\d*))?\}/
const HEX2 = /^x[0-9a-f]{2}/i
const HEX4 = /^u[0-9a-f]{4}/i
const CONTROL = /^c[a-z]/i
const DECIMAL = /^\d+/
const OCTAL = /^(?:[0-3][0-7]{0,2}|[4-7][0-7]?)/

// The pattern's text in pieces: an escape, a class, a group's opening, a quantifier or "|", or any
// other unit. Group 1 is a capturing group's opening, "(?<" for a named one (but not a
// look-behind's "(?<=" or "(?<!"); group 2 a choice: a repetition or an alternative.
const PIECES =
  /\\.|\[(?:\\.|[^\]\\])*\]?|(\((?!\?)|\(\?<(?![=!]))|\(\?|([*+?|]|\{\d+(?:,\d*)?\})|[^]/gs

/**
 * Whether a valid pattern has no choice at all: no repetition, no alternative, as "fire", "^wall",
 * "(l)\1" or "wall(?= )". The browser's engine then tries each start in one way only.
 */
export function choiceFree(pattern: string): boolean {
  for (const piece of pattern.matchAll(PIECES)) if (piece[2] !== undefined) return false
  return true
}

const unit = (source: string): PatternNode => ({ type: 'unit', source })
// A character as an escape, so that "{" or "]" standing for itself reads the same alone.
const literal = (c: string): PatternNode =>
  unit(`\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)

/** Groups inside groups deeper than this are looked for as text. */
const MAX_NESTING = 100

class Reader {
  private at = 0
  private depth = 0
  /** Capturing groups in the whole pattern, and whether one has a name: "\2" and "\k" read by them. */
  private readonly groups: number
  private readonly named: boolean

  constructor(private readonly source: string) {
    const opened = [...source.matchAll(PIECES)].filter((m) => m[1] !== undefined)
    this.groups = opened.length
    this.named = opened.some((m) => m[1] === '(?<')
  }

  done(): boolean {
    return this.at === this.source.length
  }

  disjunction(): PatternNode {
    const options = [this.alternative()]
    while (this.eat('|')) options.push(this.alternative())
    return options.length === 1 ? options[0] : { type: 'alt', options }
  }

  private alternative(): PatternNode {
    const items: PatternNode[] = []
    while (!this.done() && this.peek() !== '|' && this.peek() !== ')') items.push(this.term())
    return items.length === 1 ? items[0] : { type: 'seq', items }
  }

  private term(): PatternNode {
    const c = this.peek()
    if (c === '^' || c === '$') {
      this.at++
      return { type: 'assert', kind: c }
    }
    if (c === '\\' && (this.peek(1) === 'b' || this.peek(1) === 'B')) {
      this.at += 2
      return { type: 'assert', kind: this.source[this.at - 1] as 'b' | 'B' }
    }
    return this.quantified(this.atom())
  }

  private quantified(body: PatternNode): PatternNode {
    let min: number
    let max: number
    const c = this.peek()
    const braced = c === '{' ? BRACED.exec(this.rest()) : null
    if (c === '*' || c === '+' || c === '?') {
      this.at++
      min = c === '+' ? 1 : 0
      max = c === '?' ? 1 : Infinity
    } else if (braced) {
      this.at += braced[0].length
      min = Number(braced[1])
      max = braced[2] === undefined ? min : braced[3] === '' ? Infinity : Number(braced[3])
    } else {
      return body
    }
    const greedy = !this.eat('?')
    return { type: 'repeat', min, max, greedy, body }
  }

  private atom(): PatternNode {
    const from = this.at
    const c = this.next()
    switch (c) {
      case '.':
        return unit('.')
      case '[':
        this.skipClass()
        return unit(this.source.slice(from, this.at))
      case '(':
        return this.group()
      case '\\':
        return this.atomEscape(from)
      case '*':
      case '+':
      case '?':
        throw new Unsupported()
      default:
        // A "{" that starts no quantifier, "}" and "]" stand for themselves.
        return literal(c)
    }
  }

  private group(): PatternNode {
    if (this.eat('?')) {
      if (this.eat('<') && this.peek() !== '=' && this.peek() !== '!') {
        const end = this.source.indexOf('>', this.at)
        if (end === -1) throw new Unsupported()
        this.at = end + 1
      } else if (!this.eat(':')) {
        throw new Unsupported()
      }
    }
    // Every step over the tree recurses once a group: a pasted wall of "(" would overflow it.
    if (++this.depth > MAX_NESTING) throw new Unsupported()
    const inner = this.disjunction()
    this.depth--
    if (!this.eat(')')) throw new Unsupported()
    return inner
  }

  private atomEscape(from: number): PatternNode {
    const rest = this.rest()
    const c = rest[0]
    if (c === undefined) throw new Unsupported()
    // Back-references need a backtracking engine. A number above the count of groups is an old
    // octal escape ("\1" with no group is U+0001), or "8" or "9" as itself; "\k" is "k" in
    // a pattern without named groups.
    const decimal = DECIMAL.exec(rest)
    if ((decimal && c !== '0' && Number(decimal[0]) <= this.groups) || (c === 'k' && this.named)) {
      throw new Unsupported()
    }
    const octal = OCTAL.exec(rest)
    if (octal) {
      this.at += octal[0].length
      return literal(String.fromCharCode(parseInt(octal[0], 8)))
    }
    if (c === 'c' && !CONTROL.test(rest)) return literal('\\')
    const long = HEX2.exec(rest) ?? HEX4.exec(rest) ?? CONTROL.exec(rest)
    this.at += long ? long[0].length : 1
    return unit(this.source.slice(from, this.at))
  }

  // To the class's closing "]": inside a class an escape is a backslash and one more character
  // as far as finding the end goes ("\]" does not close it, "\x5d" holds no "]").
  private skipClass(): void {
    while (this.next() !== ']') if (this.source[this.at - 1] === '\\') this.next()
  }

  private peek(ahead = 0): string | undefined {
    return this.source[this.at + ahead]
  }

  private next(): string {
    const c = this.source[this.at++]
    if (c === undefined) throw new Unsupported()
    return c
  }

  private eat(c: string): boolean {
    if (this.source[this.at] !== c) return false
    this.at++
    return true
  }

  private rest(): string {
    return this.source.slice(this.at)
  }
}
