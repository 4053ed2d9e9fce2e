import type { UnitSet } from './unit-set'

/**
 * A Pike machine: it runs a pattern's program as threads side by side, one text position at a
 * time, so its time grows with the text times the size of the program, never exponentially.
 * Threads are kept in the order a backtracking engine would try them, so the match it reports
 * is the one `RegExp#exec` finds.
 */

// The instructions and the program they make, defined here beside the loop that reads them:
// constants of this module stay constants in its hot loop (pattern-program.ts writes them).
export const SET = 0 // take one unit of the set a
export const SPLIT = 1 // go to a; if that fails, to b
export const JUMP = 2
export const ASSERT = 3
export const MARK = 4 // a repetition's turn starts here
export const CHECK = 5 // an optional turn must have taken something, as in the language's rules
export const MATCH = 6

export interface Program {
  op: Int32Array
  a: Int32Array
  b: Int32Array
  sets: UnitSet[]
  /** The units a match can start with; null when a match can be empty. */
  first: UnitSet | null
  /** How many MARK and CHECK pairs there are. */
  marks: number
  /** For each instruction, the innermost repetition turn (its mark) it lies in; -1 for none. */
  inside: Int32Array
  /** For each mark, the mark of the turn around its repetition; -1 for none. */
  outside: Int32Array
  /** The deepest nesting of marked turns. */
  depth: number
}

/** Thrown when a search has used up its steps. */
export class OverBudget extends Error {}

/**
 * What one search may spend over every text it reads, in steps: never time, so that the same
 * search gives the same result on every device.
 */
export interface Budget {
  steps: number
}

const isWord = (text: string, i: number): boolean => {
  if (i < 0 || i >= text.length) return false
  const c = text.charCodeAt(i)
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || c === 95 || (c >= 97 && c <= 122)
}

/** Runs one program over texts, reusing its work lists. */
export class Machine {
  private readonly n: number
  private current: ThreadList
  private next: ThreadList
  private readonly seen: Int32Array
  private stamp = 0
  // Where each repetition's current turn started, on the thread being followed; -1 for none.
  private readonly markAt: Int32Array
  // For a turn that started at this position: how many turns, it and those around it, did.
  private readonly startedHere: Int32Array
  // Threads still to try (a program counter, or -1 - k: put mark k back to the value beside it).
  private readonly stack: Int32Array
  private readonly stackValue: Int32Array

  constructor(
    private readonly program: Program,
    private readonly budget: Budget,
  ) {
    this.n = program.op.length
    this.current = new ThreadList(this.n)
    this.next = new ThreadList(this.n)
    const states = this.n * (program.depth + 1)
    this.seen = new Int32Array(states)
    this.markAt = new Int32Array(program.marks).fill(-1)
    this.startedHere = new Int32Array(program.marks)
    // Each instruction and state adds at most one entry per position: a choice or a mark to put
    // back.
    this.stack = new Int32Array(states + 1)
    this.stackValue = new Int32Array(states + 1)
  }

  /** How often the pattern matches in the text, each match taken after the one before. */
  count(text: string): number {
    let count = 0
    let from = 0
    while (from <= text.length && this.find(text, from)) {
      count++
      // After an empty match the search moves on by one code unit, as String#match does.
      from = this.end > this.start ? this.end : this.end + 1
    }
    return count
  }

  /** Start and end of the last match found. */
  start = 0
  end = 0

  /** Whether a match starts at `from` or later; if so, `start` and `end` say where it is. */
  find(text: string, from: number): boolean {
    const { op, a, sets, first } = this.program
    const length = text.length
    let found = false
    let pos = from
    this.current.clear()
    for (;;) {
      const list = this.current
      if (list.size === 0) {
        if (found) return found
        // No thread is running: skip to where a match could start.
        if (first) while (pos < length && !first.has(text.charCodeAt(pos))) pos++
        this.stamp++
        this.add(list, 0, pos, text, pos)
      }
      const unit = pos < length ? text.charCodeAt(pos) : -1
      const next = this.next
      next.clear()
      this.stamp++
      for (let i = 0; i < list.size; i++) {
        const pc = list.pc[i]
        if (op[pc] === MATCH) {
          // Threads after this one rank lower: the backtracking engine would never reach them.
          found = true
          this.start = list.start[i]
          this.end = pos
          break
        }
        if (unit >= 0 && sets[a[pc]].has(unit)) this.add(next, pc + 1, list.start[i], text, pos + 1)
      }
      if (unit < 0) return found
      pos++
      const canStart = !first || (pos < length && first.has(text.charCodeAt(pos)))
      if (!found && next.size > 0 && canStart) this.add(next, 0, pos, text, pos)
      this.current = next
      this.next = list
    }
  }

  // Follows every thread from `pc` through the instructions that take no character, in the order
  // of trial, and puts the threads that wait for a character (or have matched) on the list.
  private add(list: ThreadList, pc: number, start: number, text: string, pos: number): void {
    const { op, a, b, inside, outside } = this.program
    const { n, seen, stamp, markAt, startedHere, stack, stackValue } = this
    let steps = this.budget.steps
    let top = 0
    for (;;) {
      if (pc >= 0) {
        if (--steps < 0) throw new OverBudget()
        // A thread that reaches an instruction already reached at this position, in the same
        // state, ranks lower: all it could go on to, the first one goes on to first. The state is
        // how many of the turns around the instruction started here, and so cannot end yet (the
        // turns that started here are always the innermost ones). Past a character the state no
        // longer counts.
        const code = op[pc]
        const turn = inside[pc]
        const state =
          code !== SET && code !== MATCH && turn >= 0 && markAt[turn] === pos
            ? pc + n * startedHere[turn]
            : pc
        if (seen[state] === stamp) {
          pc = -1
          continue
        }
        seen[state] = stamp
        switch (code) {
          case SET:
          case MATCH:
            list.push(pc, start)
            pc = -1
            break
          case SPLIT:
            stack[top++] = b[pc]
            pc = a[pc]
            break
          case JUMP:
            pc = a[pc]
            break
          case ASSERT:
            pc = holds(a[pc], text, pos) ? pc + 1 : -1
            break
          case MARK: {
            const mark = a[pc]
            stack[top] = -1 - mark
            stackValue[top++] = markAt[mark]
            markAt[mark] = pos
            // Read only while markAt says this turn started here, so it needs no putting back.
            const around = outside[mark]
            startedHere[mark] = around >= 0 && markAt[around] === pos ? startedHere[around] + 1 : 1
            pc++
            break
          }
          case CHECK:
            pc = markAt[a[pc]] === pos ? -1 : pc + 1
            break
        }
        continue
      }
      if (top === 0) break
      pc = stack[--top]
      if (pc < 0) markAt[-1 - pc] = stackValue[top]
    }
    this.budget.steps = steps
  }
}

function holds(kind: number, text: string, pos: number): boolean {
  switch (kind) {
    case 0:
      return pos === 0
    case 1:
      return pos === text.length
    case 2:
      return isWord(text, pos - 1) !== isWord(text, pos)
    default:
      return isWord(text, pos - 1) === isWord(text, pos)
  }
}

class ThreadList {
  readonly pc: Int32Array
  readonly start: Int32Array
  size = 0
  constructor(capacity: number) {
    this.pc = new Int32Array(capacity)
    this.start = new Int32Array(capacity)
  }
  clear(): void {
    this.size = 0
  }
  push(pc: number, start: number): void {
    this.pc[this.size] = pc
    this.start[this.size++] = start
  }
}
