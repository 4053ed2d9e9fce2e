import { isDeepStrictEqual } from 'node:util'
import { damageDealt, damageNamed } from '../../src/catalogue/damage.ts'
import { spellId } from '../../src/catalogue/name-hash.ts'
import type { SpellRecord } from '../../src/catalogue/types'
import { isOwnSpellId } from '../../src/own-spells/id.ts'
import type { Corrections, PhraseCorrections } from './apply-corrections.ts'
import { componentsRaw, spellTags, spellType } from '../../src/catalogue/derived-fields.ts'
import { CatalogueError } from './convert.ts'
import { NAMED_NOT_DEALT } from './damage-reviewed.ts'
import {
  FAULTY_RENDERINGS,
  TEXT_FIELDS,
  type CheckedField,
  type FaultyRendering,
} from './faulty-renderings.ts'

// Every check that fails the build. Each one names all its problems at once, so that one run
// shows everything there is to mend.

function fail(problems: readonly string[]): void {
  if (problems.length) throw new CatalogueError(problems.join('\n'))
}

/**
 * Fails on a correction for an unknown spell, one that repeats the source, components whose
 * display form disagrees with their parts, and a phrase that does not stand exactly once in its
 * field, or in a field that is replaced whole.
 */
export function checkCorrections(
  spells: readonly SpellRecord[],
  corrections: Corrections,
  phrases: PhraseCorrections = {},
): void {
  const byName = new Map(spells.map((spell) => [spell.name, spell]))
  const problems = [...new Set([...Object.keys(corrections), ...Object.keys(phrases)])]
    .filter((name) => !byName.has(name))
    .map((name) => `correction for "${name}", which is no spell of the source`)

  for (const [name, correction] of Object.entries(corrections)) {
    const spell = byName.get(name)
    if (!spell) continue
    for (const [field, value] of Object.entries(correction)) {
      if (isDeepStrictEqual(spell[field as keyof SpellRecord], value)) {
        problems.push(`${name}: the corrected ${field} equals the source value`)
      }
    }
    const components = correction.components
    if (components && components.raw !== componentsRaw(components)) {
      problems.push(`${name}: corrected components.raw should read "${componentsRaw(components)}"`)
    }
  }

  for (const [name, list] of Object.entries(phrases)) {
    const spell = byName.get(name)
    if (!spell) continue
    for (const { field, from } of list) {
      if (corrections[name]?.[field] !== undefined) {
        problems.push(`${name}: ${field} is both replaced whole and corrected in a phrase`)
      } else if ((spell[field] ?? '').split(from).length !== 2) {
        problems.push(`${name}: "${from}" does not stand exactly once in ${field}`)
      }
    }
  }
  fail(problems)
}

/**
 * Whose records are checked: a catalogue id is its name's hash, the player's own carry their
 * prefix (and so can never equal a catalogue id).
 */
export type IdRule = 'catalogue' | 'own'

function idProblem(spell: SpellRecord, rule: IdRule): string | undefined {
  if (rule === 'own') {
    return isOwnSpellId(spell.id) ? undefined : `${spell.name}: id ${spell.id} lacks the prefix`
  }
  return spell.id === spellId(spell.name)
    ? undefined
    : `${spell.name}: id ${spell.id} does not match its name`
}

/** Fails on what would break the app: shared ids and broken record invariants. */
export function checkRecords(spells: readonly SpellRecord[], rule: IdRule = 'catalogue'): void {
  const problems: string[] = []
  const byId = new Map<string, string>()
  for (const spell of spells) {
    const other = byId.get(spell.id)
    if (other !== undefined)
      problems.push(`"${spell.name}" and "${other}" share the id ${spell.id}`)
    byId.set(spell.id, spell.name)
    const badId = idProblem(spell, rule)
    if (badId) problems.push(badId)
    const components = spell.components
    if (components && components.material !== (components.materials_needed !== undefined)) {
      problems.push(`${spell.name}: materials_needed must exist exactly when material`)
    }
    if (!spell.description?.trim()) problems.push(`${spell.name}: empty description`)
    if (!isDeepStrictEqual(spell.tags, spellTags(spell.classes, spell.level))) {
      problems.push(`${spell.name}: tags ${spell.tags.join(', ')} do not follow classes and level`)
    }
    if (spell.type !== spellType(spell.level, spell.school ?? '', spell.ritual)) {
      problems.push(`${spell.name}: type "${spell.type}" does not follow level, school and ritual`)
    }
  }
  fail(problems)
}

function fieldText(spell: SpellRecord, field: CheckedField): string {
  if (field === 'classes') return spell.classes.join(', ')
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
        const text = fieldText(spell, field)
        const match = pattern.exec(text)
        // A pattern for a missing word matches nothing; the whole field shows what is wrong.
        const shown = match?.[0] || text
        if (match) problems.push(`${spell.name}: ${field} still reads "${shown}" (${pattern})`)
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

/**
 * Fails on a record whose damage types are not the ones its rules text deals, and, with
 * `reviewed`, on a damage type a sentence about damage names without the spell dealing it,
 * unless it was read and listed there; a listed one the text no longer names fails too.
 */
export function checkDamage(
  spells: readonly SpellRecord[],
  reviewed?: Readonly<Record<string, readonly string[]>>,
): void {
  const problems: string[] = []
  for (const spell of spells) {
    const texts = [spell.description, spell.higher_levels]
    const dealt = damageDealt(texts)
    if (!isDeepStrictEqual(spell.damage, dealt)) {
      problems.push(
        `${spell.name}: damage ${spell.damage?.join(', ')} should be ${dealt.join(', ')}`,
      )
    }
    if (!reviewed) continue
    const notDealt = damageNamed(texts).filter((type) => !dealt.includes(type))
    const listed = reviewed[spell.name] ?? []
    if (!isDeepStrictEqual(notDealt, listed)) {
      problems.push(
        `${spell.name}: names ${notDealt.join(', ') || 'no type'} without dealing it, ` +
          `but the reviewed list says ${listed.join(', ') || 'none'}`,
      )
    }
  }
  const names = new Set(spells.map(({ name }) => name))
  for (const name of Object.keys(reviewed ?? {})) {
    if (!names.has(name)) problems.push(`reviewed damage types for "${name}", which is no spell`)
  }
  fail(problems)
}

/** Every check of the finished catalogue, run once on the corrected records. */
export function checkCatalogue(spells: readonly SpellRecord[], rule: IdRule = 'catalogue'): void {
  checkRecords(spells, rule)
  checkRenderings(spells)
  checkTables(spells)
  // The reviewed list is the shipped catalogue's; a player's own spells only derive theirs.
  checkDamage(spells, rule === 'catalogue' ? NAMED_NOT_DEALT : undefined)
}
