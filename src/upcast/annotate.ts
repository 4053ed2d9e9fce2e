import { ordinal } from '../utils/ordinal'
import { figuresOf, placeOf } from './figures'
import type { UpcastRule } from './rule'

/**
 * What the description's figures come to at the slot, in the order the description gives them,
 * then the duration's: "10d6" for Fireball at 5th, "5d4", "3d4" for Acid Arrow at 3rd, "5 darts"
 * for Magic Missile at 3rd. Empty where the slot changes nothing.
 */
export function workedResults(rule: UpcastRule, description: string, slot: number): string[] {
  return figuresOf(rule, description).flatMap((figure) => figure.values[slot] ?? [])
}

/** What the duration line comes to at the slot, or null when the slot leaves it as it is. */
export function workedDuration(rule: UpcastRule, slot: number): string | null {
  if (rule.kind !== 'figures') return null
  return rule.figures.find((figure) => figure.field === 'duration')?.values[slot] ?? null
}

/** The words a screen reader hears before a worked result: " at 5th level: ". */
export function workedAt(rule: UpcastRule, slot: number): string {
  return rule.by === 'character' ? ` at character level ${slot}: ` : ` at ${ordinal(slot)} level: `
}

// The formatter's HTML never holds a raw "<" or ">" in its text, so it splits cleanly into text
// (even places) and tags (odd places).
const TAG = /(<[^>]*>)/

// A figure that ends a stretch of emphasis is marked after it.
const CLOSING = /^<\/(?:strong|em)>$/

/**
 * The formatted description with the worked result beside each figure it works out: after the
 * dice (after their strong emphasis, when they end it), or after the words that state the figure.
 * The description's own text stays as it is.
 */
export function annotate(html: string, rule: UpcastRule, slot: number): string {
  const parts = html.split(TAG)
  const starts: number[] = []
  let text = ''
  for (let i = 0; i < parts.length; i += 2) {
    starts[i] = text.length
    text += parts[i]
  }
  const marks: { part: number; at: number; html: string }[] = []
  for (const figure of figuresOf(rule, text)) {
    const result = figure.values[slot]
    const found = placeOf(text, figure.phrase, figure.occurrence)
    if (figure.field !== 'description' || !result || found < 0) continue
    const end = found + figure.phrase.length
    let part = 0
    while (part + 2 < parts.length && starts[part + 2]! < end) part += 2
    marks.push({
      part,
      at: end - starts[part]!,
      html:
        `<span class="worked"><span class="visually-hidden">${workedAt(rule, slot)}</span>` +
        `${result}</span>`,
    })
  }
  // From the last, so that each place still counts from its part's own start.
  for (const { part, at, html: added } of marks.sort((a, b) => b.part - a.part || b.at - a.at)) {
    const own = parts[part]!
    if (at === own.length && CLOSING.test(parts[part + 1] ?? '')) parts[part + 1] += added
    else parts[part] = own.slice(0, at) + added + own.slice(at)
  }
  return parts.join('')
}
