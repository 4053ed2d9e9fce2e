import { escapeRegExp } from '../utils/escape-regexp'

/** How often a search text matches one text. */
export type CountMatches = (text: string) => number

/**
 * The search text as a case-insensitive pattern, compiled once and counted over any number of
 * texts: every match, left to right, without overlaps. Names and descriptions both count here.
 */
export function matchCounter(term: string): CountMatches {
  const pattern = toPattern(term)
  return (text) => text.match(pattern)?.length ?? 0
}

function toPattern(term: string): RegExp {
  // No "u" flag: after an empty match String#match then steps on by one UTF-16 code unit.
  try {
    return new RegExp(term, 'gi')
  } catch {
    // A half-typed pattern such as "(((" or "[fire" is looked for as the text it spells.
    return new RegExp(escapeRegExp(term), 'gi')
  }
}
