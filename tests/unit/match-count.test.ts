/*
 * Compares the search's own linear matcher with the engine's `RegExp`, which serves as the
 * reference for patterns it can finish. Small tables of terms come first, then patterns that are
 * costly to backtrack run over the built catalogue, then seeded pseudo-random patterns compared
 * span by span. Where a pattern cannot be run side by side, the tests expect it to be looked for
 * as literal text, and `asText` on the counter tells which way was taken. The last group drives
 * `Machine` directly with no step limit, so a budget cannot blur the comparison.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildCatalogue } from '../../scripts/catalogue/index'
import { escapeRegExp } from '../../src/utils/escape-regexp'
import type { SpellRecord } from '../../src/catalogue/types'
import { hostilePatterns } from '../cases/hostile-patterns'
import { matchCounter } from '../../src/query/match-count'
import { Machine } from '../../src/query/pattern-machine'
import { compile } from '../../src/query/pattern-program'
import { Query } from '../../src/query/query'
import { parsePattern } from '../../src/query/pattern-syntax'

/** What the browser's own engine counts: what the search must give, for patterns it finishes. */
const native = (pattern: string, texts: readonly string[]) =>
  texts.map((text) => text.match(new RegExp(pattern, 'gi'))?.length ?? 0)

/** Where each match starts and ends, as the browser's engine finds them. */
const nativeSpans = (pattern: string, texts: readonly string[]) =>
  texts.map((text) =>
    [...text.matchAll(new RegExp(pattern, 'gi'))].map((m) => [m.index, m.index + m[0].length]),
  )

/** The same from the linear matcher alone, with no limit. */
const machineSpans = (pattern: string, texts: readonly string[]) => {
  // A pattern that the parser or the compiler does not take gives null for the whole call, which
  // differs from an empty span list, meaning the pattern ran and matched nothing.
  const tree = parsePattern(pattern)
  const program = tree && compile(tree)
  if (!program) return null
  const run = new Machine(program, { steps: Infinity })
  return texts.map((text) => {
    const spans: number[][] = []
    // `from` may equal the text length, so an empty match at the very end is still found.
    for (let from = 0; from <= text.length && run.find(text, from);) {
      spans.push([run.start, run.end])
      // After an empty match the search steps one further, or it would find the same one forever.
      // `[l]*` on "Ox" gives [0,0], [1,1] and [2,2]; `from` is then 3 and the loop ends.
      from = run.end > run.start ? run.end : run.end + 1
    }
    return spans
  })
}

const countMatches = (term: string, texts: readonly string[]) => texts.map(matchCounter(term))

/**
 * The order here is the order of the columns in `counts`. The empty string shows that a pattern
 * able to match nothing still counts once. For `[l]*`, "Passwall" gives an empty match before each
 * of its first six letters, then "ll", then an empty match at the end: 8.
 */
const names = ['Passwall', 'Aid', 'Fire Bolt', 'Wall of Fire', 'Create Bonfire', 'Ox', '']

