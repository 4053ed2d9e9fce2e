import { damageDealt } from '../catalogue/damage'
import { componentsRaw, spellTags, spellType } from '../catalogue/derived-fields'
import { inCatalogueOrder } from '../catalogue/keys'
import type { SpellComponents, SpellId, SpellRecord } from '../catalogue/types'
import { CLASSES } from '../catalogue/vocabulary'
import { isConcentration, lastingOf } from '../format/spell-facts'
import type { OwnSpellForm } from './form'

const isTableLine = (line: string) => line.startsWith('|')

/**
 * Typed text as the catalogue writes its rules text: every line break a paragraph break, save
 * between the lines of a table, which stay one under the other. Blank lines are left out.
 */
export function rulesText(typed: string): string {
  let text = ''
  let previous = ''
  for (const line of typed.replace(/\r\n?/g, '\n').split('\n')) {
    const trimmed = line.trim()
    if (!trimmed) {
      previous = ''
      continue
    }
    if (text) text += isTableLine(previous) && isTableLine(trimmed) ? '\n' : '\n\n'
    text += trimmed
    previous = trimmed
  }
  return text
}

function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1)
}

/**
 * Duration and the Concentration box as one text, as the catalogue's records hold it: said once,
 * whether the box, the typed text ("Concentration, up to 1 hour") or both say it.
 */
function durationText(duration: string, concentration: boolean): string {
  if (!concentration && !isConcentration(duration)) return duration
  const lasting = lastingOf(duration)
  return lasting ? `Concentration, ${lowerFirst(lasting)}` : 'Concentration'
}

function components(form: OwnSpellForm): SpellComponents {
  const { material, somatic, verbal } = form
  const needed = material ? { materials_needed: [form.materials.trim()] } : {}
  const raw = componentsRaw({ material, ...needed, somatic, verbal })
  return { material, ...needed, raw, somatic, verbal }
}

/**
 * The record of a form that passed `validateForm`, in the catalogue's shape and key order, so
 * that everything that shows, finds or sorts spells takes it as it takes theirs.
 */
export function ownSpellRecord(form: OwnSpellForm, id: SpellId, source?: string): SpellRecord {
  const classes = CLASSES.filter((name) => form.classes.includes(name))
  const school = form.school
  const higher = rulesText(form.higherLevels)
  const description = rulesText(form.description)
  return inCatalogueOrder({
    casting_time: form.castingTime.trim(),
    classes,
    components: components(form),
    damage: damageDealt([description, higher]),
    description,
    duration: durationText(form.duration.trim(), form.concentration),
    ...(higher ? { higher_levels: higher } : {}),
    level: form.level,
    name: form.name.trim(),
    range: form.range.trim(),
    ritual: form.ritual,
    school,
    ...(source ? { source } : {}),
    tags: spellTags(classes, form.level),
    type: spellType(form.level, school, form.ritual),
    id,
  })
}
