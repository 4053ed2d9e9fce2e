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

/** Numbers and dice expressions in strong emphasis, the white space around them made one space. */
export function markNumbers(text: string): string {
  return text.replace(strongPattern, (match) => ` **${match.trim()}** `)
}

export function prettyDescription(description: string): string {
  return markdown.render(emphasize(description))
}

/** A spell's note on higher slots, led by a bold "At Higher Levels." and formatted as its description. */
export function prettyHigherLevels(text: string): string {
  return prettyDescription(`**At Higher Levels.** ${text}`)
}
