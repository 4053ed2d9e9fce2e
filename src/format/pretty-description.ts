import MarkdownIt, { type Token } from 'markdown-it'
import { escapeRegExp } from '../utils/escape-regexp'

const emphasisTerms = [
  'constitution',
  'con',
  'intelligence',
  'int',
  'wisdom',
  'wis',
  'strength',
  'str',
  'dexterity',
  'dex',
  'charisma',
  'cha',
  'comeliness',
  'com',
  'saving throw',
  'ability check',
  'skill check',
]

// Both spaces belong to the match, so "con" never fires inside "constitution" and two
// occurrences sharing one space emphasise only the first.
const emphasisPatterns = emphasisTerms.map((term) => new RegExp(` (${escapeRegExp(term)}) `, 'gi'))

// Delimiters (white space, parentheses, angle brackets), digits, optional "d" and digits, any
// "th", delimiters. "1st", "2nd", "3rd" and "1d6." fail on the character after the digits.
// Written so that each character is tried in one way only, which keeps a long run of digits or
// delimiters linear: a match only starts where a run of delimiters starts (a later start in the
// same run would fail the same way), and digits after the "d"s are only looked for once a "d" is
// there (digits straight after digits are already taken by the first run).
const strongPattern = /(?<![\s()<>])[\s()<>]+\d+(?:d+\d*)?(?:th)*[\s()<>]+/gi

const markdown = new MarkdownIt({ html: false })

// Description links point at relative "../" paths, which are no route of ours: a span
// keeps the words (and the title as a tooltip) without leaving a tap target that leads nowhere.
markdown.renderer.rules.link_open = (tokens, idx) => {
  const title = tokens[idx].attrGet('title')
  return title
    ? `<span class="ref" title="${markdown.utils.escapeHtml(String(title))}">`
    : '<span class="ref">'
}
markdown.renderer.rules.link_close = () => '</span>'

// On a narrow screen a wide table scrolls sideways in its own box, which takes focus so that
// keyboard users can scroll it too.
markdown.renderer.rules.table_open = () => '<div class="table-scroll" tabindex="0"><table>\n'
markdown.renderer.rules.table_close = () => '</table></div>\n'

// Columns aligned with ":" in the separator line get markdown-it's inline style, which the page's
// content security policy refuses: a class carries the alignment instead.
markdown.core.ruler.push('align_by_class', (state) => {
  for (const token of state.tokens) {
    const style = token.attrGet('style')
    if ((token.type !== 'th_open' && token.type !== 'td_open') || !style) continue
    token.attrs = token.attrs!.filter(([name]) => name !== 'style')
    token.attrJoin('class', `align-${String(style).replace('text-align:', '')}`)
  }
})

// A table too wide for the card is laid out a row at a time, each cell after its column's name:
// every cell carries that name, in plain text.
markdown.core.ruler.push('label_cells', (state) => {
  const headers: string[] = []
  let column = 0
  state.tokens.forEach((token, i) => {
    if (token.type === 'thead_open') headers.length = 0
    else if (token.type === 'tr_open') column = 0
    else if (token.type === 'th_open') headers.push(plainText(state.tokens[i + 1]))
    else if (token.type === 'td_open') {
      const header = headers[column++]
      if (header) token.attrSet('data-label', header)
    }
  })
})

function plainText(inline: Token | undefined): string {
  const parts = inline?.children ?? []
  return parts
    .filter((child) => child.type === 'text' || child.type === 'code_inline')
    .map((child) => child.content)
    .join('')
    .trim()
}

// What one table may make: a header line of a thousand columns would give every row as many
// cells, and the card would take seconds to lay out.
const MAX_COLUMNS = 16
const MAX_CELLS = 400
export const TABLE_CUT = 'This table was cut short: it is too large to show whole.'

interface TableEnv {
  /** The lines whose columns past the last one kept were cut off before rendering. */
  cutLines: Set<number>
}

