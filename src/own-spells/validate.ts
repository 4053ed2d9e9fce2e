import { CLASSES, LEVELS, SCHOOLS } from '../catalogue/vocabulary'
import type { FormField, OwnSpellForm } from './form'
import { characterCount, unitsFor } from '../utils/graphemes'
import { LIMITS } from './limits'

/** One message per refused field; none means the form can be saved. */
export type FormErrors = Partial<Record<FormField, string>>

// In the order the form shows its fields.
const LABELS: Record<FormField, string> = {
  name: 'Name',
  level: 'Level',
  school: 'School',
  classes: 'Classes',
  castingTime: 'Casting time',
  range: 'Range',
  verbal: 'Verbal',
  somatic: 'Somatic',
  material: 'Material',
  materials: 'Materials',
  duration: 'Duration',
  concentration: 'Concentration',
  ritual: 'Ritual',
  description: 'Description',
  higherLevels: 'At Higher Levels',
}

/** Names are told apart ignoring case and the spaces around them. */
export const nameKey = (name: string): string => name.trim().toLowerCase()

const count = (n: number) => n.toLocaleString('en')

const oneOf = (values: readonly string[], value: string) => values.includes(value)

/**
 * Checks the form against the rules a saved spell must keep. `takenNames` holds every other
 * spell's name (the catalogue's and the player's own, but not the one being edited).
 */
export function validateForm(form: OwnSpellForm, takenNames: ReadonlySet<string>): FormErrors {
  const errors: FormErrors = {}
  const name = form.name.trim()
  if (!name) errors.name = 'Give the spell a name.'
  else if (takenNames.has(nameKey(name))) errors.name = `There is already a spell named ${name}.`
  if (!form.description.trim()) errors.description = 'Give the spell a description.'
  if (!oneOf(LEVELS, form.level)) errors.level = 'Choose a level.'
  if (!oneOf(SCHOOLS, form.school)) errors.school = 'Choose a school.'
  if (!form.classes.every((name) => oneOf(CLASSES, name))) errors.classes = 'Choose from the list.'
  // The catalogue's rule: a material component always says what it is.
  if (form.material && !form.materials.trim()) errors.materials = 'Say what the material is.'
  else if (!form.material && form.materials.trim()) {
    errors.materials = 'Tick Material, or leave this empty.'
  }
  // Characters as a reader counts them, as a book's name counts; and a cap on what one of
  // them may hide (combining marks without end).
  for (const [field, limit] of Object.entries(LIMITS) as [FormField, number][]) {
    if (errors[field]) continue
    const text = String(form[field]).trim()
    const length = text.length > limit ? characterCount(text) : text.length
    if (length > limit) {
      errors[field] =
        `${LABELS[field]} takes at most ${count(limit)} characters; this has ${count(length)}.`
    } else if (text.length > unitsFor(limit)) {
      errors[field] = `${LABELS[field]} holds more marks than its characters can carry.`
    }
  }
  return errors
}

/** The first field, in the form's order, that was refused: it takes the focus. */
export const firstRefused = (errors: FormErrors): FormField | undefined =>
  (Object.keys(LABELS) as FormField[]).find((field) => errors[field])
