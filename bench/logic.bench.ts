/*
 * Times searching, suggesting close names and formatting rules text, for the most part over the
 * built catalogue, which is loaded once and shared by the tests. A test sets up one or more bench
 * callbacks, has Vitest measure them, prints their medians and then checks `sink`. The callbacks
 * add the size of their result to `sink`, so the measured work feeds a value that is read later.
 */
import { expect, test } from 'vitest'
import type { BenchResult } from 'vitest'
import { buildCatalogue } from '../scripts/catalogue/index'
import { hostilePatterns } from '../tests/cases/hostile-patterns'
import { markNumbers, prettyDescription } from '../src/format/pretty-description'
import { recordsById } from '../src/catalogue/records-by-id'
import { closeMatches } from '../src/query/close-matches'
import { noFilters } from '../src/query/filters'
import { Query } from '../src/query/query'
import { spellGroups } from '../src/query/spell-groups'

/**
 * Awaited at the top level because the test titles below contain `index.length`, so the catalogue
 * must be ready before any test is declared.
 */
const { spells, index } = await buildCatalogue()
/**
 * `flatMap` flattens the empty array away, so a spell without a description leaves no entry: three
 * spells, one of them without, give two strings.
 */
const descriptions = spells.flatMap((spell) => spell.description ?? [])

// Consumed at the end, so the engine cannot drop the measured work as dead code.
let sink = 0

// The reporter's table shows the mean; the median is the steadier figure on a busy machine.
const printMedian = ({ name, latency }: BenchResult) =>
  console.log(`${name}: median ${latency.p50.toFixed(4)} ms`)

test(`query chain over ${index.length} spells`, async ({ bench }) => {
  const runs = ['fire', '...', 'wall'].flatMap((term) =>
    (['name', 'level', 'sortScore'] as const).map((key) =>
      bench(`search "${term}", sort by ${key}`, () => {
        // The `Query` is built inside the callback, so its construction is timed too and each
        // iteration starts from the whole index.
        sink += new Query(index).search('name', term).sort(key).results.length
      }),
    ),
  )
  const results = await bench.compare(...runs)
  // Results are looked up by bench name, so runs within one test need distinct names to be
  // reported apart.
  for (const { name } of runs) printMedian(results.get(name))
  expect(sink).toBeGreaterThan(0)
})

test(`description search over ${index.length} spells`, async ({ bench }) => {
  // The id map is built outside the callbacks, so only the lookups count towards the timings.
  const byId = recordsById(spells)
  const filters = { ...noFilters(), descriptions: true }
  const runs = ['fire', 'the', 'teleport', 'fire|cold', 'tele.*port'].map((search) =>
    bench(`search "${search}" in names and rules text, by relevance`, () => {
      const view = { search, sortBy: 'sortScore' as const, filters }
      const { byName, inDescription } = spellGroups(index, view, (id) => byId.get(id))
      sink += byName.length + inDescription.length
    }),
  )
  const results = await bench.compare(...runs)
  for (const { name } of runs) printMedian(results.get(name))
  expect(sink).toBeGreaterThan(0)
})

test(`close matches over ${index.length} names`, async ({ bench }) => {
  const typed = ['magic missle', 'cure wonds', 'spirit weap', 'xyzzy', 'qwertyuiopasdfghjkl']
  const runs = typed.map((text) =>
    bench(`close matches for "${text}"`, () => {
      // Typed text may match nothing; the extra one makes `sink` grow even for an empty list.
      sink += closeMatches(index, text).length + 1
    }),
  )
  const results = await bench.compare(...runs)
  for (const { name } of runs) printMedian(results.get(name))
  expect(sink).toBeGreaterThan(0)
})

// Patterns that a backtracking engine runs for seconds to minutes over these texts, and two that
// use up the linear matcher's steps (the worst it does before it looks for the text as spelt).
const HOSTILE = [
  '(.*){1,32000}[bc]',
  '(.*.*.*.*.*.*.*.*.*)*z',
  '((((((((((.*)*)*)*)*)*)*)*)*)*)*!',
  'a[\\s\\S]*?z|a',
  '.{0,1000}!',
]

test(`hostile patterns in names and rules text of ${index.length} spells`, async ({ bench }) => {
  const byId = recordsById(spells)
  const filters = { ...noFilters(), descriptions: true }
  // These go through the same `spellGroups` call and filters as the description search above, so
  // the two sets of medians can be compared directly.
  const runs = HOSTILE.map((search) =>
    bench(`search "${search}" in names and rules text`, () => {
      const view = { search, sortBy: 'sortScore' as const, filters }
      const { byName, inDescription } = spellGroups(index, view, (id) => byId.get(id))
      sink += byName.length + inDescription.length + 1
    }),
  )
  const results = await bench.compare(...runs)
  for (const { name } of runs) printMedian(results.get(name))
  expect(sink).toBeGreaterThan(0)
})

test(`patterns once stopped by the clock, over ${index.length} spells' texts`, async ({
  bench,
}) => {
  const byId = recordsById(spells)
  const filters = { ...noFilters(), descriptions: true }
  const runs = hostilePatterns.map(({ name, pattern: search }) =>
    bench(`search ${name} in names and rules text`, () => {
      const view = { search, sortBy: 'sortScore' as const, filters }
      const { byName, inDescription } = spellGroups(index, view, (id) => byId.get(id))
      sink += byName.length + inDescription.length + 1
    }),
  )
  const results = await bench.compare(...runs)
  for (const { name } of runs) printMedian(results.get(name))
  // The slowest pattern by median, not by its worst single iteration: medians of 0.2, 1.5 and 0.9
  // ms give 1.5.
  const worst = Math.max(...runs.map(({ name }) => results.get(name).latency.p50))
  console.log(`worst of them: median ${worst.toFixed(4)} ms`)
  expect(sink).toBeGreaterThan(0)
})

test('numbers and dice marked in long runs of digits', async ({ bench }) => {
  // Two lengths show how the time grows. From 30,000 to 100,000 digits, linear work takes about
  // 3.3 times as long, quadratic work about 11 times.
  const runs = [30_000, 100_000].flatMap((length) => {
    const digits = '7'.repeat(length)
    return [
      bench(`"Roll " + ${length} digits`, () => {
        sink += markNumbers(`Roll ${digits}`).length
      }),
      bench(`"Roll " + ${length} digits + "d" + ${length} digits + "th!"`, () => {
        // At the longer length this text has 200,009 characters: 5 + 100,000 + 1 + 100,000 + 3.
        sink += markNumbers(`Roll ${digits}d${digits}th!`).length
      }),
    ]
  })
  const results = await bench.compare(...runs)
  for (const { name } of runs) printMedian(results.get(name))
  expect(sink).toBeGreaterThan(0)
})

test(`prettyDescription over ${descriptions.length} descriptions`, async ({ bench }) => {
  printMedian(
    await bench('every description', () => {
      // One iteration formats the whole list, so the printed median is for all descriptions
      // together, not for one.
      for (const description of descriptions) sink += prettyDescription(description).length
    }).run(),
  )
  expect(sink).toBeGreaterThan(0)
})
