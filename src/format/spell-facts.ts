import { capitalize } from '../utils/capitalize'

// How a spell's facts read wherever they are shown: list rows, the card and the filters.
// Catalogue files are read unchecked, so every function here takes whatever a field holds.

/** Lists inside lists deeper than this show as nothing: a file could nest thousands deep. */
const MAX_DEPTH = 8

/**
 * A field as text: a text as it is, a number written out, a list item by item; anything else
 * (an object, true or false, nothing, lists nested too deep) shows as nothing.
 */
export function factText(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (Array.isArray(value) && depth < MAX_DEPTH) {
    return value
      .map((item) => factText(item, depth + 1))
      .filter(Boolean)
      .join(', ')
  }
  return ''
}

export const isCantrip = (level: unknown): boolean => factText(level).toLowerCase() === 'cantrip'

/** A level as a number: 0 for a cantrip, 1 to 9 for those texts; none for any other level. */
export function levelNumber(level: unknown): number | undefined {
  if (isCantrip(level)) return 0
  return typeof level === 'string' && /^[1-9]$/.test(level) ? Number(level) : undefined
}

/** A spell's level as the slot it takes, 1 to 9; a cantrip, or a level that is none, has none. */
export const spellLevel = (level: unknown): number | null => levelNumber(level) || null

/** The row badge: "0" for a cantrip, otherwise the level text's first character. */
export function levelBadge(level: unknown): string {
  return isCantrip(level) ? '0' : factText(level).charAt(0)
}

/** The card's level: "Level C" for a cantrip, otherwise "Level" and the level text. */
const cardLevel = (level: unknown): string => `Level ${isCantrip(level) ? 'C' : factText(level)}`

/** A level in words, as the filter panel offers it and screen readers hear a row's badge. */
export function levelName(level: unknown): string {
  return isCantrip(level) ? 'Cantrip' : `Level ${factText(level)}`
}

/**
 * A name cut after each "/", where a line may break between its two words:
 * "Antipathy/Sympathy" gives "Antipathy/" and "Sympathy". No other break is added.
 */
export function nameParts(name: unknown): string[] {
  return factText(name).split(/(?<=\/)(?=.)/)
}

/** Class names capitalised and joined: "Bard, Sorcerer, Wizard"; a lone name is a list of one. */
export function classNames(classes: unknown): string {
  const list: unknown[] = Array.isArray(classes) ? classes : [classes]
  return list
    .map((item) => factText(item, 1))
    .filter(Boolean)
    .map(capitalize)
    .join(', ')
}

/** The components' display form; a file may hold it in place of the whole record. */
export function componentsText(components: unknown): string {
  const isRecord = typeof components === 'object' && components !== null
  return factText(
    isRecord && !Array.isArray(components) ? (components as { raw?: unknown }).raw : components,
  )
}

/** A spell that needs concentration says so at the start of its duration, in any case. */
export function isConcentration(duration: unknown): boolean {
  return factText(duration).toLowerCase().startsWith('concentration')
}

/** The duration after the "Concentration, " it may start with: "up to 1 minute". */
export function lastingOf(duration: string): string {
  return duration.replace(/^concentration\s*,?\s*/i, '')
}

/** Only a true `ritual` counts: catalogue files are read unchecked. */
export function isRitual(record: { ritual?: unknown }): boolean {
  return record.ritual === true
}

/**
 * The card's first line, what a player needs in the middle of a fight: casting time, range,
 * duration and "Concentration" when the spell needs it ("1 action · 30 feet · up to 1 minute ·
 * Concentration"). A reaction's trigger is left to the full casting time below.
 */
export function factsSummary(record: {
  casting_time?: unknown
  range?: unknown
  duration?: unknown
}): string[] {
  const casting = factText(record.casting_time).split(',')[0]!.trim()
  const duration = factText(record.duration)
  const concentration = isConcentration(duration)
  const lasting = lastingOf(duration)
  return [casting, factText(record.range), lasting, concentration ? 'Concentration' : ''].filter(
    Boolean,
  )
}

/**
 * The level line under a card's name: "Level 2", then "Ritual" and "Concentration" when they
 * apply. The level reads as `level` gives it: "Level C" on the screen's card, beside its badge;
 * a printed card, which has none, gives `levelName`'s "Cantrip".
 */
export function levelLine(
  record: { level?: unknown; ritual?: unknown; duration?: unknown },
  level: (level: unknown) => string = cardLevel,
): string {
  return [
    level(record.level),
    isRitual(record) ? 'Ritual' : '',
    isConcentration(record.duration) ? 'Concentration' : '',
  ]
    .filter(Boolean)
    .join(' · ')
}
