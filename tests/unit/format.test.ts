/*
 * Checks how a spell's Markdown description becomes the HTML a card shows. The emphasize cases
 * cover the step that puts Markdown marks around game terms and numbers, and the prettyDescription
 * cases cover the finished HTML, including escaping, links and tables cut to size. The number
 * rule, markNumbers, is then run by itself and compared with a plain regular expression kept here
 * as the reference. That comparison uses the built catalogue and every short text over a small
 * alphabet, and a last group feeds it very long runs.
 */
import { describe, expect, it } from 'vitest'
import { buildCatalogue } from '../../scripts/catalogue/index'
import {
  emphasize,
  markNumbers,
  prettyDescription,
  TABLE_CUT,
} from '../../src/format/pretty-description'
import { guardedDescriptions, oversizedTables, starTraps } from '../cases/catalogue-files'

describe('emphasize', () => {
  // A number is marked only with white space or a bracket on both sides, so '1d6.' and '15-foot'
  // stay plain. Brackets go inside the mark, and a side without white space gets one space: in '
  // (2d6),' nothing stands between the bracket and the comma, which gives '**(2d6)** ,'. Terms
  // need a space on each side too, so 'Wisdom' at the very start is left alone.
  it.each([
    {
      input: 'succeed on a Dexterity saving throw or take 1d6 acid damage.',
      expected: 'succeed on a _Dexterity_ _saving throw_ or take **1d6** acid damage.',
    },
    {
      input: 'when you reach 5th level (2d6), 11th level',
      expected: 'when you reach **5th** level **(2d6)** , **11th** level',
    },
    { input: 'of 3rd or 4th level', expected: 'of 3rd or **4th** level' },
    { input: 'a range of 60 feet', expected: 'a range of **60** feet' },
    { input: 'a 15-foot cone', expected: 'a 15-foot cone' },
    { input: 'increases by 1d6.', expected: 'increases by 1d6.' },
    { input: 'attack roll or saving throw.', expected: 'attack roll or saving throw.' },
    { input: 'Wisdom saving throw', expected: 'Wisdom saving throw' },
  ])('worked example $input', ({ input, expected }) => {
    expect(emphasize(input)).toBe(expected)
  })

  // 1st, 2nd and 3rd stay plain because only 'th' may follow the digits. In 'the str str test' the
  // first match uses up the space between the two words, so the second has none before it and is
  // not marked. Line breaks around a number are kept, or the paragraphs they separate would run
  // together.
  it.each([
    { input: 'at 1st, 2nd or 3rd level', expected: 'at 1st, 2nd or 3rd level' },
    { input: 'at 1st level', expected: 'at 1st level' },
    { input: 'at 2nd level', expected: 'at 2nd level' },
    { input: 'at 4th level', expected: 'at **4th** level' },
    { input: 'at 9th level', expected: 'at **9th** level' },
    { input: 'at 11th level', expected: 'at **11th** level' },
    { input: 'at 17th level', expected: 'at **17th** level' },
    { input: 'take 2d6; then', expected: 'take 2d6; then' },
    { input: 'a 10-foot radius', expected: 'a 10-foot radius' },
    { input: 'within 5ft of it', expected: 'within 5ft of it' },
    { input: 'roll (2d6), then', expected: 'roll **(2d6)** , then' },
    { input: 'by\n\n1d10 for', expected: 'by\n\n**1d10** for' },
    { input: 'roll <5> times', expected: 'roll **<5>** times' },
    { input: '| 1 | 2 |', expected: '| **1** | **2** |' },
    { input: 'make a Constitution or con check', expected: 'make a _Constitution_ or _con_ check' },
    { input: 'the str str test', expected: 'the _str_ str test' },
    { input: 'a DEX and a Skill Check roll', expected: 'a _DEX_ and a _Skill Check_ roll' },
    { input: 'Strength, or dex', expected: 'Strength, or dex' },
    { input: 'its\nwisdom score', expected: 'its\nwisdom score' },
  ])('edge case $input', ({ input, expected }) => {
    expect(emphasize(input)).toBe(expected)
  })
})