/** Table lines (those that start with "|") keep their first columns only. */
function capColumns(text: string, env: TableEnv): string {
  return text
    .split('\n')
    .map((line, i) => {
      if (!/^ {0,3}\|/.test(line)) return line
      let pipes = 0
      for (let at = 0; at < line.length; at++) {
        if (line[at] === '\\') at++
        // A pipe that only closes the line's last cell kept cuts nothing.
        else if (line[at] === '|' && ++pipes > MAX_COLUMNS && line.slice(at + 1).trim()) {
          env.cutLines.add(i)
          return line.slice(0, at)
        }
      }
      return line
    })
    .join('\n')
}

// Rows once a table's cells are used up are left out; under a table that lost columns or rows
// the card says so.
markdown.core.ruler.push('cap_tables', (state) => {
  const { cutLines } = state.env as unknown as TableEnv
  const kept: typeof state.tokens = []
  let cells = 0
  let columns = 0
  let cut = false
  let skipping = false
  for (const token of state.tokens) {
    if (skipping) {
      skipping = token.type !== 'tr_close'
      continue
    }
    if (token.type === 'table_open') {
      const [from, to] = token.map ?? [0, 0]
      cells = columns = 0
      cut = [...cutLines].some((line) => line >= from && line < to)
    } else if (token.type === 'tr_open' && cells + columns > MAX_CELLS) {
      cut = skipping = true
      continue
    } else if (token.type === 'th_open' || token.type === 'td_open') {
      // Every row has as many cells as the header line.
      if (token.type === 'th_open') columns++
      cells++
    }
    kept.push(token)
    if (token.type === 'table_close' && cut) kept.push(new state.Token('table_cut', '', 0))
  }
  state.tokens = kept
})
markdown.renderer.rules.table_cut = () => `<p class="table-cut">${TABLE_CUT}</p>\n`

// A description never loads a picture (it could come from anywhere): its alt text stands in.
markdown.renderer.rules.image = (tokens, idx, options, env, self) =>
  markdown.utils.escapeHtml(self.renderInlineAsText(tokens[idx].children ?? [], options, env))

// A description's own headings rank below the spell's name, whatever level they start at.
markdown.core.ruler.push('nest_headings', (state) => {
  const headings = state.tokens.filter(
    (t) => t.type === 'heading_open' || t.type === 'heading_close',
  )
  if (!headings.length) return
  const rank = (tag: string) => Number(tag.slice(1))
  const top = Math.min(...headings.map((t) => rank(t.tag)))
  for (const t of headings) t.tag = `h${Math.min(rank(t.tag) - top + 2, 6)}`
})

/** The description with ability names and rolls in emphasis and numbers and dice in strong. */
export function emphasize(description: string): string {
  const emphasised = emphasisPatterns.reduce(
    (text, pattern) => text.replace(pattern, ' _$1_ '),
    description,
  )
  return markNumbers(emphasised)
}

/**
 * Numbers and dice expressions in strong emphasis. The white space around one is made one space,
 * but a line break there stays as it was, outside the stars: it may end a paragraph, a list item
 * or a heading. One inside it (between a number and a bracket) is made a space, so that the stars
 * pair within one line.
 */
export function markNumbers(text: string): string {
  return text.replace(strongPattern, (match) => {
    const core = match.trim()
    const at = match.indexOf(core)
    const around = (space: string) => (space.includes('\n') ? space : ' ')
    const before = around(match.slice(0, at))
    const after = around(match.slice(at + core.length))
    return `${before}**${core.replace(/\s*\n\s*/g, ' ')}**${after}`
  })
}

// What the formatter made for a text, kept for the next card of the same spell and for the card
// a tap opens after the formatting was done ahead; a few dozen texts at most.
const made = new Map<string, string>()
const MADE_KEPT = 48

export function prettyDescription(description: string): string {
  const kept = made.get(description)
  if (kept !== undefined) return kept
  const env: TableEnv = { cutLines: new Set() }
  const html = markdown.render(capColumns(emphasize(description), env), { ...env })
  if (made.size >= MADE_KEPT) made.delete(made.keys().next().value!)
  made.set(description, html)
  return html
}

/** A spell's note on higher slots, led by a bold "At Higher Levels." and formatted as its description. */
export function prettyHigherLevels(text: string): string {
  return prettyDescription(`**At Higher Levels.** ${text}`)
}