describe('matchCounter', () => {
  it.each([
    { name: 'a word in any case', term: 'fIRe', counts: [0, 0, 1, 1, 1, 0, 0] },
    { name: 'three dots', term: '...', counts: [2, 1, 3, 4, 4, 0, 0] },
    { name: 'an alternative', term: 'wall|fire', counts: [1, 0, 1, 2, 1, 0, 0] },
    { name: 'empty matches step on', term: '[l]*', counts: [8, 4, 10, 12, 15, 3, 1] },
    { name: 'a repetition', term: 'l{2}', counts: [1, 0, 0, 1, 0, 0, 0] },
    { name: 'lazy', term: 'a.*?l', counts: [1, 0, 0, 1, 0, 0, 0] },
    { name: 'anchors', term: '^w|e$', counts: [0, 0, 0, 2, 1, 0, 0] },
    { name: 'word boundaries', term: '\\bf\\w+', counts: [0, 0, 1, 1, 0, 0, 0] },
    { name: 'an invalid pattern', term: '(((', counts: [0, 0, 0, 0, 0, 0, 0] },
  ])('$name: $term', ({ term, counts }) => {
    expect(countMatches(term, names)).toEqual(counts)
    // The invalid term is left out because `new RegExp` would throw on it; the search counts zero
    // instead, as no name contains that text.
    if (term !== '(((') expect(native(term, names)).toEqual(counts)
  })

  it.each([
    { name: '"\\8", a digit', term: 'll|\\8', text: 'Passwall 8' },
    { name: '"\\k" with no named group, a "k"', term: '\\k+|x', text: 'Kkk x' },
    {
      name: 'a number above the count of groups, an octal escape',
      term: '(a)\\10?|x',
      text: 'a\ba',
    },
    { name: 'an octal escape of three digits, then a digit', term: '\\1018+', text: 'A88 a' },
    { name: '"\\0", then a digit', term: '\\08*', text: '\x008\x00' },
  ])('$name counts as in the engine: $term', ({ term, text }) => {
    const texts = [text, 'Fireball']
    expect(countMatches(term, texts)).toEqual(native(term, texts))
    // Without this, the comparison above could pass with both sides finding nothing.
    expect(native(term, texts)[0]).toBeGreaterThan(0)
  })

  // Without the "u" flag the engine folds case by simple upper-casing, never to ASCII from beyond it.
  it.each([
    { name: 'long s and s', term: 's+|ſ+' },
    { name: 'a class with s', term: '[s]+|x' },
    { name: 'a class without s', term: '[^s]+' },
    { name: 'Kelvin sign and k', term: 'k+|K+' },
    { name: 'a range over ASCII', term: '[a-z]+' },
    { name: 'word characters', term: '\\w+|\\W+' },
    { name: 'a word boundary beside long s', term: '\\b.|x' },
    { name: 'sharp s', term: 'ß+|ss' },
    { name: 'dotless and dotted i', term: 'i+|ı+|İ+' },
    { name: 'sigma forms', term: 'σ+|ς+' },
    { name: 'a class of sigma', term: '[σ]+|x' },
    { name: 'micro sign and mu', term: 'µ+|x' },
    { name: 'a range over Latin-1', term: '[à-ÿ]+' },
    { name: 'title case digraphs', term: 'ǆ+|x' },
  ])('case folding, $name: $term', ({ term }) => {
    // Look-alike letters stand side by side, so wrong folding joins or splits a run and changes
    // the count. In "sSſ", `s+|ſ+` must match "sS" and "ſ" apart: 2, where folding them together
    // would give 1.
    const texts = ['sSſ kKK', 'ßẞss SS', 'iIıİ', 'σςΣ', 'µμΜ', 'àÀÿŸ', 'ǄǅǆDž', 'ſ-K ſ']
    expect(countMatches(term, texts)).toEqual(native(term, texts))
  })

  it.each([
    { name: 'a back-reference', term: '(l)\\1', text: 'Passwall' },
    { name: 'a look-ahead', term: 'wall(?= )', text: 'wall of fire' },
    { name: 'a look-behind', term: '(?<=s)wall', text: 'Passwall' },
    { name: 'a named back-reference', term: '(?<l>l)\\k<l>', text: 'Passwall' },
  ])('$name with no choice counts as in the engine: $term', ({ term, text }) => {
    // The second text is the term's own spelling, so the counts show how the term was read: [1, 0]
    // as a pattern, [0, 1] as literal text.
    expect(countMatches(term, [text, term])).toEqual([1, 0])
  })

  it.each([
    { term: '(.*){1,32000}[bc]', asText: true }, // too large to run side by side
    { term: '(?<=s|a)wall', asText: true }, // a look-around among choices
    { term: `${'('.repeat(5000)}a|b${')'.repeat(5000)}`, asText: true }, // groups 5,000 deep
    { term: '(x+x+)+y|\\w+', asText: false },
    { term: '(((', asText: false }, // not a pattern at all: nothing to call too complex
    { term: 'fire', asText: false },
  ])('$term says it was looked for as text: $asText', ({ term, asText }) => {
    const count = matchCounter(term)
    count('Passwall of fire')
    expect(count.asText).toBe(asText)
  })

  it.each([
    { name: 'a back-reference', term: '(l+)\\1' },
    { name: 'a look-ahead', term: 'wall(?= +)' },
    { name: 'a look-behind', term: '(?<=s|a)wall' },
    { name: 'an unclosed class', term: '[fire' },
  ])('$name among choices is looked for as the text it spells: $term', ({ term }) => {
    // The reverse of the test above: the first text would match if the back-reference or
    // look-around were run as a pattern, so its 0 shows that only the spelling was looked for.
    expect(countMatches(term, ['Passwall of fire', `Cone ${term}`])).toEqual([0, 1])
  })
})

