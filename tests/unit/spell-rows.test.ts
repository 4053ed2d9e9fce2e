// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { IndexedSpell, SpellRecord } from '../../src/catalogue/types'
import type { RowPlay } from '../../src/components/list/spell-item'
import { SpellRows } from '../../src/components/list/spell-rows'
import { oddRecords } from '../cases/catalogue-files'

/**
 * The id defaults to the name, so a test can pass new Set(['Bane']) as the chosen ids; give an id
 * where the two must differ.
 */
function spell(name: string, id = name, level = '1'): IndexedSpell {
  return { id, name, classes: ['bard', 'wizard'], level, link: `/spell/${id}` }
}

// No catalogue yet: the summary index alone.
const noRecords = new Map<string, SpellRecord>()

/** A full record with only what the rows read. */
function record(summary: IndexedSpell, fields: Partial<SpellRecord>): SpellRecord {
  // Later spreads win: fields over the summary, the summary over the defaults. A field given as
  // undefined therefore replaces 'Instantaneous' and does not fall back to it.
  return { duration: 'Instantaneous', ritual: false, ...summary, ...fields } as SpellRecord
}

/**
 * Names of the rows on show, in document order. A filter can leave rows in the list with the
 * hidden attribute, so counting the children would not tell what is shown.
 */
const names = (list: HTMLElement) =>
  [...list.querySelectorAll('li:not([hidden]) .name')].map((element) => element.textContent)

