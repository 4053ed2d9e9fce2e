/*
 * Turns one parsed spell entry of unknown shape into the fields of the own-spell form, or into a
 * refusal with a name and a reason. The entry's name, level and school are checked first, in that
 * order, and the first that fails ends the work. Small readers then turn the casting time, range,
 * components, duration and classes into the form's words; they answer odd input with an empty or
 * default value instead of throwing. Rules text goes through the entries helpers, and a spell
 * whose description comes out empty is refused last.
 */
import { CLASSES, SCHOOLS } from '../catalogue/vocabulary'
import { emptyForm, type OwnSpellForm } from '../own-spells/form'
import { entriesText, inlineText } from './entries'

export type Row = Record<string, unknown>

export const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/**
 * Anything but a string becomes empty text, so callers need only test for emptiness.
 */
const text = (value: unknown): string => (typeof value === 'string' ? inlineText(value) : '')

/** One spell of a homebrew file, as the form's fields, or why it cannot be one. */
export type MappedSpell =
  | { ok: true; form: OwnSpellForm; otherClasses: string[] }
  | { ok: false; name: string; reason: string }

const SCHOOL_LETTERS: Record<string, (typeof SCHOOLS)[number]> = {
  A: 'abjuration',
  C: 'conjuration',
  D: 'divination',
  E: 'enchantment',
  V: 'evocation',
  I: 'illusion',
  N: 'necromancy',
  T: 'transmutation',
}

const plural = (amount: number, unit: string) => `${amount} ${unit}${amount === 1 ? '' : 's'}`

const TIME_UNITS: Record<string, string> = { bonus: 'bonus action' }

/**
 * Several times are joined as alternatives: number 1 with unit "bonus" gives "1 bonus action",
 * number 10 with "minute" gives "10 minutes". Actions, bonus actions and reactions take no plural.
 * An empty result lets the caller fall back to "1 action".
 */
function castingTime(times: unknown): string {
  return list(times)
    .filter(isRow)
    .map((time) => {
      const amount = typeof time.number === 'number' ? time.number : 1
      const unit = String(time.unit ?? 'action')
      const condition = text(time.condition)
      const words = /^(action|bonus|reaction)$/.test(unit)
        ? `${amount} ${TIME_UNITS[unit] ?? unit}`
        : plural(amount, unit)
      return condition ? `${words}, ${condition}` : words
    })
    .join(' or ')
}

const AREAS = new Set([
  'radius',
  'sphere',
  'cone',
  'line',
  'cube',
  'hemisphere',
  'cylinder',
  'emanation',
])

function distance(value: unknown): string {
  if (!isRow(value)) return ''
  const amount = typeof value.amount === 'number' ? value.amount : undefined
  switch (value.type) {
    case 'self':
      return 'Self'
    case 'touch':
      return 'Touch'
    case 'sight':
      return 'Sight'
    case 'unlimited':
      return 'Unlimited'
    case 'feet':
      return amount === undefined ? '' : `${amount} feet`
    case 'miles':
      return amount === undefined ? '' : plural(amount, 'mile')
    default:
      return amount === undefined ? '' : `${amount} ${String(value.type)}`
  }
}

/**
 * A shape in AREAS starts at the caster: type "cone" with 15 feet gives "Self (15-foot cone)",
 * with the unit in the singular. Other types show only their distance, such as "60 feet".
 */
function range(value: unknown): string {
  if (!isRow(value)) return ''
  if (value.type === 'special') return 'Special'
  if (typeof value.type === 'string' && AREAS.has(value.type) && isRow(value.distance)) {
    const { amount, type } = value.distance
    const unit = type === 'miles' ? 'mile' : 'foot'
    return typeof amount === 'number' ? `Self (${amount}-${unit} ${value.type})` : 'Self'
  }
  return distance(value.distance)
}

/**
 * The caller ticks the material box from this text, so a bare true must still give some words.
 */
function material(value: unknown): string {
  if (typeof value === 'string') return inlineText(value)
  if (isRow(value)) return text(value.text)
  // A material component the file does not describe.
  return value === true ? 'a material component' : ''
}

