/*
 * Turns raw source rows into catalogue records, checking what it can on the way. convertRows hands
 * the rows one by one to convertRow, which normalises the name, school and level, gets the class
 * list from convertClasses and the components from convertComponents, and then derives damage,
 * tags, type and id from those converted values. No state is kept between rows. A row that breaks
 * a rule throws a CatalogueError, so a caller gets either records for the whole list or none.
 */
import { damageDealt } from '../../src/catalogue/damage.ts'
import { spellId } from '../../src/catalogue/name-hash.ts'
import { componentsRaw, spellTags, spellType } from '../../src/catalogue/derived-fields.ts'
import { inCatalogueOrder } from '../../src/catalogue/keys.ts'
import { CLASSES, SCHOOLS } from '../../src/catalogue/vocabulary.ts'
import type { SpellComponents, SpellRecord } from '../../src/catalogue/types'
import type { SourceRow } from './source.ts'
import {
  lowerFirst,
  repairDescription,
  repairInline,
  repairMaterial,
  titleCaseName,
} from './text.ts'

/**
 * Marks a failure caused by the catalogue's data. The converters here throw it at the first fault
 * they meet, while fail in overlay.ts gathers several problems into one message, a line for each.
 */
export class CatalogueError extends Error {
  /**
   * Without this the inherited name would make a printed error begin with "Error" rather than
   * "CatalogueError".
   */
  override name = 'CatalogueError'
}

/**
 * Reads the three component flags and builds the display form from the same values it returns, so
 * raw and the flags cannot drift apart. Two shapes come out: with a material there is a
 * materials_needed list of one text, without one the key is absent altogether.
 */
function convertComponents(row: SourceRow): SpellComponents {
  // The flags are compared strictly with the number 1, so 0, null, true or the string "1" all
  // count as absent.
  const verbal = row.components_v === 1
  const somatic = row.components_s === 1
  const material = row.components_m === 1
  // A material text on a row whose flag is not set is ignored here, not reported.
  if (!material)
    return { material, raw: componentsRaw({ material, somatic, verbal }), somatic, verbal }
  // Null, an empty text and one of nothing but spaces all fail here, so a record that claims a
  // material component has a source text behind it. The error gives the row's own name, since the
  // converted one is not passed in.
  if (!row.material_description?.trim()) {
    throw new CatalogueError(`${row.name}: material component without a material text`)
  }
  // Kept whole: some material texts hold ";" or "," of their own.
  const materials_needed = [repairMaterial(row.material_description)]
  const raw = componentsRaw({ material, materials_needed, somatic, verbal })
  return { material, materials_needed, raw, somatic, verbal }
}

/**
 * Parses the JSON text of the class list and returns the names in lower case, in the row's order.
 * Duplicates are not removed. A list such as ["Wizard","Bard"] gives wizard, then bard.
 */
function convertClasses(row: SourceRow): string[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(row.classes)
  } catch {
    throw new CatalogueError(`${row.name}: classes are not a JSON list: ${row.classes}`)
  }
  // Valid JSON that is no list, such as null or an object, gets past the parse above and is
  // stopped here, together with the empty list.
  if (!Array.isArray(parsed) || parsed.length === 0) {
    throw new CatalogueError(`${row.name}: no classes`)
  }
  return parsed.map((value) => {
    const name = String(value).toLowerCase()
    // The cast widens the list's element type so that includes accepts a plain string. Names are
    // lowered but not trimmed, so a name with a stray space is refused as unknown. The message
    // quotes the value as the source wrote it.
    if (!(CLASSES as readonly string[]).includes(name)) {
      throw new CatalogueError(`${row.name}: unknown class "${value}"`)
    }
    return name
  })
}

/** Builds one record with its keys in the catalogue file's order (alphabetical, id last). */
export function convertRow(row: SourceRow): SpellRecord {
  // The converted name is more than a label: the id is computed from it and both correction tables
  // are keyed by it. A change in how names are cased therefore changes ids and can leave
  // corrections without a spell to match.
  const name = titleCaseName(row.name.trim())
  const school = row.school.toLowerCase()
  // The school is compared in lower case, so a capital letter in the source does no harm, but
  // surrounding spaces would make it unknown.
  if (!(SCHOOLS as readonly string[]).includes(school)) {
    throw new CatalogueError(`${name}: unknown school "${row.school}"`)
  }
  // Number.isInteger also turns away null, NaN, fractions and numbers held as strings, so the
  // conversion to text below works on a whole number from 0 to 9.
  if (!Number.isInteger(row.level) || row.level < 0 || row.level > 9) {
    throw new CatalogueError(`${name}: level ${row.level} is not 0 to 9`)
  }
  const classes = convertClasses(row)
  // Levels are text from here on: 0 becomes "cantrip" and 3 becomes "3". The tags and the type are
  // derived from this text, not from the number.
  const level = row.level === 0 ? 'cantrip' : String(row.level)
  const ritual = row.ritual === 1
  // Concentration is a flag of its own in the source but part of the duration text in the record,
  // in the form the corrections also use: "Concentration, up to 1 day".
  const duration =
    row.concentration === 1 ? `Concentration, ${lowerFirst(row.duration)}` : row.duration
  // A null, empty or blank text ends up as undefined, and the spread in the record below then
  // leaves the higher_levels key out instead of storing an empty value.
  const higher = row.higher_level?.trim()
  const description = repairDescription(row.description)
  const higher_levels = higher ? repairInline(higher) : undefined

  // The derived fields are worked out from this row's converted values, before buildCatalogue
  // applies any correction. Damage is read from the repaired description and higher-level text
  // together. convertComponents runs inside this literal, so a missing material text is reported
  // only once the school, level and classes have passed.
  return inCatalogueOrder({
    casting_time: row.casting_time,
    classes,
    components: convertComponents(row),
    damage: damageDealt([description, higher_levels]),
    description,
    duration,
    ...(higher_levels ? { higher_levels } : {}),
    level,
    name,
    range: row.range,
    ritual,
    school,
    tags: spellTags(classes, level),
    type: spellType(level, school, ritual),
    id: spellId(name),
  })
}

/**
 * Keeps the order of the rows and gives one record for each; spells that share a name are not
 * detected here.
 */
export function convertRows(rows: SourceRow[]): SpellRecord[] {
  // map also passes the position and the whole list, which convertRow ignores because it takes a
  // single parameter. An optional second parameter added to it would silently receive the row's
  // position.
  return rows.map(convertRow)
}
