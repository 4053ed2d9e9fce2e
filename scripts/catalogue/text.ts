/** Text repairs shared by descriptions, higher-level notes and material lists. */
import { capitalize } from '../../src/utils/capitalize.ts'

const ABILITY_BEFORE_ROLL =
  /\b(strength|dexterity|constitution|intelligence|wisdom|charisma)(?= (?:\([^)]*\) )?(?:saving throws?|checks?)\b)/g

/** Lower case words that stay lower case inside a title, unless they open it. */
const SMALL_WORDS = new Set(['from', 'with', 'into', 'without', 'of', 'and', 'or', 'the', 'to'])

export function titleCaseName(name: string): string {
  return name
    .split(' ')
    .map((word, i) => (i > 0 && SMALL_WORDS.has(word.toLowerCase()) ? word.toLowerCase() : word))
    .join(' ')
}

export function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1)
}

/** Fixes inside one line of running text. */
export function repairInline(text: string): string {
  return (
    text
      // A double hyphen stands for a dash; the three-dash runs of table separators stay.
      .replace(/(?<!-)--(?!-)/g, '\u2014')
      // Dice the source split with a space: "d 100", "10d 10".
      .replace(/(?<![A-Za-z])(\d*d) (\d+)\b/g, '$1$2')
      .replace(ABILITY_BEFORE_ROLL, capitalize)
  )
}

const isTableRow = (paragraph: string) => paragraph.startsWith('|')

/**
 * The source separates every line, table rows included, by a blank line, so no renderer would
 * see a table. Rows of one table are joined with single breaks; an extra blank line (or any
 * other paragraph) between two runs of rows keeps them as two tables.
 */
export function repairDescription(markdown: string): string {
  const blocks: string[] = []
  let tableRows: string[] = []
  const endTable = () => {
    if (tableRows.length) blocks.push(tableRows.join('\n'))
    tableRows = []
  }
  for (const raw of markdown.replace(/\r\n?/g, '\n').split('\n\n')) {
    const paragraph = repairInline(raw.trim().replace(/^- /, '* '))
    if (isTableRow(paragraph)) {
      tableRows.push(paragraph)
      continue
    }
    endTable()
    if (paragraph) blocks.push(paragraph)
  }
  endTable()
  return blocks.join('\n\n')
}

export function repairMaterial(text: string): string {
  return lowerFirst(
    repairInline(text.trim())
      .replace(/\.$/, '')
      .replace(/(\d)gp\b/g, '$1 gp'),
  )
}
