import { isDeepStrictEqual } from 'node:util'
import type { SpellComponents, SpellRecord } from '../../src/catalogue/types'
import { CatalogueError, componentsRaw } from './convert.ts'

/** The fields one correction replaces; names and ids stay the source's. */
export type SpellCorrection = Partial<Omit<SpellRecord, 'id' | 'name'>>

/** Corrections keyed by converted spell name. */
export type Corrections = Readonly<Record<string, SpellCorrection>>

// Object literals typed by the record types, so a key added to a type must be placed here too.
const RECORD_KEYS = Object.keys({
  casting_time: 0,
  classes: 0,
  components: 0,
  description: 0,
  duration: 0,
  higher_levels: 0,
  level: 0,
  name: 0,
  range: 0,
  ritual: 0,
  school: 0,
  tags: 0,
  type: 0,
  id: 0,
} satisfies Record<keyof SpellRecord, 0>) as (keyof SpellRecord)[]

const COMPONENT_KEYS = Object.keys({
  material: 0,
  materials_needed: 0,
  raw: 0,
  somatic: 0,
  verbal: 0,
} satisfies Record<keyof SpellComponents, 0>) as (keyof SpellComponents)[]

function ordered<T extends object>(record: T, keys: readonly (keyof T)[]): T {
  const result: Partial<T> = {}
  for (const key of keys) if (record[key] !== undefined) result[key] = record[key]
  return result as T
}

function fail(problems: string[]): void {
  if (problems.length) throw new CatalogueError(problems.join('\n'))
}

/**
 * Merges the corrections into the converted records, in the catalogue file's key order. Fails on
 * a correction for an unknown spell, one that repeats the source, and components whose display
 * form disagrees with their parts.
 */
export function applyCorrections(
  spells: readonly SpellRecord[],
  corrections: Corrections,
): SpellRecord[] {
  const names = new Set(spells.map((spell) => spell.name))
  const problems = Object.keys(corrections)
    .filter((name) => !names.has(name))
    .map((name) => `correction for "${name}", which is no spell of the source`)

  const result = spells.map((spell) => {
    const correction = corrections[spell.name]
    if (!correction) return spell
    for (const [field, value] of Object.entries(correction)) {
      if (isDeepStrictEqual(spell[field as keyof SpellRecord], value)) {
        problems.push(`${spell.name}: the corrected ${field} equals the source value`)
      }
    }
    const components = correction.components
    if (components && components.raw !== componentsRaw(components)) {
      problems.push(
        `${spell.name}: corrected components.raw should read "${componentsRaw(components)}"`,
      )
    }
    const merged = ordered({ ...spell, ...correction }, RECORD_KEYS)
    return merged.components
      ? { ...merged, components: ordered(merged.components, COMPONENT_KEYS) }
      : merged
  })
  fail(problems)
  return result
}

type TextField =
  'casting_time' | 'components' | 'description' | 'duration' | 'higher_levels' | 'range'

const TEXT_FIELDS: readonly TextField[] = [
  'casting_time',
  'components',
  'description',
  'duration',
  'higher_levels',
  'range',
]

/** A way the source renders a rule wrongly, which must not reach the catalogue. */
export interface FaultyRendering {
  pattern: RegExp
  /** Fields searched, all text fields when absent; a missing field reads as "". */
  fields?: readonly TextField[]
  /** Spells searched, all when absent: for patterns that are faults only there. */
  spells?: readonly string[]
}

const ABILITY = '(?:Strength|Dexterity|Constitution|Intelligence|Wisdom|Charisma)'

