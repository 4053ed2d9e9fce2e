import { escapeRegExp } from '../utils/escape-regexp'
import { Dfa } from './pattern-dfa'
import { Machine, OverBudget } from './pattern-machine'
import { compile, minLength, requiredRun } from './pattern-program'
import { choiceFree, parsePattern } from './pattern-syntax'

/** How often a search text matches one text. */
export interface CountMatches {
  (text: string): number
  /** Whether the counter has used up its budget, and so looks for the search text as text. */
  readonly overBudget: boolean
  /**
   * Whether a valid pattern is looked for as the text it spells: it is too large or too costly
   * for the linear matcher, or needs a backtracking engine among its choices. The bar says so.
   */
  readonly asText: boolean
}

/**
 * What the linear matcher may spend for one counter over all its texts, in steps, the same on
 * every device: the heaviest ordinary patterns over every name, description and higher-level
 * text take well under a tenth of it. A pattern that needs more is looked for as the text it
 * spells from then on.
 */
const SEARCH_STEPS = 2_000_000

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
  const tree = valid ? parsePattern(term) : null
  // A text shorter than every match is passed over unread: long pasted text costs nothing then.
  const shortest = tree ? minLength(tree) : 0
  // A pattern without choices (such as "fire", "^wall" or "(l)\1") tries each start in one way
  // only, so the browser's own engine runs it in linear time.
  if (valid && choiceFree(term)) return counter(new RegExp(term, 'gi'), shortest)
  const asText = counter(new RegExp(escapeRegExp(term), 'gi'), term.length)
  const program = tree && compile(tree)
  if (!program) return Object.assign(asText, { asText: valid })
  const budget = { steps: SEARCH_STEPS }
  // Turns that could be empty need positions the quick form does not keep.
  const matcher = program.marks === 0 ? new Dfa(program, budget) : new Machine(program, budget)
  const run = requiredRun(tree)
  const required = run === null ? null : new RegExp(run, 'i')
  let overBudget = false
  const count = (text: string) => {
    if (!overBudget) {
      if (text.length < shortest || (required && !required.test(text))) return 0
      try {
        return matcher.count(text)
      } catch (error) {
        if (!(error instanceof OverBudget)) throw error
        overBudget = true
      }
    }
    return asText(text)
  }
  return Object.defineProperties(count, {
    overBudget: { get: () => overBudget },
    asText: { get: () => overBudget },
  }) as CountMatches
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
function counter(pattern: RegExp, shortest: number): CountMatches {
  const count = (text: string) => (text.length < shortest ? 0 : (text.match(pattern)?.length ?? 0))
  return Object.assign(count, { overBudget: false, asText: false })
}

/** Where a match starts and ends in a text. */
export interface Span {
  start: number
  end: number
}

/**
 * As `matchCounter`, for where the search text first matches in each text, if anywhere: the
 * browser's engine for a pattern without choices, the linear matcher for one with, the text as
 * spelt for any other pattern and once the matcher has used up its budget.
 */
export function firstMatcher(term: string): (text: string) => Span | null {
  const valid = validPattern(term)
  if (valid && choiceFree(term)) return firstBy(new RegExp(term, 'gi'))
  const asText = firstBy(new RegExp(escapeRegExp(term), 'gi'))
  const tree = valid ? parsePattern(term) : null
  const program = tree && compile(tree)
  if (!program) return asText
  const machine = new Machine(program, { steps: SEARCH_STEPS })
  let overBudget = false
  return (text) => {
    if (!overBudget) {
      try {
        return machine.find(text, 0) ? { start: machine.start, end: machine.end } : null
      } catch (error) {
        if (!(error instanceof OverBudget)) throw error
        overBudget = true
      }
    }
    return asText(text)
  }
}

function firstBy(pattern: RegExp): (text: string) => Span | null {
  return (text) => {
    pattern.lastIndex = 0
    const match = pattern.exec(text)
    return match ? { start: match.index, end: match.index + match[0].length } : null
  }
}
