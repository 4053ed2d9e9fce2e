import { describe, expect, it } from 'vitest'
import { emphasize, prettyDescription } from '../../src/format/pretty-description'
import { guardedDescriptions } from '../cases/catalogue-files'

describe('emphasize', () => {
  it.each([
    [
      'succeed on a Dexterity saving throw or take 1d6 acid damage.',
      'succeed on a _Dexterity_ _saving throw_ or take **1d6** acid damage.',
    ],
    [
      'when you reach 5th level (2d6), 11th level',
      'when you reach **5th** level **(2d6)** , **11th** level',
    ],
    ['of 3rd or 4th level', 'of 3rd or **4th** level'],
    ['a range of 60 feet', 'a range of **60** feet'],
    ['a 15-foot cone', 'a 15-foot cone'],
    ['increases by 1d6.', 'increases by 1d6.'],
    ['attack roll or saving throw.', 'attack roll or saving throw.'],
    ['Wisdom saving throw', 'Wisdom saving throw'],
  ])('worked example %j', (input, expected) => {
    expect(emphasize(input)).toBe(expected)
  })

  it.each([
    ['at 1st, 2nd or 3rd level', 'at 1st, 2nd or 3rd level'],
    ['at 1st level', 'at 1st level'],
    ['at 2nd level', 'at 2nd level'],
    ['at 4th level', 'at **4th** level'],
    ['at 9th level', 'at **9th** level'],
    ['at 11th level', 'at **11th** level'],
    ['at 17th level', 'at **17th** level'],
    ['take 2d6; then', 'take 2d6; then'],
    ['a 10-foot radius', 'a 10-foot radius'],
    ['within 5ft of it', 'within 5ft of it'],
    ['roll (2d6), then', 'roll **(2d6)** , then'],
    ['by\n\n1d10 for', 'by **1d10** for'],
    ['roll <5> times', 'roll **<5>** times'],
    ['| 1 | 2 |', '| **1** | **2** |'],
    ['make a Constitution or con check', 'make a _Constitution_ or _con_ check'],
    ['the str str test', 'the _str_ str test'],
    ['a DEX and a Skill Check roll', 'a _DEX_ and a _Skill Check_ roll'],
    ['Strength, or dex', 'Strength, or dex'],
    ['its\nwisdom score', 'its\nwisdom score'],
  ])('edge case %j', (input, expected) => {
    expect(emphasize(input)).toBe(expected)
  })
})

describe('prettyDescription', () => {
  it.each([
    ['paragraphs', 'A bolt.\n\nIt burns.', '<p>A bolt.</p>\n<p>It burns.</p>\n'],
    ['bullets', '* one\n* two', '<ul>\n<li>one</li>\n<li>two</li>\n</ul>\n'],
    [
      'emphasis',
      'make a Dexterity saving throw now',
      '<p>make a <em>Dexterity</em> <em>saving throw</em> now</p>\n',
    ],
    ['strong', 'deals 8d6 fire damage', '<p>deals <strong>8d6</strong> fire damage</p>\n'],
    [
      'a link with a title',
      'see [Fireball](../spells/fireball "The \\"hot\\" one") here',
      '<p>see <span class="ref" title="The &quot;hot&quot; one">Fireball</span> here</p>\n',
    ],
    [
      'a link without a title',
      'see [Fireball](../spells/fireball) here',
      '<p>see <span class="ref">Fireball</span> here</p>\n',
    ],
    [
      'a pipe table',
      '| Level | Damage |\n|---|---|\n| 1 | 2d6 |',
      '<div class="table-scroll" tabindex="0"><table>\n<thead>\n<tr>\n<th>Level</th>\n' +
        '<th>Damage</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n<td><strong>1</strong></td>\n' +
        '<td><strong>2d6</strong></td>\n</tr>\n</tbody>\n</table></div>\n',
    ],
    [
      'headings below the spell name',
      '##### Statistics\n\nText\n\n###### Notes',
      '<h2>Statistics</h2>\n<p>Text</p>\n<h3>Notes</h3>\n',
    ],
    [
      'angle brackets',
      'a <b>bold</b> roll of <5> dice',
      '<p>a &lt;b&gt;bold&lt;/b&gt; roll of <strong>&lt;5&gt;</strong> dice</p>\n',
    ],
  ])('renders %s', (_construct, input, expected) => {
    expect(prettyDescription(input)).toBe(expected)
  })
})

describe('prettyDescription of what the page must not load', () => {
  it.each(guardedDescriptions)('renders $name without inline style or picture', (example) => {
    expect(prettyDescription(example.description)).toBe(example.html)
  })
})
