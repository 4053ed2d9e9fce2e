import { beforeAll, describe, expect, it } from 'vitest'
import { buildCatalogue, type Catalogue } from '../../scripts/catalogue/index'
import { spellId } from '../../src/catalogue/name-hash'

describe('the shipped catalogue', () => {
  let catalogue: Catalogue
  beforeAll(async () => {
    catalogue = await buildCatalogue()
  })

  it('holds every SRD spell once, each id obeying the name rule', () => {
    const { spells } = catalogue
    expect(spells).toHaveLength(319)
    expect(new Set(spells.map((s) => s.id)).size).toBe(319)
    for (const spell of spells) expect(spell.id).toBe(spellId(spell.name))
  })

  it('has a summary index that follows the catalogue exactly', () => {
    expect(catalogue.index).toEqual(
      catalogue.spells.map(({ id, name, classes, level }) => ({
        id,
        name,
        classes,
        level,
        link: `/spell/${id}`,
      })),
    )
  })

  it('lists materials exactly when a spell needs them', () => {
    for (const { name, components } of catalogue.spells) {
      expect(components?.materials_needed !== undefined, name).toBe(components?.material)
    }
  })

  it('renders every table as a table', () => {
    for (const { name, description = '' } of catalogue.spells) {
      const tables = description.split('\n\n').filter((block) => block.startsWith('|'))
      for (const table of tables) expect(table.split('\n').length, name).toBeGreaterThan(2)
    }
  })
})