describe('hostile patterns over the whole catalogue', () => {
  // Built once when the suite is collected; the tests await the same promise and share its
  // records, so none of them may change a spell.
  const catalogue = buildCatalogue().then(({ spells }) => spells)
  const textsOf = (spell: SpellRecord) => [spell.name, spell.description, spell.higher_levels]
  const nameOf = (spell: SpellRecord) => [spell.name]
  /** What a search of the catalogue keeps, with the score of each. */
  const found = (spells: SpellRecord[], texts: typeof textsOf, term: string) =>
    new Query(spells).searchTexts(texts, term).results.map((s) => [s.id, s.sortScore])
  // Gives the expected result of a search that fell back to literal text.
  const asText = (term: string) => escapeRegExp(term)

  // The clock stands still, so only the step limit applies: the same results on any machine.
  beforeEach(() => void vi.spyOn(performance, 'now').mockReturnValue(0))
  afterEach(() => void vi.restoreAllMocks())

  // Each pattern beside a quick pattern that matches the same spans.
  it.each([
    { term: '(.*.*.*.*.*.*.*.*.*)*z', same: '.*z' },
    { term: '((((((((((.*)*)*)*)*)*)*)*)*)*)*!', same: '.*!' },
    { term: '((((((((((.*)*)*)*)*)*)*)*)*)*)*e', same: '.*e' },
    { term: '(x+x+)+y', same: 'x{2,}y' },
    { term: '(a|a)*b', same: 'a*b' },
    { term: '(\\w+\\s?)*$', same: '[\\w ]*$' },
  ])('$term finds what $same finds', async ({ term, same }) => {
    const spells = await catalogue
    // Names are short, so here the pattern itself must give the result, with no fallback accepted.
    expect(found(spells, nameOf, term)).toEqual(found(spells, nameOf, same))
    // Over the rules texts too the budget may stop it; then it is looked for as text.
    expect([found(spells, textsOf, same), found(spells, textsOf, asText(term))]).toContainEqual(
      found(spells, textsOf, term),
    )
  })

  it('finds the same on a slow machine: no clock decides a result', async () => {
    const spells = await catalogue
    const term = '(acid|fire|cold|lightning|thunder|poison|necrotic|radiant|force|psychic) damage'
    const counted = found(spells, textsOf, term)
    // Every look at the clock would find another 10 ms gone.
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10))
    expect(found(spells, textsOf, term)).toEqual(counted)
    // Makes sure the two equal results are not simply both empty.
    expect(counted.length).toBeGreaterThan(50)
  })

  it.each(hostilePatterns)(
    '$name finds what the engine finds, as a pattern',
    async ({ pattern }) => {
      const spells = await catalogue
      const count = matchCounter(pattern)
      // A spell may lack some of these fields, and the engine's `match` needs a string.
      const texts = spells.flatMap(textsOf).filter((text) => typeof text === 'string')
      expect(texts.map(count)).toEqual(native(pattern, texts))
      // Read after the last text, so a fallback partway through the catalogue would show as well.
      expect(count.asText).toBe(false)
    },
  )

  it.each(['(.*){1,32000}[bc]', 'x{99999999999}', '(?:){99999999}', '.{0,1000}!'])(
    '%s, too large to run side by side, is looked for as text',
    async (term) => {
      const spells = await catalogue
      expect(found(spells, textsOf, term)).toEqual(found(spells, textsOf, asText(term)))
    },
  )
})

