import { figureAt, matchesIn, perStep } from './figures'
import { numberIn } from './numbers'
import { counted } from '../utils/counted'
import { ordinal } from '../utils/ordinal'
import type { Figure, Steps } from './rule'

/** The fields a figure can stand in, as the record gives them. */
export interface Fields {
  description: string
  duration: string
}

/** One way a note says a number rises per slot level, and the figure that rises. */
interface Amount {
  /** The note's words for it, the amount per step in the first group (in figures or words). */
  per: RegExp
  field: keyof Fields
  /** The figure, with the number it starts from in the first group; each one found rises. */
  figure: RegExp
  /** What the figure reads at its new number; by default, its own words with that number. */
  reads?: (n: number) => string
}

// Each pattern's words are the rules' own, so that a note reads the same way for every spell.
const AMOUNTS: Amount[] = [
  // Fog Cloud, Confusion: "the radius of the fog increases by 20 feet" (a "20-foot-radius sphere").
  {
    per: /\bradius of the [a-z]+ increases by (\d+) feet/i,
    field: 'description',
    figure: /\b(\d+)-foot-radius\b/,
  },
  // Creation, Private Sanctum, Create or Destroy Water: "the cube increases by 5 feet".
  {
    per: /\bcube\b[^.,]*?\bby (\d+) feet/i,
    field: 'description',
    figure: /\b(\d+)-foot cube\b|(?<=as large as )(\d+) feet\b/g,
  },
  // Conjure Elemental, Conjure Fey: "the challenge rating increases by 1".
  {
    per: /\bchallenge rating increases by (\d+)/i,
    field: 'description',
    figure: /(?<=\bchallenge rating )(\d+)\b/g,
  },
  // Animal Messenger, Magic Circle: "the duration increases by 1 hour".
  {
    per: /\bduration\b[^.]*?\bincreases by (\d+) hours?\b/i,
    field: 'duration',
    figure: /^(\d+) hours?$/i,
    reads: (n) => counted(n, 'hour', 'hours'),
  },
  // Aid: "hit points increase by an additional 5" ("increase by 5 for the duration").
  {
    per: /\bhit points increase by an additional (\d+)/i,
    field: 'description',
    figure: /(?<=\bincrease by )(\d+)\b/,
  },
  // Heal: "the amount of healing increases by 10" ("regain 70 hit points").
  {
    per: /\bhealing increases by (\d+)/i,
    field: 'description',
    figure: /\b(\d+)(?= hit points\b)/,
  },
  // False Life: "5 additional temporary hit points" ("1d4 + 4 temporary hit points").
  {
    per: /\b(\d+) additional temporary hit points/i,
    field: 'description',
    figure: /\b\d+d\d+ \+ (\d+)(?= temporary hit points\b)/,
  },
  // Create or Destroy Water: "10 additional gallons of water".
  { per: /\b(\d+) additional gallons\b/i, field: 'description', figure: /\b(\d+)(?= gallons\b)/g },
  // Globe of Invulnerability: "blocks spells of one level higher" ("any spell of 5th level or lower").
  {
    per: /\bspells of (one) level higher\b/i,
    field: 'description',
    figure: /\b([1-9])(?:st|nd|rd|th)(?= level or lower\b)/,
    reads: ordinal,
  },
  // Etherealness: "up to three willing creatures (including you)", where the description names
  // only "you".
  {
    per: /\bup to (three) willing creatures \(including you\)/i,
    field: 'description',
    figure: /^You\b/,
    reads: (n) => `up to ${n} creatures, you among them`,
  },
  // Animate Dead: "animate or reassert control over two additional undead creatures" (the
  // reasserting "over up to four creatures").
  {
    per: /\breassert control over (two) additional\b/i,
    field: 'description',
    figure: /(?<=\bcontrol over up to )(four)(?= creatures\b)/,
  },
]

/** The number a figure's match starts from, and its words with another in its place. */
function figureNumber(match: RegExpMatchArray): { start: number; reads: (n: number) => string } {
  const words = match[1] ?? match[2]
  if (words === undefined) return { start: 0, reads: String }
  const at = match[0].lastIndexOf(words)
  return {
    start: numberIn(words) ?? 0,
    reads: (n) => match[0].slice(0, at) + n + match[0].slice(at + words.length),
  }
}

/** The figures a note's "… increases by 5 for each slot level above 2nd" raises. */
export function amountFigures(higher: string, fields: Fields, steps: Steps): Figure[] {
  return AMOUNTS.flatMap((amount) => {
    const per = amount.per.exec(higher)
    const each = per && numberIn(per[1]!)
    if (!each) return []
    const text = fields[amount.field]
    return matchesIn(text, amount.figure).map((match) => {
      const { start, reads } = figureNumber(match)
      const read = amount.reads ?? reads
      const values = perStep(steps, (n) => read(start + each * n))
      return figureAt(amount.field, text, match, values)
    })
  })
}
