import { expect, test } from 'vitest'
import type { BenchResult } from 'vitest'
import { buildCatalogue } from '../scripts/catalogue/index'
import { prettyDescription } from '../src/format/pretty-description'
import { recordsById } from '../src/catalogue/records-by-id'
import { noFilters } from '../src/query/filters'
import { Query } from '../src/query/query'
import { spellGroups } from '../src/query/spell-groups'

const { spells, index } = await buildCatalogue()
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
        sink += new Query(index).search('name', term).sort(key).results.length
      }),
    ),
  )
  const results = await bench.compare(...runs)
  for (const { name } of runs) printMedian(results.get(name))
  expect(sink).toBeGreaterThan(0)
})

test(`description search over ${index.length} spells`, async ({ bench }) => {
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

test(`prettyDescription over ${descriptions.length} descriptions`, async ({ bench }) => {
  printMedian(
    await bench('every description', () => {
      for (const description of descriptions) sink += prettyDescription(description).length
    }).run(),
  )
  expect(sink).toBeGreaterThan(0)
})
