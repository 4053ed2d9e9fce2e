import { MessageChannel, receiveMessageOnPort, Worker, type MessagePort } from 'node:worker_threads'
import { afterAll, describe, expect, it } from 'vitest'
import { buildCatalogue } from '../../scripts/catalogue/index'
import { matchCounter } from '../../src/query/match-count'
import { Machine } from '../../src/query/pattern-machine'
import { compile } from '../../src/query/pattern-program'
import { parsePattern } from '../../src/query/pattern-syntax'

/*
 * Random patterns from a grammar of what the linear matcher takes, counted by `matchCounter` and
 * by the engine itself. A longer run: TOMEKEEP_FUZZ_CASES=50000 TOMEKEEP_FUZZ_SEED=2 npx vitest
 * run tests/unit/match-fuzz.test.ts
 */
const CASES = Number(process.env.TOMEKEEP_FUZZ_CASES ?? 4_000)
const SEED = Number(process.env.TOMEKEEP_FUZZ_SEED ?? 1)
// A case the engine itself takes longer over is left out: it backtracks without end.
const NATIVE_MS = 200

/** mulberry32: a small seeded generator, so a failing case can be made again. */
function randomInts(seed: number) {
  let state = seed >>> 0
  return (n: number): number => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return (((t ^ (t >>> 14)) >>> 0) % n) as number
  }
}

// Letters of both cases, digits, spaces, punctuation, letters whose case folds oddly, an astral pair.
const CHARS = [..."abeiklsfrxAEIKLS15 ,-'!’éÉſKßẞıİσςΣµ\n", '🔥']
const ESCAPED = [...'.()*+?[]{}|\\/-^$'].map((c) => `\\${c}`)
// Escapes the engine reads without the "u" flag, identity escapes and odd ones included.
const ESCAPES = [
  ...['d', 'D', 'w', 'W', 's', 'S', 't', 'n', 'r', 'v', 'f', '0'].map((c) => `\\${c}`),
  ...['\\x41', '\\x6b', '\\x4', '\\u00e9', '\\u017f', '\\u212a', '\\u00df', '\\u03c3'],
  ...[
    '\\cJ',
    '\\cj',
    '\\c',
    '\\c1',
    '\\u{41}',
    '\\p{L}',
    '\\e',
    '\\K',
    '\\ud83d',
    '\\ud83d\\udd25',
  ],
  ...['\\_', '\\8', '\\9', '\\k'],
]
const CLASS_ITEMS = [
  ...['a-c', 'x', 'k', 's', 'S', 'é-ë', 'A-Z', '0-9', 'ſ', 'K', 'ß', 'σ', 'İ', 'ı', '’', '.'],
  ...['\\d', '\\w', '\\s', '\\W', '\\D', '-', '\\]', '\\-', '\\b', '\\x41-\\x43', '\\u0041', '^'],
  ...['[', '\\1', '\\0', '\\cJ', '\\c', 'a-', '\\w-z', '\\ud83d', '🔥', ' ', '\\u017f', '\\k'],
]
const ASSERTIONS = ['^', '$', '\\b', '\\B']
const QUANTIFIERS = ['*', '+', '?', '{0}', '{1}', '{2}', '{0,}', '{1,}', '{2,}', '{0,1}', '{1,2}']
  .concat(['{0,3}', '{2,3}', '{3}'])
  .flatMap((q) => [q, q, `${q}?`])
// What the matcher hands back, to the engine when there is no choice, else to be looked for as text.
const HANDED_BACK = ['(?=', '(?!', '(?<=', '(?<!']

const pickWith =
  (random: (n: number) => number) =>
  <T>(items: readonly T[]): T =>
    items[random(items.length)]

interface Generated {
  pattern: string
  /** Whether only what the matcher claims to take is in it: no back-reference or look-around. */
  plain: boolean
  /** Whether it has a repetition or an alternative. */
  choice: boolean
}

/**
 * Patterns over the given letters; a rich grammar also has escapes, classes of every kind,
 * braces that repeat nothing, back-references and look-arounds.
 */
