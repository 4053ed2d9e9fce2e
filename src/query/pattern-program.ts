import { ASSERT, CHECK, JUMP, MARK, MATCH, SET, SPLIT, type Program } from './pattern-machine'
import type { PatternNode } from './pattern-syntax'
import { UnitSet } from './unit-set'

// Numbered as the machine's `holds` reads them.
const ASSERTIONS = { '^': 0, $: 1, b: 2, B: 3 } as const

/** Programs larger than this are not built; the search then reads the pattern as text. */
const MAX_PROGRAM = 20_000

/** The program for a pattern tree, or null when it would be too large (as for "a{1,99999}"). */
export function compile(root: PatternNode): Program | null {
  if (size(root) + 1 > MAX_PROGRAM) return null
  const op: number[] = []
  const a: number[] = []
  const b: number[] = []
  const inside: number[] = []
  const outside: number[] = []
  const open: number[] = []
  let depth = 0
  const sets: UnitSet[] = []
  const setIndex = new Map<string, number>()
  let marks = 0

  const emit = (code: number, x = 0, y = 0): number => {
    op.push(code)
    a.push(x)
    b.push(y)
    inside.push(open.at(-1) ?? -1)
    return op.length - 1
  }
  const unitSet = (source: string): number => {
    let index = setIndex.get(source)
    if (index === undefined) {
      index = sets.push(new UnitSet(source)) - 1
      setIndex.set(source, index)
    }
    return index
  }
  // One optional turn of a repetition: SPLIT into the body or past it, the body checked for
  // taking something when it could take nothing.
  const optionalTurn = (node: PatternNode & { type: 'repeat' }, loop: boolean): number[] => {
    const split = emit(SPLIT)
    const mark = nullable(node.body) ? marks++ : -1
    const into = op.length
    if (mark >= 0) {
      emit(MARK, mark)
      outside.push(open.at(-1) ?? -1)
      depth = Math.max(depth, open.push(mark))
    }
    build(node.body)
    if (mark >= 0) {
      emit(CHECK, mark)
      open.pop()
    }
    if (loop) emit(JUMP, split)
    return [split, into]
  }
  const build = (node: PatternNode): void => {
    switch (node.type) {
      case 'unit':
        emit(SET, unitSet(node.source))
        break
      case 'assert':
        emit(ASSERT, ASSERTIONS[node.kind])
        break
      case 'seq':
        for (const item of node.items) build(item)
        break
      case 'alt': {
        const jumps: number[] = []
        node.options.forEach((option, i) => {
          if (i === node.options.length - 1) return build(option)
          const split = emit(SPLIT)
          a[split] = op.length
          build(option)
          jumps.push(emit(JUMP))
          b[split] = op.length
        })
        for (const jump of jumps) a[jump] = op.length
        break
      }
      case 'repeat': {
        for (let i = 0; i < node.min; i++) build(node.body)
        const turns: number[][] = []
        if (node.max === Infinity) turns.push(optionalTurn(node, true))
        else for (let i = node.min; i < node.max; i++) turns.push(optionalTurn(node, false))
        for (const [split, into] of turns) {
          a[split] = node.greedy ? into : op.length
          b[split] = node.greedy ? op.length : into
        }
        break
      }
    }
  }
  build(root)
  emit(MATCH)
  return {
    op: Int32Array.from(op),
    a: Int32Array.from(a),
    b: Int32Array.from(b),
    sets,
    first: startingUnits(root),
    marks,
    inside: Int32Array.from(inside),
    outside: Int32Array.from(outside),
    depth,
  }
}

function startingUnits(root: PatternNode): UnitSet | null {
  const sources: string[] = []
  // Whether the node can match without taking a unit; the units it can start with go to sources.
  const collect = (node: PatternNode): boolean => {
    switch (node.type) {
      case 'unit':
        sources.push(node.source)
        return false
      case 'assert':
        return true
      case 'seq':
        return node.items.every(collect)
      case 'alt':
        return node.options.map(collect).some(Boolean)
      case 'repeat':
        return collect(node.body) || node.min === 0
    }
  }
  return collect(root) ? null : new UnitSet(sources.map((source) => `(?:${source})`).join('|'))
}

function size(node: PatternNode): number {
  switch (node.type) {
    case 'unit':
    case 'assert':
      return 1
    case 'seq':
      return node.items.reduce((sum, item) => sum + size(item), 0)
    case 'alt':
      return node.options.reduce((sum, option) => sum + size(option) + 2, -2)
    case 'repeat': {
      const body = size(node.body)
      const optional = node.max === Infinity ? 1 : node.max - node.min
      // Even an empty body costs a turn of the build: "(?:){99999999}" is too large as well.
      return node.min * Math.max(body, 1) + optional * (body + 4)
    }
  }
}

function nullable(node: PatternNode): boolean {
  switch (node.type) {
    case 'unit':
      return false
    case 'assert':
      return true
    case 'seq':
      return node.items.every(nullable)
    case 'alt':
      return node.options.some(nullable)
    case 'repeat':
      return node.min === 0 || nullable(node.body)
  }
}

/** The fewest code units a match can take. */
export function minLength(node: PatternNode): number {
  switch (node.type) {
    case 'unit':
      return 1
    case 'assert':
      return 0
    case 'seq':
      return node.items.reduce((sum, item) => sum + minLength(item), 0)
    case 'alt':
      return node.options.reduce((least, option) => Math.min(least, minLength(option)), Infinity)
    case 'repeat':
      return node.min === 0 ? 0 : node.min * minLength(node.body)
  }
}

/**
 * The longest run of units every match takes one after another, as a pattern without choices
 * (so the browser's engine looks for it in linear time), or null when there is none of two or
 * more: a text without it holds no match.
 */
export function requiredRun(root: PatternNode): string | null {
  const items = root.type === 'seq' ? root.items : [root]
  let best: string[] = []
  let run: string[] = []
  for (const item of items) {
    if (item.type === 'unit') run.push(`(?:${item.source})`)
    else run = []
    if (run.length > best.length) best = [...run]
  }
  return best.length >= 2 ? best.join('') : null
}
