import type { SpellRecord } from '../catalogue/types'
import { isConcentration, isRitual, lastingOf } from '../format/spell-facts'
import { capitalize } from '../utils/capitalize'

/** What the form holds: its fields as typed, before they become a record. */
export interface OwnSpellForm {
  name: string
  /** One of the catalogue's levels: "cantrip" or "1" to "9". */
  level: string
  school: string
  classes: string[]
  castingTime: string
  range: string
  verbal: boolean
  somatic: boolean
  material: boolean
  materials: string
  duration: string
  concentration: boolean
  ritual: boolean
  description: string
  higherLevels: string
}

export type FormField = keyof OwnSpellForm

export function emptyForm(): OwnSpellForm {
  return {
    name: '',
    level: '1',
    school: 'abjuration',
    classes: [],
    castingTime: '1 action',
    range: '',
    verbal: false,
    somatic: false,
    material: false,
    materials: '',
    duration: 'Instantaneous',
    concentration: false,
    ritual: false,
    description: '',
    higherLevels: '',
  }
}

/**
 * A saved spell's form, to edit it: saved again unchanged, it gives the same record.
 * "Concentration, up to 1 minute" is held as the box ticked and "Up to 1 minute".
 */
export function formOf(record: SpellRecord): OwnSpellForm {
  const concentration = isConcentration(record.duration)
  const components = record.components
  return {
    name: record.name,
    level: record.level,
    school: record.school ?? '',
    classes: [...record.classes],
    castingTime: record.casting_time,
    range: record.range,
    verbal: components?.verbal ?? false,
    somatic: components?.somatic ?? false,
    material: components?.material ?? false,
    materials: components?.materials_needed?.join(', ') ?? '',
    duration: concentration ? capitalize(lastingOf(record.duration)) : record.duration,
    concentration,
    ritual: isRitual(record),
    description: record.description ?? '',
    higherLevels: record.higher_levels ?? '',
  }
}