function patternGenerator(
  random: (n: number) => number,
  letters: readonly string[],
  rich: boolean,
) {
  const pick = pickWith(random)
  let groups = 0
  let named = 0
  let plain = true
  let choice = false

  const klass = (): string => {
    if (random(8) === 0) return pick(['[]', '[^]'])
    const items = Array.from({ length: 1 + random(3) }, () => pick(CLASS_ITEMS))
    return `[${random(3) === 0 ? '^' : ''}${items.join('')}]`
  }
  const group = (depth: number): string => {
    const kind = random(10)
    if (kind < 4) return `(?:${disjunction(depth + 1)})`
    if (kind < 7) {
      groups++
      return `(${disjunction(depth + 1)})`
    }
    if (kind < 8) {
      groups++
      return `(?<g${++named}>${disjunction(depth + 1)})`
    }
    plain = false
    return `${pick(HANDED_BACK)}${disjunction(depth + 1)})`
  }
  const atom = (depth: number): string => {
    const kind = random(20)
    if (!rich) {
      if (kind < 12 || depth >= 3)
        return kind < 2 ? '.' : kind < 4 ? pick(['[ab]', '[^a]']) : pick(letters)
      return random(2) ? `(?:${disjunction(depth + 1)})` : `(${disjunction(depth + 1)})`
    }
    if (kind < 7) return pick(letters)
    if (kind < 9) return '.'
    if (kind < 11) return klass()
    if (kind < 13) {
      const escape = pick(ESCAPES)
      // "\\u{41}" is "u" 41 times.
      choice ||= escape === '\\u{41}'
      return escape
    }
    if (kind < 14) return pick(ESCAPED)
    if (kind < 15) return pick(['{', '}', ']', '{1', '{,2}', 'x{2']) // braces that repeat nothing
    if (kind < 19 && depth < 3) return group(depth)
    if (kind === 19 && groups > 0) {
      plain = false
      // In a group of its own, so that a digit after it does not make it another number.
      return named && random(2) ? `\\k<g${1 + random(named)}>` : `(?:\\${1 + random(groups)})`
    }
    return pick(letters)
  }
  const term = (depth: number): string => {
    if (random(8) === 0) return pick(ASSERTIONS)
    const body = atom(depth)
    if (random(3)) return body
    choice = true
    return body + pick(QUANTIFIERS)
  }
  const alternative = (depth: number): string =>
    Array.from({ length: random(depth === 0 ? 5 : 4) }, () => term(depth)).join('')
  function disjunction(depth: number): string {
    const options = [alternative(depth)]
    while (options.length < 3 && random(4) === 0) {
      choice = true
      options.push(alternative(depth))
    }
    return options.join('|')
  }

  return (): Generated => {
    let pattern = ''
    // Search texts of fewer than three code units are never run.
    while (pattern.length < 3) {
      groups = named = 0
      plain = true
      choice = false
      pattern = disjunction(0)
    }
    return { pattern, plain, choice }
  }
}

function textGenerator(random: (n: number) => number, units: readonly string[]) {
  return () => Array.from({ length: random(12) }, () => units[random(units.length)]).join('')
}
const TEXT_UNITS = [...CHARS, ...'_.()[]{}\\*|\t\u00a0\u2028', '\ud83d', 'ab', 'fire', '  ']

/**
 * The engine's own counts, in a worker thread that is stopped when it runs too long; and the
 * counts of the search text as literal text, as the search gives for an invalid pattern.
 */
class NativeCounts {
  // Each worker has a flag of its own, so a stopped worker that still answers wakes nobody.
  private flag!: Int32Array
  private worker!: Worker
  private port!: MessagePort
  private asked = 0
  slow = 0

  constructor() {
    this.start()
  }

  /** Null when the engine took too long. */
  count(
    pattern: string,
    texts: string[],
    ms = NATIVE_MS,
  ): { valid: boolean; counts: number[] } | null {
    const id = ++this.asked
    Atomics.store(this.flag, 0, 0)
    this.port.postMessage({ id, pattern, texts })
    if (Atomics.wait(this.flag, 0, 0, ms) !== 'timed-out') {
      for (let answer; (answer = receiveMessageOnPort(this.port));) {
        if (answer.message.id === id) return answer.message
      }
    }
    this.slow++
    void this.worker.terminate()
    this.start()
    return null
  }

  stop(): Promise<number> {
    return this.worker.terminate()
  }

  private start(): void {
    const { port1, port2 } = new MessageChannel()
    this.port = port1
    this.flag = new Int32Array(new SharedArrayBuffer(4))
    this.worker = new Worker(WORKER, {
      eval: true,
      workerData: { flag: this.flag, port: port2 },
      transferList: [port2],
    })
    // Wait for it to be up, so its start-up is not counted against the first case.
    this.count('a', [], 10_000)
  }
}

