// markdown-it decodes character references with a table of all 2,231 named ones, 16 kB of the
// first download. The catalogue holds none; a player's text may hold a number reference or one
// of the names below. Any other name stays as typed, shown as the player wrote it.
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  shy: '\u00ad',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  minus: '−',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  bull: '•',
  middot: '·',
  times: '×',
  divide: '÷',
  plusmn: '±',
  deg: '°',
  frac12: '½',
  frac14: '¼',
  frac34: '¾',
  le: '≤',
  ge: '≥',
  ne: '≠',
  larr: '←',
  rarr: '→',
  uarr: '↑',
  darr: '↓',
  sect: '§',
  para: '¶',
  copy: '©',
  reg: '®',
  trade: '™',
  dagger: '†',
}

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]{1,6})|#(\d{1,7})|([a-zA-Z][a-zA-Z0-9]{1,31}));/g

/** The text with its character references decoded, as markdown-it asks of its decoder. */
export function decodeHTMLStrict(text: string): string {
  return text.replace(REFERENCE, (reference, hex?: string, decimal?: string, name?: string) => {
    if (name !== undefined) return NAMED[name] ?? reference
    const code = hex !== undefined ? parseInt(hex, 16) : Number(decimal)
    // What browsers read for a reference to nothing or to a surrogate: the replacement mark.
    if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd'
    return String.fromCodePoint(code)
  })
}