describe('SpellRows', () => {
  it('shows the given spells in order and reuses their rows', () => {
    const list = document.createElement('ul')
    const rows = new SpellRows(list)
    const [a, b, c] = [spell('Aid'), spell('Bane'), spell('Light', 'x', 'cantrip')]
    rows.render([a, b, c], new Set(), noRecords)
    // Kept for the identity check below, which proves that the second render moved this row and
    // did not build another.
    const bane = list.children[1]
    rows.render([c, b], new Set(['Bane']), noRecords)
    expect(names(list)).toEqual(['Light', 'Bane'])
    expect(list.children[1]).toBe(bane)
    expect(bane!.classList.contains('chosen')).toBe(true)
    // The chosen state stands both in the row's class and in the button's aria-pressed, and a
    // reused row that was made unchosen must get both.
    expect(bane!.querySelector('button')!.getAttribute('aria-pressed')).toBe('true')
    expect(list.children[0]!.querySelector('.level')!.textContent).toBe('0')
    expect(list.children[0]!.querySelector('.classes')!.textContent).toBe('Bard, Wizard')
  })

  // inPlace tells whether all three rows are still in the list after the last render. Bane, Light
  // follows the order already there, so Aid only needs hiding; Light, Aid reverses it, so the list
  // is filled again with those two rows alone.
  it.each([
    { name: 'a filter that keeps the order', next: ['Bane', 'Light'], inPlace: true },
    { name: 'every row left out', next: [], inPlace: true },
    { name: 'the whole list back after a filter', next: ['Aid', 'Bane', 'Light'], inPlace: true },
    { name: 'a new order', next: ['Light', 'Aid'], inPlace: false },
  ])('after $name, shows exactly those rows', ({ next, inPlace }) => {
    const list = document.createElement('ul')
    const rows = new SpellRows(list)
    const spells = [spell('Aid'), spell('Bane'), spell('Light')]
    rows.render(spells, new Set(), noRecords)
    const before = [...list.children]
    // Narrowing to one row first makes the next render start from a list with hidden rows, which
    // it may have to show again.
    rows.render([spells[1]!], new Set(), noRecords)
    rows.render(
      next.map((name) => spells.find((s) => s.name === name)!),
      new Set(),
      noRecords,
    )
    expect(names(list)).toEqual(next)
    // In place: every row stays where it was, the ones left out only hidden.
    expect([...list.children].length === before.length).toBe(inPlace)
    if (inPlace) expect([...list.children]).toEqual(before)
  })

  it('hides in place, then takes a new order with every row shown', () => {
    const list = document.createElement('ul')
    const rows = new SpellRows(list)
    const [a, b, c] = [spell('Aid'), spell('Bane'), spell('Light')]
    rows.render([a, b, c], new Set(), noRecords)
    rows.render([c], new Set(), noRecords)
    // Both rows were hidden by the render before and now stand in reverse order, so they must be
    // moved and also lose their hidden attribute.
    rows.render([b, a], new Set(), noRecords)
    expect(names(list)).toEqual(['Bane', 'Aid'])
    expect(list.querySelectorAll('li')).toHaveLength(2)
    // Light left the list with the new order, so its row has to be put back here, not just shown.
    rows.render([a, b, c], new Set(), noRecords)
    expect(names(list)).toEqual(['Aid', 'Bane', 'Light'])
  })

  it('moves a row between two lists that share their rows', () => {
    const [first, second] = [document.createElement('ul'), document.createElement('ul')]
    const byName = new SpellRows(first)
    // Handing over byName.items gives both lists one store of rows. A spell then has a single row
    // element, which can stand in only one list at a time.
    const byText = new SpellRows(second, byName.items)
    const [aid, bane] = [spell('Aid'), spell('Bane')]
    byName.render([aid, bane], new Set(), noRecords)
    const row = first.children[1]
    byName.render([aid], new Set(['Bane']), noRecords)
    byText.render([bane], new Set(['Bane']), noRecords)
    expect([names(first), names(second)]).toEqual([['Aid'], ['Bane']])
    expect(second.children[0]).toBe(row)
    expect(row!.classList.contains('chosen')).toBe(true)
  })

  it('gives a row hidden in one list to the other, and back', () => {
    const [first, second] = [document.createElement('ul'), document.createElement('ul')]
    const byName = new SpellRows(first)
    const byText = new SpellRows(second, byName.items)
    const [aid, bane, light] = [spell('Aid'), spell('Bane'), spell('Light')]
    byName.render([aid, bane, light], new Set(), noRecords)
    // This keeps the order, so Bane's row stays in the first list, hidden, and the second list has
    // to take it from there and show it.
    byName.render([aid, light], new Set(), noRecords)
    byText.render([bane], new Set(), noRecords)
    expect([names(first), names(second)]).toEqual([['Aid', 'Light'], ['Bane']])
    // An empty render leaves the row hidden in the second list; the first must then fetch it back
    // to its place between Aid and Light.
    byText.render([], new Set(), noRecords)
    byName.render([aid, bane, light], new Set(), noRecords)
    expect([names(first), names(second)]).toEqual([['Aid', 'Bane', 'Light'], []])
  })

  it('writes a hostile catalogue entry as text', () => {
    const list = document.createElement('ul')
    // Holds a tag, both kinds of quotes and an ampersand, so it would come out differently, with
    // an img element in the list, if it were parsed as markup.
    const name = '<img src=x onerror="alert(1)">"\'&'
    new SpellRows(list).render([spell(name, '" onclick="alert(1)')], new Set(), noRecords)
    expect(list.querySelector('img')).toBeNull()
    expect(names(list)).toEqual([name])
    expect(list.querySelector('button')!.getAttribute('aria-label')).toBe(`Bookmark ${name}`)
    expect(list.querySelector('li')!.getAttribute('onclick')).toBeNull()
    // The lookup starts from an element inside the row and must return the id unchanged, quotes
    // included.
    expect(SpellRows.idAt(list.querySelector('.name'))).toBe('" onclick="alert(1)')
  })

  // Keeps the records that state what a row shows, which the non-null assertion on row below
  // depends on.
  it.each(oddRecords.filter((odd) => odd.row))(
    'writes a summary with $name as text',
    ({ fields, row }) => {
      const list = document.createElement('ul')
      new SpellRows(list).render(
        [{ ...spell('Bane'), ...fields } as IndexedSpell],
        new Set(),
        noRecords,
      )
      const shown = {
        badge: list.querySelector('.level')!.textContent,
        classes: list.querySelector('.classes')!.textContent,
      }
      expect(names(list)).toEqual(['Bane'])
      // Compares only the keys that row gives, so a case may leave out the badge or the classes.
      expect(shown).toMatchObject(row!)
    },
  )

  it.each<{ name: string; fields: Partial<SpellRecord>; markers: string[]; spoken: string }>([
    { name: 'a plain spell', fields: {}, markers: [], spoken: 'Level 1' },
    { name: 'a ritual', fields: { ritual: true }, markers: ['ritual'], spoken: 'Level 1, ritual' },
    {
      name: 'a concentration spell in any case',
      fields: { level: 'cantrip', duration: 'concentration, up to 1 minute' },
      markers: ['concentration'],
      spoken: 'Cantrip, concentration',
    },
    {
      name: 'a ritual needing concentration',
      fields: { ritual: true, duration: 'Concentration, up to 1 hour' },
      markers: ['ritual', 'concentration'],
      spoken: 'Level 1, ritual, concentration',
    },
    {
      name: 'a record of a file with odd values',
      fields: { ritual: 'true' as unknown as boolean, duration: undefined },
      markers: [],
      spoken: 'Level 1',
    },
  ])('marks $name in the link', ({ fields, markers, spoken }) => {
    const list = document.createElement('ul')
    // A case without a level passes undefined, which takes the default '1'; hence 'Level 1' in the
    // spoken text.
    const aid = spell('Aid', 'aid', fields.level)
    new SpellRows(list).render([aid], new Set(), new Map([['aid', record(aid, fields)]]))
    const marks = list.querySelector('.markers')
    // The first class is markers itself, so slice(1) leaves the kinds in the order they were
    // added. A row without the element counts as having none.
    expect(marks ? [...marks.classList].slice(1) : []).toEqual(markers)
    expect(list.querySelector('a .visually-hidden')!.textContent).toBe(spoken)
  })

  it('gives rows made before the catalogue came their markers once it is there', () => {
    const list = document.createElement('ul')
    const rows = new SpellRows(list)
    const aid = spell('Aid')
    rows.render([aid], new Set(['Aid']), noRecords)
    expect(list.querySelector('.markers')).toBeNull()
    // Only the map of records differs from the render before, so a row that already exists must be
    // updated when its record turns up, without a second row and without losing its chosen class.
    rows.render([aid], new Set(['Aid']), new Map([['Aid', record(aid, { ritual: true })]]))
    expect(list.querySelector('.markers.ritual')).not.toBeNull()
    expect(list.querySelectorAll('li')).toHaveLength(1)
    expect(list.querySelector('li')!.classList.contains('chosen')).toBe(true)
  })

  it('marks a prepared row and says so in its link, as the marks change', () => {
    const list = document.createElement('ul')
    const rows = new SpellRows(list)
    const [aid, bane] = [spell('Aid'), spell('Bane')]
    const chosen = new Set(['Aid', 'Bane'])
    // One text for each link, with its hidden words joined by a space: 'Level 1' and 'prepared'
    // are separate elements and read 'Level 1 prepared'.
    const spoken = () =>
      [...list.querySelectorAll('a')].map((link) =>
        [...link.querySelectorAll('.visually-hidden')].map((word) => word.textContent).join(' '),
      )
    const marked = () => [...list.children].map((row) => row.classList.contains('prepared'))
    rows.render([aid, bane], chosen, noRecords, new Set(['Bane']))
    expect([marked(), spoken()]).toEqual([
      [false, true],
      ['Level 1', 'Level 1 prepared'],
    ])
    rows.render([aid, bane], chosen, noRecords, new Set(['Aid']))
    expect([marked(), spoken()]).toEqual([
      [true, false],
      ['Level 1 prepared', 'Level 1'],
    ])
    // Without a prepared set the marks of the render before must go, not stay.
    rows.render([aid, bane], chosen, noRecords)
    expect([marked(), spoken()]).toEqual([
      [false, false],
      ['Level 1', 'Level 1'],
    ])
  })

  // The prepares callback decides on the Prepared box alone. The Cast control follows the level:
  // Aid at level 1 has it whenever play is given, and the cantrip Light has it in none of these
  // cases, so a row may end up with both controls, one or nothing.
  it.each<{ name: string; play: RowPlay | undefined; controls: string[] }>([
    { name: 'not in play: none', play: undefined, controls: ['', ''] },
    {
      name: 'every box, as a book without a character has them',
      play: { prepares: () => true },
      controls: ['Prepared Aid, Cast Aid', 'Prepared Light'],
    },
    {
      name: 'the boxes its character prepares',
      play: { prepares: (spell) => spell.level !== 'cantrip' },
      controls: ['Prepared Aid, Cast Aid', ''],
    },
    {
      name: 'no box at all, for classes that know their spells',
      play: { prepares: () => false },
      controls: ['Cast Aid', ''],
    },
  ])('play controls: $name', ({ play, controls }) => {
    const list = document.createElement('ul')
    const rows = new SpellRows(list)
    const spells = [spell('Aid'), spell('Light', 'Light', 'cantrip')]
    const shown = () =>
      [...list.children].map((row) =>
        [...row.querySelectorAll('.play [aria-label]')]
          .map((control) => control.getAttribute('aria-label'))
          .join(', '),
      )
    // From rows in play with every box, as a character set since the list was made.
    rows.render(spells, new Set(), noRecords, new Set(), { prepares: () => true })
    // With play undefined, the controls drawn by the render above have to be taken away again.
    rows.render(spells, new Set(), noRecords, new Set(), play)
    expect(shown()).toEqual(controls)
  })

  describe('renderInSteps', () => {
    // Padding makes the names match the positions: index 70 is 'Spell 070'.
    const many = Array.from({ length: 100 }, (_, i) => spell(`Spell ${String(i).padStart(3, '0')}`))
    const all = many.map((s) => s.name)

    it.each([
      { name: 'left alone, ends with every row in order', then: null, shown: all },
      {
        name: 'replaced by a search, shows only its rows',
        then: [many[70]!, many[3]!],
        shown: ['Spell 070', 'Spell 003'],
      },
      {
        name: 'replaced by a filter, hides rows in place',
        then: many.slice(0, 10),
        shown: all.slice(0, 10),
      },
    ])('$name', async ({ then, shown }) => {
      const list = document.createElement('ul')
      const rows = new SpellRows(list)
      // Not awaited yet, so the next check sees only the synchronous part: 12 rows drawn and 88 to
      // come. The chosen spell sits at index 90 to show that the later steps mark rows too.
      const steps = rows.renderInSteps(many, new Set([many[90]!.id]), noRecords, new Set(), 12)
      // The first rows are there at once, before any other task.
      expect(names(list)).toEqual(all.slice(0, 12))
      // Rendering now, between the first rows and the rest, must stop the steps still to come;
      // otherwise they would add rows that the new list does not ask for.
      if (then) rows.render(then, new Set(), noRecords)
      // Awaited even after a replacement, because the promise must settle then too and any late
      // row would be in the list by this point.
      await steps
      expect(names(list)).toEqual(shown)
      // No id may stand in the list twice, hidden rows included.
      expect(new Set([...list.children].map((row) => (row as HTMLElement).dataset.id)).size).toBe(
        list.children.length,
      )
      if (!then) expect(list.querySelector('li.chosen .name')!.textContent).toBe('Spell 090')
    })
  })
})