describe('prettyDescription', () => {
  // A number at the end of a paragraph, list item or heading must close its mark before the line
  // break, or the block after it would be swallowed. Links lose their address and become a span
  // that keeps only the title. Raw tags are escaped into text. A heading of five marks comes out
  // as h2 and one of six as h3, while one of two marks stays h2.
  it.each([
    {
      name: 'paragraphs',
      input: 'A bolt.\n\nIt burns.',
      expected: '<p>A bolt.</p>\n<p>It burns.</p>\n',
    },
    {
      name: 'a paragraph that ends in a number',
      input: 'The wall is 60\n\nIt burns.',
      expected: '<p>The wall is <strong>60</strong></p>\n<p>It burns.</p>\n',
    },
    {
      name: 'list items and a heading that end in a number',
      input: '## Tier 2\n* one 3\n* two 4\n\nAfter.',
      expected:
        '<h2>Tier <strong>2</strong></h2>\n<ul>\n<li>one <strong>3</strong></li>\n<li>two <strong>4</strong></li>\n</ul>\n<p>After.</p>\n',
    },
    {
      name: 'bullets',
      input: '* one\n* two',
      expected: '<ul>\n<li>one</li>\n<li>two</li>\n</ul>\n',
    },
    {
      name: 'emphasis',
      input: 'make a Dexterity saving throw now',
      expected: '<p>make a <em>Dexterity</em> <em>saving throw</em> now</p>\n',
    },
    {
      name: 'strong',
      input: 'deals 8d6 fire damage',
      expected: '<p>deals <strong>8d6</strong> fire damage</p>\n',
    },
    {
      name: 'a link with a title',
      input: 'see [Fireball](../spells/fireball "The \\"hot\\" one") here',
      expected:
        '<p>see <span class="ref" title="The &quot;hot&quot; one">Fireball</span> here</p>\n',
    },
    {
      name: 'a link without a title',
      input: 'see [Fireball](../spells/fireball) here',
      expected: '<p>see <span class="ref">Fireball</span> here</p>\n',
    },
    {
      name: 'a pipe table',
      input: '| Level | Damage |\n|---|---|\n| 1 | 2d6 |',
      expected:
        '<div class="table-scroll" tabindex="0"><table>\n<thead>\n<tr>\n<th>Level</th>\n' +
        '<th>Damage</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n' +
        '<td data-label="Level"><strong>1</strong></td>\n' +
        '<td data-label="Damage"><strong>2d6</strong></td>\n</tr>\n</tbody>\n</table></div>\n',
    },
    {
      // Each cell names its column in plain text, for a table laid out a row at a time.
      name: 'a table whose headers hold emphasis, a quote or nothing',
      input: '| _Roll_ | "Effect" | |\n|---|---|---|\n| 1 | a | b |',
      expected:
        '<div class="table-scroll" tabindex="0"><table>\n<thead>\n<tr>\n<th><em>Roll</em></th>\n' +
        '<th>&quot;Effect&quot;</th>\n<th></th>\n</tr>\n</thead>\n<tbody>\n<tr>\n' +
        '<td data-label="Roll"><strong>1</strong></td>\n<td data-label="&quot;Effect&quot;">a</td>\n' +
        '<td>b</td>\n</tr>\n</tbody>\n</table></div>\n',
    },
    {
      name: 'headings below the spell name',
      input: '##### Statistics\n\nText\n\n###### Notes',
      expected: '<h2>Statistics</h2>\n<p>Text</p>\n<h3>Notes</h3>\n',
    },
    {
      name: 'angle brackets',
      input: 'a <b>bold</b> roll of <5> dice',
      expected: '<p>a &lt;b&gt;bold&lt;/b&gt; roll of <strong>&lt;5&gt;</strong> dice</p>\n',
    },
  ])('renders $name', ({ input, expected }) => {
    expect(prettyDescription(input)).toBe(expected)
  })
})

describe('prettyDescription of what the page must not load', () => {
  it.each(guardedDescriptions)('renders $name without inline style or picture', (example) => {
    // The whole HTML is compared, so any extra attribute or element makes the case fail.
    expect(prettyDescription(example.description)).toBe(example.html)
  })
})

