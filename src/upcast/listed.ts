import { counted } from '../utils/counted'
import type { Fields } from './amounts'
import { figureAt, matchesIn } from './figures'
import { NUMBER_WORDS, numberIn } from './numbers'
import type { Figure } from './rule'

/** One kind of value a note lists slot by slot, and the figure it stands for. */
interface Listing {
  /** A value the note names beside a slot. */
  value: RegExp
  field: keyof Fields
  /** The figure the values replace; each one found takes them. */
  figure: RegExp
  /** What the figure reads for a value; by default the value itself. */
  reads?: (value: string, figure: RegExpMatchArray) => string | null
}

const TIMES: Record<string, number> = { twice: 2, 'three times': 3, 'four times': 4 }

/** "Two beasts" three times over: "6 beasts". */
function timesOver(value: string, figure: RegExpMatchArray): string | null {
  const times = TIMES[value.replace(/ as many$/i, '').toLowerCase()]
  const count = numberIn(figure[1]!)
  const noun = figure[2]!.toLowerCase().replace(/s$/, '')
  return times && count ? counted(count * times, noun, `${noun}s`) : null
}

// The durations a note lists: "concentration, up to 10 minutes", "8 hours", "a year and a day",
// "until it is dispelled".
const DURATIONS =
  /\b(?:concentration, )?up to \d+ (?:minute|hour|day)s?\b|\b\d+ (?:minute|hour|day|year)s?\b|\ba year and a day\b|\buntil it is (?:dispelled|ended by [^.;,]+)/gi

// The durations last: their words stand in the others' notes too.
const LISTINGS: Listing[] = [
  // Modify Memory: "up to 7 days ago (6th level)", for "an event … within the last 24 hours".
  {
    value: /\b\d+ (?:days?|years?) ago\b|\bany time in the creature's past\b/gi,
    field: 'description',
    figure: /(?<=\bwithin the last )\d+ hours\b/,
  },
  // Magic Weapon: "the bonus increases to +2", for "a +1 bonus".
  { value: /\+\d\b/g, field: 'description', figure: /\+\d(?= bonus\b)/ },
  // Conjure Celestial: "a celestial of challenge rating 5 or lower".
  {
    value: /(?<=\bchallenge rating )\d+\b/g,
    field: 'description',
    figure: /(?<=\bchallenge rating )\d+\b/g,
  },
  // Create Undead: "animate or reassert control over four ghouls", for "up to three corpses"
  // and the reasserting "up to three creatures".
  {
    value: /(?<=\bcontrol over )[^.]+/g,
    field: 'description',
    figure: /\bup to (?:two|three|four) (?:corpses|creatures)\b/g,
  },
  // The conjure spells: "twice as many with a 5th-level slot", for each option's count.
  {
    value: /\b(?:twice|three times|four times) as many\b/gi,
    field: 'description',
    figure: new RegExp(`(?<=^\\* )(${NUMBER_WORDS}) (fey creatures?|[a-z]+)`, 'gim'),
    reads: timesOver,
  },
  { value: DURATIONS, field: 'duration', figure: /^.+$/ },
]

// A slot a note names: "a 6th-level spell slot", "a spell slot of 7th level or higher", "of 7th
// or 8th level", "(6th level)".
const NAMED_SLOT =
  /\b([1-9])(?:st|nd|rd|th)(?: or ([1-9])(?:st|nd|rd|th))?[- ]level\b( or higher)?/gi

/**
 * What a value holds from each slot the note names: each sentence names its slots and its values
 * in the same order (a sentence that opens with one slot more, "using a spell slot of 6th level
 * or higher, … 7 days ago (6th level), …", leaves that one out). A slot named alone holds until a
 * later one is named; "7th or 8th level" holds for those two.
 */
function listedValues(higher: string, value: RegExp, level: number): Map<number, string> {
  const values = new Map<number, string>()
  for (const sentence of higher.split(/(?<=\.)\s+/)) {
    const found = [...sentence.matchAll(value)].map((m) => m[0])
    let slots = [...sentence.matchAll(NAMED_SLOT)]
    if (slots.length === found.length + 1) slots = slots.slice(1)
    if (!found.length || slots.length !== found.length) continue
    slots.forEach((slot, i) => {
      const to = slot[2] ? Number(slot[2]) : 9
      for (let s = Math.max(Number(slot[1]), level + 1); s <= to; s++) values.set(s, found[i]!)
    })
  }
  return values
}

/** The figures of a note that lists what each slot gives: durations, bonuses, counts. */
export function listedFigures(higher: string, fields: Fields, level: number): Figure[] {
  for (const listing of LISTINGS) {
    const values = listedValues(higher, listing.value, level)
    if (!values.size) continue
    const text = fields[listing.field]
    return matchesIn(text, listing.figure).map((match) => {
      const read = (value: string) => (listing.reads ? listing.reads(value, match) : value)
      const worked: Record<number, string> = {}
      for (const [slot, value] of values) {
        const reads = read(value)
        if (reads) worked[slot] = reads
      }
      return figureAt(listing.field, text, match, worked)
    })
  }
  return []
}
