import { ordinal } from '../utils/ordinal'
import { DESCRIPTION_DICE, type UpcastRule } from './rule'
import { countAt, raisedDice, stepsAt } from './worked'

/**
 * What the description's figures come to at the slot, in the order the description gives them:
 * "10d6" for Fireball at 5th, "5d4", "3d4" for Acid Arrow at 3rd, "5 darts" for Magic Missile at
 * 3rd. Empty at the spell's own level.
 */
export function workedResults(rule: UpcastRule, description: string, slot: number): string[] {
  if (rule.kind === 'count') return stepsAt(rule, slot) ? [countAt(rule, slot)] : []
  return [...description.matchAll(DESCRIPTION_DICE)]
    .map((m) => raisedDice(rule, Number(m[1]), Number(m[2]), slot))
    .filter((dice) => dice !== null)
}

// The formatter's HTML never holds a raw "<" or ">" in its text, so it splits cleanly into text
// (even places) and tags (odd places).
const TAG = /(<[^>]*>)/

interface Mark {
  /** Where in the text it goes: just after the figure. */
  end: number
  html: string
}

/**
 * The formatted description with the worked result beside each figure it works out: after the
 * dice (after their strong emphasis, when they end it), or after the words that say how many.
 * The description's own text stays as it is.
 */
export function annotate(html: string, rule: UpcastRule, slot: number): string {
  if (!stepsAt(rule, slot)) return html
  const at = rule.by === 'character' ? `character level ${slot}` : `${ordinal(slot)} level`
  const mark = (result: string) =>
    `<span class="worked"><span class="visually-hidden"> at ${at}: </span>${result}</span>`
  const parts = html.split(TAG)
  let seen = ''
  let phrase = rule.kind === 'count' ? rule.phrase : ''
  for (let i = 0; i < parts.length; i += 2) {
    const text = parts[i]!
    const marks: Mark[] = []
    if (rule.kind === 'dice') {
      // The words before a strong's dice are in the text before its tag.
      const tail = seen.slice(-8)
      for (const m of (tail + text).matchAll(DESCRIPTION_DICE)) {
        const dice = raisedDice(rule, Number(m[1]), Number(m[2]), slot)
        if (dice && m.index >= tail.length) {
          marks.push({ end: m.index - tail.length + m[0].length, html: mark(dice) })
        }
      }
    } else if (phrase && text.includes(phrase)) {
      marks.push({ end: text.indexOf(phrase) + phrase.length, html: mark(countAt(rule, slot)) })
      phrase = ''
    }
    seen += text
    let out = text
    for (const { end, html: added } of marks.reverse()) {
      if (end === text.length && parts[i + 1] === '</strong>') parts[i + 1] += added
      else out = out.slice(0, end) + added + out.slice(end)
    }
    parts[i] = out
  }
  return parts.join('')
}
