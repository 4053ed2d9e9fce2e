// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { SpellRecord } from '../../src/catalogue/types'
import { levelLine, levelName } from '../../src/format/spell-facts'
import { cardBlocks, sliceBlock, unitsOf } from '../../src/print/card-blocks'
import { printOrder } from '../../src/print/print-order'

/**
 * The defaults come first and the given fields are spread last, so a case names just what it is
 * about. The default has no higher_levels, which the block test has to add, and its id is '1', so
 * records that share a map need ids of their own.
 */
const spell = (fields: Partial<SpellRecord>): SpellRecord => ({
  casting_time: '1 action',
  classes: ['wizard'],
  components: { material: true, raw: 'V, S, M (a pinch of dust)', somatic: true, verbal: true },
  description: 'A bolt of 8d6 fire.',
  duration: 'Instantaneous',
  level: '3',
  name: 'Bolt',
  range: '60 feet',
  ritual: false,
  school: 'evocation',
  tags: [],
  type: '',
  id: '1',
  ...fields,
})

/**
 * Parses through a template and hands back the first element; the cast hides the null that text
 * without a tag would give.
 */
const html = (text: string) => {
  const template = document.createElement('template')
  template.innerHTML = text
  return template.content.firstElementChild as HTMLElement
}

describe('a card', () => {
  it.each([
    { name: 'a plain spell', fields: {}, line: 'Level 3' },
    { name: 'a cantrip', fields: { level: 'cantrip' }, line: 'Cantrip' },
    {
      name: 'a ritual with concentration',
      fields: { level: '1', ritual: true, duration: 'Concentration, up to 1 hour' },
      line: 'Level 1 · Ritual · Concentration',
    },
  ])('says under the name of $name: $line', ({ fields, line }) => {
    // levelName goes in as a function for the level part. Concentration has no field of its own in
    // the record: it has to come out of the duration text.
    expect(levelLine(spell(fields), levelName)).toBe(line)
  })

  it('holds the facts, the description with its dice picked out, then At Higher Levels', () => {
    const blocks = cardBlocks(spell({ higher_levels: 'One more 1d6 a slot.' }))
    // The order is fixed, and the indexes below rest on it: 0 is the facts, 1 the description, 2
    // the higher levels.
    expect(blocks.map((b) => b.tagName)).toEqual(['DL', 'P', 'P'])
    expect([...blocks[0]!.querySelectorAll('dt')].map((dt) => dt.textContent)).toEqual([
      'Casting time',
      'Range',
      'Components',
      'Duration',
      'Classes',
      'School',
    ])
    expect(blocks[0]!.textContent).toContain('V, S, M (a pinch of dust)')
    expect(blocks[1]!.innerHTML).toBe('A bolt of <strong>8d6</strong> fire.')
    expect(blocks[2]!.querySelector('strong')!.textContent).toBe('At Higher Levels.')
  })

  it('gives a table as the table itself, out of its scroll box', () => {
    const blocks = cardBlocks(spell({ description: '| a | b |\n|---|---|\n| 1 | 2 |\n| 3 | 4 |' }))
    expect(blocks[1]!.tagName).toBe('TABLE')
    // The units of a table are its body rows: the source has a head, a rule line and two rows, so
    // 2 and not 3.
    expect(unitsOf(blocks[1]!)).toBe(2)
  })
})

describe('sliceBlock', () => {
  it.each([
    {
      name: 'the first words',
      block: '<p>one two three four</p>',
      from: 0,
      to: 2,
      html: '<p>one two </p>',
    },
    {
      name: 'the last words',
      block: '<p>one two three four</p>',
      from: 2,
      to: 4,
      html: '<p>three four</p>',
    },
    {
      name: 'words in emphasis keep it',
      block: '<p>take <strong>8d6</strong> fire <em>Dexterity saving</em> throw</p>',
      from: 1,
      to: 4,
      html: '<p><strong>8d6</strong> fire <em>Dexterity </em></p>',
    },
    {
      name: 'a word of two elements stays one',
      block: '<p>a <strong>b</strong>c d</p>',
      from: 1,
      to: 2,
      html: '<p><strong>b</strong>c </p>',
    },
    {
      name: 'list items, a numbered list counting on',
      block: '<ol><li>a</li><li>b</li><li>c</li></ol>',
      from: 1,
      to: 3,
      html: '<ol start="2"><li>b</li><li>c</li></ol>',
    },
    {
      name: 'table rows under the table head',
      block:
        '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>1</td></tr><tr><td>2</td></tr></tbody></table>',
      from: 1,
      to: 2,
      html: '<table><thead><tr><th>h</th></tr></thead><tbody><tr><td>2</td></tr></tbody></table>',
    },
  ])('keeps $name', ({ block, from, to, html: expected }) => {
    const element = html(block)
    // The range counts units from 0 and leaves out its end: words 2 to 4 of "one two three four"
    // are "three four". The space after a word goes with that word, as the trailing spaces in the
    // expected markup show.
    expect(sliceBlock(element, from, to).outerHTML).toBe(expected)
    // The block itself is left whole for the next card.
    expect(element.outerHTML).toBe(block)
  })

  it('gives every word once over any cut', () => {
    const block = html(
      '<p>A <strong>(2d6)</strong> and <em>Wisdom saving throw</em>, then 3 more.</p>',
    )
    const n = unitsOf(block)
    // The cuts 0 and n are left out, since either would leave one side empty.
    for (let cut = 1; cut < n; cut++) {
      // Both slices share the cut, so a word lost or doubled at the border changes the joined
      // text.
      const text = sliceBlock(block, 0, cut).textContent! + sliceBlock(block, cut, n).textContent!
      expect(text.replace(/\s+/g, ' ')).toBe(block.textContent)
    }
  })
})

describe('printOrder', () => {
  it('deals a deck by level, cantrips first, then by name, each spell once', () => {
    const records = new Map(
      [
        spell({ id: 'a', name: 'Zap', level: '1' }),
        spell({ id: 'b', name: 'Acid', level: 'cantrip' }),
        spell({ id: 'c', name: 'Bolt', level: '1' }),
        spell({ id: 'd', name: 'Wish', level: '9' }),
      ].map((s) => [s.id, s]),
    )
    // 'x' has no record and is passed over; 'a' is asked for twice and dealt once. Acid is the
    // cantrip, Bolt comes before Zap at level 1, and Wish follows at 9.
    const names = printOrder(['d', 'a', 'x', 'b', 'c', 'a'], records).map((s) => s.name)
    expect(names).toEqual(['Acid', 'Bolt', 'Zap', 'Wish'])
  })
})