export const FAULTY_RENDERINGS: readonly FaultyRendering[] = [
  // Phrases of machine translation.
  { pattern: new RegExp(`\\bsaving throw of ${ABILITY}\\b`) },
  { pattern: /\bat the end of each round\b/i, spells: ['Hold Monster'] },
  { pattern: /\bor higher location\b|\blevel of location\b/ },
  { pattern: /\balso suffers damage\b/ },
  { pattern: /\b\d+ or higher level spell slot\b|\bspell slot \d\b/ },
  { pattern: /\blevel of higher\b/ },
  { pattern: /\bof at least \d+ inches\b|, the spell consumes\b/, fields: ['components'] },
  { pattern: /\bpinch iron\b/, fields: ['components'] },
  { pattern: /\bwith \d[\d,]* gp\b/, fields: ['components'] },
  { pattern: /\bburst of mica\b/, fields: ['components'] },
  { pattern: /\bbright light bright light\b|\bdepending on the model\b/ },
  { pattern: /\bsee through Ethereal\b|\bghostly translucent\b/ },
  { pattern: /\buntil the end of its term\b|\bbreathing pattern\b/ },
  // Missing or borrowed content.
  { pattern: /^1 reaction$/, fields: ['casting_time'] },
  {
    pattern: /^Self$/,
    fields: ['range'],
    spells: [
      'Antilife Shell',
      'Antimagic Field',
      'Burning Hands',
      'Color Spray',
      'Cone of Cold',
      'Control Weather',
      'Fear',
      'Globe of Invulnerability',
      'Gust of Wind',
      'Lightning Bolt',
      'Prismatic Spray',
      'Speak with Plants',
      'Spirit Guardians',
      'Sunbeam',
      'Thunderwave',
      'Tiny Hut',
    ],
  },
  { pattern: /^$/, fields: ['higher_levels'], spells: ['Animal Friendship', 'Heroism'] },
  { pattern: /\b9th[- ]level\b/, fields: ['higher_levels'], spells: ['Dominate Beast'] },
  { pattern: /\bbeguile a creature\b/, spells: ['Dominate Beast'] },
  { pattern: /\b7th-level\.$/, fields: ['higher_levels'], spells: ['Conjure Animals'] },
  // Typos. An ordinal with the wrong suffix ("3nd", "2th"); 11th to 13th are right.
  { pattern: /\b(?:\d*[02-9])?(?:1(?:nd|rd|th)|2(?:st|rd|th)|3(?:st|nd|th))\b/ },
  { pattern: /within 'range'/ },
  { pattern: /\b\d*d[lI]\d/ },
  { pattern: /\bo f\b/ },
  { pattern: /\bcategory-from\b/ },
  { pattern: /\w - \w/, fields: ['description'] },
  { pattern: /[a-z]\. [a-z]/, fields: ['description'] },
  { pattern: /\bthe spells ends\b/ },
  { pattern: /\bfaint order\b/ },
  { pattern: /\bcan effect\b/ },
  { pattern: /\bchoose one the\b/ },
  { pattern: /\bstarting form\b/ },
  { pattern: /\baction modifier\b/ },
  { pattern: /\bIf can\b/ },
  { pattern: /\bores or trolls\b/ },
  { pattern: /\bthe effect a hallow\b/ },
  { pattern: /\bThe target had advantage\b/ },
  { pattern: /\bhumanoids body\b/ },
  { pattern: /\bsufficient to made\b/ },
  // A sentence that closes one paragraph and is repeated as the next.
  { pattern: /([^.\n]{12,}\.)\n\n\1(?:\n\n|$)/, fields: ['description'] },
  { pattern: /^(?:Fissures|Structures)\. /m, spells: ['Earthquake'] },
]

function fieldText(spell: SpellRecord, field: TextField): string {
  return field === 'components' ? (spell.components?.raw ?? '') : (spell[field] ?? '')
}

/** Fails on every faulty rendering left anywhere in the catalogue. */
export function checkRenderings(
  spells: readonly SpellRecord[],
  renderings: readonly FaultyRendering[] = FAULTY_RENDERINGS,
): void {
  const problems: string[] = []
  for (const { pattern, fields = TEXT_FIELDS, spells: only } of renderings) {
    for (const spell of spells) {
      if (only && !only.includes(spell.name)) continue
      for (const field of fields) {
        const match = pattern.exec(fieldText(spell, field))
        if (match) problems.push(`${spell.name}: ${field} still reads "${match[0]}" (${pattern})`)
      }
    }
  }
  fail(problems)
}

const TABLE_SEPARATOR = /^\|(?:\s*:?-+:?\s*\|)+$/

const cellCount = (line: string) => line.split('|').length - 2

/**
 * Fails on a table, a run of lines that begin with "|", without a header line followed by a
 * separator line of as many cells; a renderer would show it as plain text.
 */
export function checkTables(spells: readonly SpellRecord[]): void {
  const problems: string[] = []
  for (const spell of spells) {
    const lines = (spell.description ?? '').split('\n')
    lines.forEach((line, i) => {
      if (!line.startsWith('|') || lines[i - 1]?.startsWith('|')) return
      const separator = lines[i + 1] ?? ''
      if (!TABLE_SEPARATOR.test(separator) || cellCount(separator) !== cellCount(line)) {
        problems.push(`${spell.name}: the table starting "${line}" lacks a separator line`)
      }
    })
  }
  fail(problems)
}
