// Homebrew rules text ("entries") as the text the own-spell form takes: a paragraph a line,
// "- " list items, "|" table rows, "***Name.***" lead-ins, *emphasis*.

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// `{@damage 2d6}`, `{@spell fireball|phb}`, `{@scaledamage 2d6|2-9|1d6}`: the tag's name, then its
// text up to the first "|", then further parts. Innermost first, so a tag in a tag comes out too.
const TAG = /\{@(\w+)\s*([^{}]*)\}/

function tagText(tag: string, body: string): string {
  const parts = body.split('|')
  switch (tag.toLowerCase()) {
    case 'b':
    case 'bold':
      return `**${parts[0].trim()}**`
    case 'i':
    case 'italic':
      return `*${parts[0].trim()}*`
    // What one more slot level adds: the last part.
    case 'scaledamage':
    case 'scaledice':
      return (parts[2] ?? parts[0]).trim()
    case 'dc':
      return `DC ${parts[0].trim()}`
    case 'hit':
      return /^[+-]/.test(parts[0].trim()) ? parts[0].trim() : `+${parts[0].trim()}`
    // A part named "…|display text" shows that text where the tag gives one.
    case 'filter':
      return parts[0].trim()
    default:
      return (parts.length >= 3 && parts[2].trim() ? parts[2] : parts[0]).trim()
  }
}

/** A text with every inline tag as the words it shows. */
export function inlineText(text: string): string {
  let out = text
  for (let match = TAG.exec(out); match; match = TAG.exec(out)) {
    out =
      out.slice(0, match.index) +
      tagText(match[1], match[2]) +
      out.slice(match.index + match[0].length)
  }
  return out.replace(/\s*\n\s*/g, ' ').trim()
}

/** A table cell's text: "|" would split it, so it becomes "/". */
const cell = (value: unknown): string =>
  inlineText(
    isRecord(value) && typeof value.roll === 'object' ? rollText(value.roll) : textOf(value),
  ).replace(/\|/g, '/')

function rollText(roll: unknown): string {
  if (!isRecord(roll)) return ''
  if (typeof roll.exact === 'number') return String(roll.exact)
  if (typeof roll.min === 'number' && typeof roll.max === 'number') return `${roll.min}–${roll.max}`
  return ''
}

/** A value's own words, for the places that take one line (cells, list items). */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (!isRecord(value)) return ''
  if (typeof value.entry === 'string') return lead(value.name, value.entry)
  if (Array.isArray(value.entries)) return lead(value.name, value.entries.map(textOf).join(' '))
  if (typeof value.text === 'string') return value.text
  return ''
}

const lead = (name: unknown, text: string) =>
  typeof name === 'string' && name.trim() ? `***${inlineText(name)}.*** ${text}` : text

function table(value: Record<string, unknown>): string[] {
  const rows = Array.isArray(value.rows) ? value.rows.filter(Array.isArray) : []
  const labels = Array.isArray(value.colLabels) ? value.colLabels.map(cell) : []
  const width = Math.max(labels.length, ...rows.map((row) => row.length))
  if (!width) return []
  const line = (cells: string[]) =>
    `| ${Array.from({ length: width }, (_, i) => cells[i] ?? '').join(' | ')} |`
  const head = labels.length ? labels : Array.from({ length: width }, () => '')
  const caption = typeof value.caption === 'string' ? [`**${inlineText(value.caption)}**`] : []
  return [
    ...caption,
    [line(head), `|${'---|'.repeat(width)}`, ...rows.map((row) => line(row.map(cell)))].join('\n'),
  ]
}

/** The paragraphs of one entry; an entry of a kind the app does not know gives its words if any. */
function blocks(entry: unknown): string[] {
  if (typeof entry === 'string') return [inlineText(entry)].filter(Boolean)
  if (!isRecord(entry)) return []
  if (entry.type === 'list' && Array.isArray(entry.items)) {
    const items = entry.items.map((item) => `- ${inlineText(textOf(item))}`)
    return items.length ? [items.join('\n')] : []
  }
  if (entry.type === 'table') return table(entry)
  if (Array.isArray(entry.entries)) {
    const inner = entry.entries.flatMap(blocks)
    const name = typeof entry.name === 'string' ? inlineText(entry.name) : ''
    if (name && inner.length && !/^[-|]/.test(inner[0])) inner[0] = `***${name}.*** ${inner[0]}`
    else if (name) inner.unshift(`***${name}.***`)
    return inner
  }
  const words = inlineText(textOf(entry))
  return words ? [words] : []
}

/**
 * Entries as the form's text. `dropLead` leaves out a block's own name when it only says what
 * the field is ("At Higher Levels").
 */
export function entriesText(entries: unknown, dropLead?: RegExp): string {
  if (!Array.isArray(entries)) return ''
  const unwrapped = entries.flatMap((entry) =>
    dropLead && isRecord(entry) && typeof entry.name === 'string' && dropLead.test(entry.name)
      ? ((entry.entries as unknown[] | undefined) ?? [])
      : [entry],
  )
  return unwrapped.flatMap(blocks).join('\n')
}
