import {
  ASSERT,
  JUMP,
  MATCH,
  OverBudget,
  SET,
  SPLIT,
  type Budget,
  type Program,
} from './pattern-machine'

/**
 * The same search as the side-by-side machine, with each set of running threads, in their order
 * of trial, made once into a state and each state's next state for a code unit remembered (a
 * lazily built DFA over the machine's states). A text then costs about one look-up per code unit.
 * Only for programs without turns that could be empty (no MARK): those states carry positions.
 *
 * The count needs only where each match ends and whether it is empty, and both follow from the
 * states: a match is empty exactly when the thread that reached it started at that position.
 */

// States kept for one pattern; past this they are made again, each step counted in the budget.
const MAX_STATES = 5000

interface Step {
  next: DState
  /** 0: no match ends here; 1: a match ends before this unit; 2: an empty match is here. */
  match: 0 | 1 | 2
}

class DState {
  // For a unit below 128, at its value plus one (-1 is the end of the text); others in the map.
  readonly ascii: (Step | undefined)[] = new Array(129)
  readonly others = new Map<number, Step>()
  constructor(
    /** Points waiting for their closure at the next position, in their order of trial. */
    readonly pending: readonly number[],
    /** Whether a match was found: no new thread starts, and an empty list ends the search. */
    readonly found: boolean,
    readonly afterWord: boolean,
    readonly atStart: boolean,
  ) {}
}

const isWordUnit = (c: number): boolean =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || c === 95 || (c >= 97 && c <= 122)

export class Dfa {
  private states!: Map<string, DState>
  private readonly seen: Int32Array
  private stamp = 0
  private readonly stack: Int32Array

  // The state with no thread running and no match found, after a unit that is not a word unit,
  // and after one that is.
  private idle: DState[] = []
  private atStart: DState | undefined

  /** End of the last match found, and whether it was empty. */
  end = 0
  empty = false

  constructor(
    private readonly program: Program,
    private readonly budget: Budget,
  ) {
    const n = program.op.length
    this.seen = new Int32Array(n)
    this.stack = new Int32Array(n + 1)
    this.forget()
  }

  // Old states stay valid for a search under way; only new look-ups start afresh.
  private forget(): void {
    this.states = new Map()
    this.atStart = undefined
    this.idle = [false, true].map((afterWord) => {
      const state = new DState([], false, afterWord, false)
      this.states.set(`0${+afterWord}0`, state)
      return state
    })
  }

  /** How often the pattern matches in the text, each match taken after the one before. */
  count(text: string): number {
    let count = 0
    let from = 0
    while (from <= text.length && this.find(text, from)) {
      count++
      // After an empty match the search moves on by one code unit, as String#match does.
      from = this.empty ? this.end + 1 : this.end
    }
    return count
  }

  /** Whether a match starts at `from` or later; if so, `end` and `empty` say how it ends. */
  find(text: string, from: number): boolean {
    let state =
      from === 0
        ? (this.atStart ??= this.state([], false, false, true))
        : this.idle[+isWordUnit(text.charCodeAt(from - 1))]!
    let found = false
    const { first } = this.program
    for (let pos = from; ; pos++) {
      if (state.pending.length === 0) {
        if (state.found) break
        // No thread is running: skip to where a match could start.
        if (first && pos < text.length && !first.has(text.charCodeAt(pos))) {
          while (++pos < text.length && !first.has(text.charCodeAt(pos)));
          state = this.idle[+isWordUnit(text.charCodeAt(pos - 1))]!
        }
      }
      if (--this.budget.steps < 0) throw new OverBudget()
      const unit = pos < text.length ? text.charCodeAt(pos) : -1
      const step =
        (unit < 128 ? state.ascii[unit + 1] : state.others.get(unit)) ?? this.step(state, unit)
      if (step.match) {
        found = true
        this.end = pos
        this.empty = step.match === 2
      }
      if (unit < 0) break
      state = step.next
    }
    return found
  }

  private state(
    pending: readonly number[],
    found: boolean,
    afterWord: boolean,
    atStart: boolean,
  ): DState {
    const key = `${+found}${+afterWord}${+atStart}${pending.join(',')}`
    let state = this.states.get(key)
    if (!state) {
      if (this.states.size >= MAX_STATES) this.forget()
      state = new DState(pending, found, afterWord, atStart)
      this.states.set(key, state)
    }
    return state
  }

  // The closure of the waiting threads at this position, in order, then a new thread if one may
  // start; the first MATCH among them ends a match, and the threads before it take the unit.
  private step(state: DState, unit: number): Step {
    const { op, a, sets, first } = this.program
    const word = unit >= 0 && isWordUnit(unit)
    const context = { atStart: state.atStart, atEnd: unit < 0, before: state.afterWord, word }
    const threads: number[] = []
    this.stamp++
    for (const pc of state.pending) this.close(pc, context, threads)
    const started = threads.length
    if (!state.found && (!first || (unit >= 0 && first.has(unit)))) this.close(0, context, threads)
    const pending: number[] = []
    let match: Step['match'] = 0
    // Making a state (its list, its key, its place in the map) costs about ten steps a thread.
    this.budget.steps -= 10 * threads.length
    if (this.budget.steps < 0) throw new OverBudget()
    this.stamp++
    for (let i = 0; i < threads.length; i++) {
      const pc = threads[i]!
      if (op[pc] === MATCH) {
        match = i >= started ? 2 : 1
        break
      }
      if (unit >= 0 && sets[a[pc]!]!.has(unit) && this.seen[pc + 1] !== this.stamp) {
        this.seen[pc + 1] = this.stamp
        pending.push(pc + 1)
      }
    }
    const step: Step = {
      next: this.state(pending, state.found || match > 0, word, false),
      match,
    }
    if (unit < 128) state.ascii[unit + 1] = step
    else state.others.set(unit, step)
    return step
  }

  private close(
    from: number,
    at: { atStart: boolean; atEnd: boolean; before: boolean; word: boolean },
    threads: number[],
  ): void {
    const { op, a, b } = this.program
    const { seen, stamp, stack } = this
    let steps = this.budget.steps
    let top = 0
    let pc = from
    for (;;) {
      if (pc >= 0) {
        if (--steps < 0) throw new OverBudget()
        if (seen[pc] === stamp) {
          pc = -1
          continue
        }
        seen[pc] = stamp
        switch (op[pc]) {
          case SET:
          case MATCH:
            threads.push(pc)
            pc = -1
            break
          case SPLIT:
            stack[top++] = b[pc]!
            pc = a[pc]!
            break
          case JUMP:
            pc = a[pc]!
            break
          case ASSERT: {
            const kind = a[pc]
            const holds =
              kind === 0
                ? at.atStart
                : kind === 1
                  ? at.atEnd
                  : kind === 2
                    ? at.before !== at.word
                    : at.before === at.word
            pc = holds ? pc + 1 : -1
            break
          }
        }
        continue
      }
      if (top === 0) break
      pc = stack[--top]!
    }
    this.budget.steps = steps
  }
}
