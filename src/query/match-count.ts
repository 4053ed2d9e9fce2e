import { escapeRegExp } from '../utils/escape-regexp'
import { Machine, OverBudget } from './pattern-machine'
import { compile } from './pattern-program'
import { choiceFree, parsePattern } from './pattern-syntax'

/** How often a search text matches one text. */
export interface CountMatches {
  (text: string): number
  /** Whether the counter has used up its budget, and so looks for the search text as text. */
  readonly overBudget: boolean
}

/**
 * What the linear matcher may spend for one counter over all its texts: about 30 ms of steps on a
 * desktop (the heaviest ordinary patterns, such as ".*" over every description, take a third of
 * them), and never more than 50 ms, so that a slow phone is held no longer. A pattern that needs
 * more, such as a lazy repetition that reads each long text again after every match, is looked
 * for as the text it spells from then on.
 */
const SEARCH_STEPS = 3_000_000
const SEARCH_MS = 50

/**
 * The search text as a case-insensitive pattern, compiled once and counted over any number of
 * texts: every match, left to right, without overlaps, an empty match moving on by one code
 * unit. Names and descriptions both count here. A pattern that is not valid, or that the linear
 * matcher cannot run (back-references and look-arounds in a pattern with choices), is looked for
 * as the text it spells, and so is one that uses up the counter's budget; no pattern can hold the
 * page.
 */
export function matchCounter(term: string): CountMatches {
  const valid = validPattern(term)
  // A pattern without choices (such as "fire", "^wall" or "(l)\1") tries each start in one way
  // only, so the browser's own engine runs it in linear time.
  if (valid && choiceFree(term)) return counter(new RegExp(term, 'gi'))
  const tree = valid ? parsePattern(term) : null
  const asText = counter(new RegExp(escapeRegExp(term), 'gi'))
  const program = tree && compile(tree)
  if (!program) return asText
  const machine = new Machine(program, { steps: SEARCH_STEPS, ms: SEARCH_MS })
  let overBudget = false
  const count = (text: string) => {
    if (!overBudget) {
      try {
        return machine.count(text)
      } catch (error) {
        if (!(error instanceof OverBudget)) throw error
        overBudget = true
      }
    }
    return asText(text)
  }
  return Object.defineProperty(count, 'overBudget', { get: () => overBudget }) as CountMatches
}

function validPattern(term: string): boolean {
  try {
    new RegExp(term, 'gi')
    return true
  } catch {
    return false
  }
}

// No "u" flag: after an empty match String#match then steps on by one UTF-16 code unit.
function counter(pattern: RegExp): CountMatches {
  const count = (text: string) => text.match(pattern)?.length ?? 0
  return Object.assign(count, { overBudget: false })
}