describe('the linear matcher finds what the browser finds', () => {
  const texts = [
    'Passwall',
    'Fire Bolt (warm)',
    'a  b\tc\nd\r\ne',
    'x{2}y]z}',
    'aaa abab aabb',
    'İıKkKſsSßẞΣσς',
    '🔥🔥x',
    '\\c\\',
    'take 1d6 fire damage, at 5th level 2d6.',
  ]
  const tokens = [
    'a',
    'b',
    'e',
    's',
    'k',
    'σ',
    'ß',
    '.',
    ' ',
    '-',
    '\\w',
    '\\W',
    '\\s',
    '\\S',
    '\\d',
    '\\b',
    '\\B',
    '^',
    '$',
    '[a-e]',
    '[^a]',
    '[\\w-]',
    '[]',
    '[^]',
    '|',
    '(',
    ')',
    '(?:',
    '*',
    '+',
    '?',
    '*?',
    '+?',
    '??',
    '{2}',
    '{0,2}',
    '{1,}',
    '{',
    '}',
    ']',
    '\\c',
    '\\cJ',
    '\\x61',
    '\\u0073',
    '\\u{2}',
    '\\.',
    '\\ud83d',
    '\\0',
  ]

  it('on every small pattern tried', () => {
    // A fixed sequence of pseudo-random patterns, so a failure can be repeated.
    let seed = 7
    const random = (n: number) => {
      // From 7 the first step gives 1282168116, whose remainder by 6 is 0, so the first pattern
      // has one token. A token added to the list changes the picks, and so the patterns tried.
      seed = (seed * 1103515245 + 12345) % 2 ** 31
      return seed % n
    }
    let tried = 0
    for (let i = 0; i < 20_000; i++) {
      const pattern = Array.from(
        { length: 1 + random(6) },
        () => tokens[random(tokens.length)],
      ).join('')
      try {
        new RegExp(pattern, 'gi')
      } catch {
        continue
      }
      const spans = machineSpans(pattern, texts)
      // A pattern that the matcher does not take is no failure, and it is not counted as tried.
      if (!spans) continue
      tried++
      expect(spans, pattern).toEqual(nativeSpans(pattern, texts))
    }
    // Guards against the skips above: if the matcher began to refuse most patterns, the loop would
    // compare little and still pass.
    expect(tried).toBeGreaterThan(5_000)
    // Twenty thousand patterns: seconds on a machine busy with other work.
  }, 60_000)

  it.each([
    { name: 'empty turns of an optional repetition', pattern: '(?:|a){2,3}' },
    { name: 'an optional group that could be empty', pattern: '(?:|a)?a' },
    { name: 'an empty turn, then a longer one', pattern: '(?:a|)*?b|(?:|a)+' },
    { name: 'nested repetitions that can be empty', pattern: '((a*)*b?)*c?' },
    { name: 'choices that both end the same', pattern: '(a|ab)(c|bcd)(d*)' },
    { name: 'escapes and classes', pattern: '[\\x61-\\x63\\]]+|\\u0078\\{' },
    { name: 'a turn that could be empty, after a longer one', pattern: '(b*.??)+' },
    { name: 'a new turn inside a repetition of turns', pattern: '(?:(?:b|)*.??)+' },
  ])('$name', ({ pattern }) => {
    // The added subjects give these patterns several ways to match. On "abcd", `(a|ab)(c|bcd)(d*)`
    // can go "a", "bcd" or "ab", "c", "d"; both give the span [0,4].
    const subjects = [...texts, 'abcd', 'aacaab', 'abab{x{', 'aaaabaaaac', 'ibs', 'abbcb']
    expect(machineSpans(pattern, subjects)).toEqual(nativeSpans(pattern, subjects))
  })
})
