// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { IndexedSpell } from '../../src/catalogue/types'
import { SpellRows } from '../../src/components/spell-rows'
import { oddRecords } from '../cases/catalogue-files'

function spell(name: string, id = name, level = '1'): IndexedSpell {
  return { id, name, classes: ['bard', 'wizard'], level, link: `/spell/${id}` }
}

const names = (list: HTMLElement) =>
  [...list.querySelectorAll('.name')].map((element) => element.textContent)

describe('SpellRows', () => {
  it('shows the given spells in order and reuses their rows', () => {
    const list = document.createElement('ul')
    const rows = new SpellRows(list)
    const [a, b, c] = [spell('Aid'), spell('Bane'), spell('Light', 'x', 'cantrip')]
    rows.render([a, b, c], new Set())
    const bane = list.children[1]
    rows.render([c, b], new Set(['Bane']))
    expect(names(list)).toEqual(['Light', 'Bane'])
    expect(list.children[1]).toBe(bane)
    expect(bane!.classList.contains('chosen')).toBe(true)
    expect(bane!.querySelector('button')!.getAttribute('aria-pressed')).toBe('true')
    expect(list.children[0]!.querySelector('.level')!.textContent).toBe('0')
    expect(list.children[0]!.querySelector('.classes')!.textContent).toBe('Bard, Wizard')
  })

  it('moves a row between two lists that share their rows', () => {
    const [first, second] = [document.createElement('ul'), document.createElement('ul')]
    const byName = new SpellRows(first)
    const byText = new SpellRows(second, byName.items)
    const [aid, bane] = [spell('Aid'), spell('Bane')]
    byName.render([aid, bane], new Set())
    const row = first.children[1]
    byName.render([aid], new Set(['Bane']))
    byText.render([bane], new Set(['Bane']))
    expect([names(first), names(second)]).toEqual([['Aid'], ['Bane']])
    expect(second.children[0]).toBe(row)
    expect(row!.classList.contains('chosen')).toBe(true)
  })

  it('writes a hostile catalogue entry as text', () => {
    const list = document.createElement('ul')
    const name = '<img src=x onerror="alert(1)">"\'&'
    new SpellRows(list).render([spell(name, '" onclick="alert(1)')], new Set())
    expect(list.querySelector('img')).toBeNull()
    expect(names(list)).toEqual([name])
    expect(list.querySelector('button')!.getAttribute('aria-label')).toBe(`Bookmark ${name}`)
    expect(list.querySelector('li')!.getAttribute('onclick')).toBeNull()
    expect(SpellRows.idAt(list.querySelector('.name'))).toBe('" onclick="alert(1)')
  })

  it.each(oddRecords.filter((odd) => odd.row))(
    'writes a summary with $name as text',
    ({ fields, row }) => {
      const list = document.createElement('ul')
      new SpellRows(list).render([{ ...spell('Bane'), ...fields } as IndexedSpell], new Set())
      const shown = {
        badge: list.querySelector('.level')!.textContent,
        classes: list.querySelector('.classes')!.textContent,
      }
      expect(names(list)).toEqual(['Bane'])
      expect(shown).toMatchObject(row!)
    },
  )
})