const WORKER = `
const { workerData } = require('node:worker_threads')
const { flag, port } = workerData
const count = (pattern, texts) => texts.map((text) => text.match(pattern)?.length ?? 0)
port.on('message', ({ id, pattern, texts }) => {
  let result
  try {
    result = { id, valid: true, counts: count(new RegExp(pattern, 'gi'), texts) }
  } catch {
    const spelt = new RegExp(pattern.replace(/[\\\\^$.*+?()[\\]{}|/]/g, '\\\\$&'), 'gi')
    result = { id, valid: false, counts: count(spelt, texts) }
  }
  port.postMessage(result)
  Atomics.store(flag, 0, 1)
  Atomics.notify(flag, 0)
})`

const spelt = (pattern: string, texts: string[]) =>
  texts.map(matchCounter(pattern.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')))

/** The linear matcher alone, with no limit: for a case where the counter ran out of budget. */
function unlimited(pattern: string, texts: string[]): number[] | null {
  const tree = parsePattern(pattern)
  const program = tree && compile(tree)
  if (!program) return null
  const machine = new Machine(program, { steps: Infinity })
  return texts.map((text) => machine.count(text))
}

interface Difference {
  pattern: string
  text: string
  search: number
  engine: number
}

/** Each pattern over its texts, by the search and by the engine; the first few differences. */
function compare(native: NativeCounts, next: () => Generated & { texts: string[] }) {
  const differences: Difference[] = []
  const tally = { run: 0, invalid: 0, handedBack: 0, overBudget: 0, slow: native.slow }
  for (let i = 0; i < CASES && differences.length < 40; i++) {
    const { pattern, plain, choice, texts } = next()
    const engine = native.count(pattern, texts)
    if (!engine) continue
    tally.run++
    const count = matchCounter(pattern)
    let search = texts.map(count)
    let expected = engine.counts
    if (!engine.valid) tally.invalid++
    else if (!plain && choice) {
      // A back-reference or a look-around among choices is looked for as the text it spells.
      tally.handedBack++
      expected = spelt(pattern, texts)
    } else if (count.overBudget) {
      tally.overBudget++
      search = unlimited(pattern, texts) ?? search
    }
    const k = texts.findIndex((_, k) => search[k] !== expected[k])
    if (k >= 0) {
      const text = texts[k].length > 80 ? `${texts[k].slice(0, 80)}…` : texts[k]
      differences.push({ pattern, text, search: search[k], engine: expected[k] })
    }
  }
  tally.slow = native.slow - tally.slow
  return { differences, tally }
}

describe('random patterns: the search counts what the engine counts', () => {
  const native = new NativeCounts()
  afterAll(() => native.stop())

  it(`over names, rules texts and short texts (${CASES} patterns, seed ${SEED})`, async () => {
    const { spells } = await buildCatalogue()
    const random = randomInts(SEED)
    const nextPattern = patternGenerator(random, CHARS, true)
    const nextText = textGenerator(random, TEXT_UNITS)
    const pick = pickWith(random)
    const names = spells.map((spell) => spell.name)
    const rules = spells.flatMap((spell) => [spell.description ?? '', spell.higher_levels ?? ''])
    const { differences, tally } = compare(native, () => ({
      ...nextPattern(),
      texts: [
        ...Array.from({ length: 12 }, () => pick(names)),
        ...Array.from({ length: random(4) === 0 ? 1 : 0 }, () => pick(rules)),
        ...Array.from({ length: 8 }, nextText),
      ],
    }))
    console.info(`random patterns, seed ${SEED}:`, tally)
    expect(differences).toEqual([])
    expect(tally.run).toBeGreaterThan(CASES * 0.9)
  }, 60_000)

  // Few letters, many groups and repetitions: where the order of the ways to a match decides.
  it(`over texts of two letters (${CASES} patterns, seed ${SEED})`, () => {
    const random = randomInts(SEED)
    const nextPattern = patternGenerator(random, ['a', 'b', 'B'], false)
    const nextText = textGenerator(random, ['a', 'b', 'A', ' '])
    const { differences, tally } = compare(native, () => ({
      ...nextPattern(),
      texts: Array.from({ length: 16 }, nextText),
    }))
    console.info(`patterns over two letters, seed ${SEED}:`, tally)
    expect(differences).toEqual([])
    expect(tally.run).toBeGreaterThan(CASES * 0.9)
  }, 60_000)
})
