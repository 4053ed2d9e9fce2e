/*
 * Checks that packing the catalogue loses nothing: packCatalogue leaves out fields that can be
 * worked out from others, and unpackCatalogue must restore every record to the same JSON text. The
 * real built catalogue is used for the round trip and the size, and variations of one Shield
 * record for the exceptions. Where a record could not be restored exactly, packing has to throw.
 */
import { gzipSync } from 'node:zlib'
import { beforeAll, describe, expect, it } from 'vitest'
import { packCatalogue, unpackCatalogue } from '../../src/catalogue/packed'
import type { SpellRecord } from '../../src/catalogue/types'
import { buildCatalogue } from '../../scripts/catalogue/index'

const shield: SpellRecord = {
  casting_time: '1 reaction',
  classes: ['sorcerer', 'wizard'],
  components: { material: false, raw: 'V, S', somatic: true, verbal: true },
  description: 'An invisible barrier of magical force appears and protects you.',
  duration: '1 round',
  level: '1',
  name: 'Shield',
  range: 'Self',
  ritual: false,
  school: 'abjuration',
  tags: ['sorcerer', 'wizard', 'level1'],
  type: '1st-level abjuration',
  id: '-1819473015',
}

/** The record with fields replaced or, given undefined, left out; keys stay in their order. */
function shieldWith(fields: Partial<Record<keyof SpellRecord, unknown>>): SpellRecord {
  // Spreading an undefined field keeps its key, so the loop deletes it to make the field truly
  // absent. Replaced fields hold the position they have in Shield.
  const record: Record<string, unknown> = { ...shield, ...fields }
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key]
  return record as unknown as SpellRecord
}

describe('the packed catalogue', () => {
  let spells: SpellRecord[]
  beforeAll(async () => {
    // Built once for the whole group, as the tests only read the records.
    spells = (await buildCatalogue()).spells
  })

  it('gives back every built record exactly, keys in their order', () => {
    // Comparing JSON text also catches a changed key order, which toEqual would overlook.
    expect(JSON.stringify(unpackCatalogue(packCatalogue(spells)))).toBe(JSON.stringify(spells))
  })

  it('leaves out what the app derives, and is smaller on the wire', () => {
    const packed = packCatalogue(spells)
    expect(Object.keys(packed)).not.toContain('type')
    expect(Object.keys(packed)).not.toContain('tags')
    expect(Object.keys(packed)).not.toContain('id')
    expect(JSON.stringify(packed.components)).not.toContain('"raw"')
    const gzipped = (value: unknown) => gzipSync(JSON.stringify(value)).length
    // Compares compressed sizes, as compression already removes much of the repetition: the packed
    // form must come out below 90% of the plain one.
    expect(gzipped(packed)).toBeLessThan(gzipped(spells) * 0.9)
  })

  // Most of these values differ from what the app would derive, such as an id of 7 for Shield, so
  // packing has to keep them as given.
  it.each<{ name: string; fields: Partial<Record<keyof SpellRecord, unknown>> }>([
    { name: 'a record as the build writes it', fields: {} },
    { name: 'a type in other wording', fields: { type: '1st level Abjuration' } },
    { name: 'a level tag that differs from the level', fields: { tags: ['wizard', 'level2'] } },
    { name: 'an id that is not the name hash', fields: { id: '7' } },
    {
      name: 'components whose raw text reads otherwise',
      fields: { components: { material: false, raw: 'S, V', somatic: true, verbal: true } },
    },
    { name: 'no school, its type kept', fields: { school: undefined } },
    { name: 'no school and no type', fields: { school: undefined, type: undefined } },
    { name: 'no description', fields: { description: undefined } },
    { name: 'no components', fields: { components: undefined } },
    { name: 'a level that is not a text', fields: { level: 3, tags: ['wizard', 'level3'] } },
  ])('$name comes back as it was', ({ fields }) => {
    // An ordinary Shield goes in first, so an exception kept for the second record must not leak
    // into its neighbour.
    const records = [shield, shieldWith(fields)]
    expect(JSON.stringify(unpackCatalogue(packCatalogue(records)))).toBe(JSON.stringify(records))
  })

  // A missing type beside a school would come back as a derived one, changing the record, so
  // packing refuses it. Without a school there is nothing to derive from, which is why that case
  // passes above.
  it.each<{ name: string; fields: Partial<Record<keyof SpellRecord, unknown>> }>([
    { name: 'a type missing where the app would derive one', fields: { type: undefined } },
    { name: 'a value of null', fields: { range: null } },
  ])('refuses $name', ({ fields }) => {
    expect(() => packCatalogue([shieldWith(fields)])).toThrow(/cannot be packed/)
  })

  it('reads an empty or foreign file as no records', () => {
    expect(unpackCatalogue({})).toEqual([])
  })
})