describe('tables too large for a card', () => {
  it.each(oversizedTables)('$name is cut, and says so', ({ description }) => {
    const html = prettyDescription(description)
    // The text before the first row is dropped, so each remaining piece holds the cells of one
    // row.
    const rows = html.split('<tr>').slice(1)
    // A space or '>' must follow the tag name, which keeps thead from being counted as a header
    // cell.
    const cells = rows.map((row) => row.match(/<t[hd][ >]/g)?.length ?? 0)
    // Two limits hold together: 16 cells in a row and 400 in the whole table, header included.
    expect(Math.max(...cells)).toBeLessThanOrEqual(16)
    expect(cells.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(400)
    expect(html).toContain(`<p class="table-cut">${TABLE_CUT}</p>`)
  })

  it('a table that fits is left whole, with no note', () => {
    // Each body row is written with a single cell, and the Markdown table fills it up to the width
    // of the header. The 24 rows thus give 24 × 16 = 384 cells, which with the header makes 400,
    // exactly the limit.
    const html = prettyDescription(`${'|a'.repeat(16)}|\n${'|-'.repeat(16)}|\n${'|x\n'.repeat(24)}`)
    // 16 header cells and 384 below them.
    expect(html.match(/<td[ >]/g)).toHaveLength(384)
    expect(html).not.toContain(TABLE_CUT)
  })
})

describe('numbers and dice on long or unusual input', () => {
  it.each(starTraps)('$name: strong, with no star left', ({ description }) => {
    const html = prettyDescription(description)
    expect(html).toContain('<strong>')
    // A star left in the HTML would be a mark that was written but not understood as Markdown.
    expect(html).not.toContain('*')
    // Strong emphasis never runs over the end of a paragraph.
    expect(html).not.toMatch(/<strong>(?:(?!<\/strong>)[^])*<\/p>/)
  })

  // The rule as first written, with a line break inside a mark made one space and one beside it
  // kept; it takes quadratic time on long runs, so it only checks texts here.
  const side = (space: string) => (space.includes('\n') ? space : ' ')
  // The match takes in the delimiters on both sides, so two numbers parted by one space cannot
  // both be marked: the first match has already used that space.
  const reference = (text: string) =>
    text.replace(/[\s()<>]+\d+d*\d*(?:th)*[\s()<>]+/gi, (match) => {
      // Trimming removes white space only, so brackets stay in the core and end up inside the
      // mark.
      const core = match.trim()
      // This is the length of the white space before the core, so the two slices below are exactly
      // what trimming removed. An empty slice becomes one space.
      const at = match.indexOf(core)
      const mark = core.replace(/\s*\n\s*/g, ' ')
      return `${side(match.slice(0, at))}**${mark}**${side(match.slice(at + core.length))}`
    })
  // The build starts while the tests are being collected, and the test below awaits its promise.
  const catalogue = buildCatalogue()

  it('marks every shipped description and higher-level text as the rule always did', async () => {
    const { spells } = await catalogue
    const texts = spells.flatMap((s) => [s.description ?? '', s.higher_levels ?? ''])
    // This guards the loop after it: with a catalogue that held few numbers, the comparison would
    // pass while proving nothing.
    expect(texts.filter((t) => / \d/.test(t)).length).toBeGreaterThan(250)
    for (const text of texts) expect(markNumbers(text)).toBe(reference(text))
  })

  it('marks short texts of delimiters, digits, "d" and "th" as the rule always did', () => {
    // Every text of up to five characters from an alphabet that exercises each part of the rule.
    const alphabet = [' ', '(', '>', '\n', '1', '2', 'd', 'D', 't', 'h', 'x']
    // Each pass adds every one of the 11 characters to every text of the pass before. The list
    // grows from 1 to 11, then 121, and ends at 161,051 texts of five characters.
    let texts = ['']
    for (let length = 1; length <= 5; length++) {
      texts = texts.flatMap((text) => alphabet.map((c) => text + c))
      for (const text of texts) expect(markNumbers(text)).toBe(reference(text))
    }
    // 177,000 texts: seconds on a machine busy with other work.
  }, 60_000)

  const digits = '7'.repeat(30_000)
  // An expected value of null means the text must come back unchanged, because no delimiter
  // follows the number or no digit follows the delimiters. Such near misses are where a rule that
  // tries again from each position gets slow.
  it.each([
    { name: 'digits to the end', text: `Roll ${digits}`, expected: `Roll ${digits}` },
    {
      name: 'digits, then a space',
      text: `Roll ${digits} now`,
      expected: `Roll **${digits}** now`,
    },
    { name: 'dice, then no delimiter', text: `Roll ${digits}d${digits}th!`, expected: null },
    { name: 'delimiters, no digits', text: `Roll${' ('.repeat(15_000)}x`, expected: null },
  ])('a run of 30,000 characters: $name', ({ text, expected }) => {
    expect(markNumbers(text)).toBe(expected ?? text)
  })
})