const ENDS: Record<string, string> = {
  dispel: 'dispelled',
  trigger: 'triggered',
  discharge: 'discharged',
}

/**
 * One concentration entry marks the whole spell, since the form has a single box for it. The flag
 * is set while the entries are mapped, so it must be read after that.
 */
function duration(durations: unknown): { duration: string; concentration: boolean } {
  let concentration = false
  const words = list(durations)
    .filter(isRow)
    .map((entry) => {
      if (entry.concentration === true) concentration = true
      switch (entry.type) {
        case 'instant':
          return 'Instantaneous'
        case 'permanent': {
          // Ends of "dispel" and "trigger" give "Until dispelled or triggered"; a word not in ENDS
          // is shown as it is.
          const ends = list(entry.ends).map((end) => ENDS[String(end)] ?? String(end))
          return ends.length ? `Until ${ends.join(' or ')}` : 'Permanent'
        }
        case 'timed': {
          const timed = isRow(entry.duration) ? entry.duration : {}
          const amount = typeof timed.amount === 'number' ? timed.amount : 1
          const span = plural(amount, String(timed.type ?? 'round'))
          // Concentration can end early, so 10 minutes of it reads "Up to 10 minutes" even without
          // upTo.
          return timed.upTo === true || entry.concentration === true ? `Up to ${span}` : span
        }
        default:
          return 'Special'
      }
    })
  return { duration: words.join(' or ') || 'Instantaneous', concentration }
}

/**
 * Matching ignores case. Known classes come out in the order of CLASSES, the others once per
 * spelling as the file writes them.
 */
function classes(value: unknown): { classes: string[]; otherClasses: string[] } {
  const named = isRow(value)
    ? list(value.fromClassList)
        .filter(isRow)
        .map((entry) => text(entry.name))
    : []
  const known = new Set<string>(CLASSES)
  return {
    classes: CLASSES.filter((name) => named.some((given) => given.toLowerCase() === name)),
    otherClasses: [...new Set(named.filter((given) => given && !known.has(given.toLowerCase())))],
  }
}

/**
 * Anchored at both ends, so only a block with exactly this name loses it; any other name stays as
 * a lead-in.
 */
const HIGHER_LEAD = /^(at higher levels|using a higher-level spell slot)$/i

/** One `spell` entry of a homebrew file as the own-spell form would hold it. */
export function mapHomebrewSpell(spell: unknown): MappedSpell {
  if (!isRow(spell)) return { ok: false, name: 'An entry', reason: 'not a spell' }
  const name = text(spell.name)
  if (!name) return { ok: false, name: 'A spell', reason: 'no name' }
  const level = spell.level
  // A level given as text, such as "3", is refused too, as are fractions.
  if (typeof level !== 'number' || !Number.isInteger(level) || level < 0 || level > 9) {
    return { ok: false, name, reason: `level ${String(level)}` }
  }
  const school = SCHOOL_LETTERS[String(spell.school)]
  if (!school) return { ok: false, name, reason: `school ${String(spell.school)}` }
  const components = isRow(spell.components) ? spell.components : {}
  const materials = material(components.m)
  const { classes: own, otherClasses } = classes(spell.classes)
  const form: OwnSpellForm = {
    ...emptyForm(),
    name,
    level: level === 0 ? 'cantrip' : String(level),
    school,
    classes: own,
    castingTime: castingTime(spell.time) || '1 action',
    range: range(spell.range),
    verbal: components.v === true,
    somatic: components.s === true,
    material: materials !== '',
    materials,
    ...duration(spell.duration),
    ritual: isRow(spell.meta) && spell.meta.ritual === true,
    description: entriesText(spell.entries),
    higherLevels: entriesText(spell.entriesHigherLevel, HIGHER_LEAD),
  }
  // Tested on the finished text, because entries can be present and still yield no words.
  if (!form.description) return { ok: false, name, reason: 'no description' }
  return { ok: true, form, otherClasses }
}
