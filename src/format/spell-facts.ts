import { capitalize } from '../utils/capitalize'

// How a spell's facts read wherever they are shown: list rows, the card and the filters.

export const isCantrip = (level: string): boolean => level.toLowerCase() === 'cantrip'

/** The row badge: "0" for a cantrip, otherwise the level text's first character. */
export function levelBadge(level: string): string {
  return isCantrip(level) ? '0' : level.charAt(0)
}

/** The card's level: "C" for a cantrip, otherwise the level text unchanged. */
export function cardLevel(level: string): string {
  return isCantrip(level) ? 'C' : level
}

/** A level as the filter panel offers it: "Cantrip", "Level 3". */
export function levelName(level: string): string {
  return isCantrip(level) ? 'Cantrip' : `Level ${level}`
}

/** Class names capitalised and joined: "Bard, Sorcerer, Wizard". */
export function classNames(classes: readonly string[]): string {
  return classes.map(capitalize).join(', ')
}

/** A spell that needs concentration says so at the start of its duration, in any case. */
export function isConcentration(duration: string): boolean {
  return duration.toLowerCase().startsWith('concentration')
}

/** Only a true `ritual` counts: catalogue files are read unchecked. */
export function isRitual(record: { ritual?: unknown }): boolean {
  return record.ritual === true
}
