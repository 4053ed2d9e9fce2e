/** Where one stretch of an entry's text comes from. */
export type Part =
  | { condition: string }
  | {
      /** The name of a row of the source's rules table. */
      rule: string
      /** The headings under its top one that lead to the stretch; none for the top's own text. */
      path?: readonly string[]
      /** The stretch's heading within the entry, when not the last title of its path. */
      heading?: string
    }

/** An entry of the rules catalogue, as the build puts it together. */
export interface Plan {
  id: string
  title: string
  /** The first part's heading is the entry's title; every later part opens with its own, in bold. */
  parts: readonly Part[]
}

/** The SRD's conditions, each an entry named by its condition. */
export const CONDITIONS = [
  'Blinded',
  'Charmed',
  'Deafened',
  'Frightened',
  'Grappled',
  'Incapacitated',
  'Invisible',
  'Paralyzed',
  'Petrified',
  'Poisoned',
  'Prone',
  'Restrained',
  'Stunned',
  'Unconscious',
  'Exhaustion',
]

const CASTING = 'Casting a Spell'
const cast = (...path: string[]): Part => ({ rule: CASTING, path })
const shape = (title: string): Plan => ({
  id: title.toLowerCase(),
  title,
  parts: [cast('Areas of Effect', title)],
})

/** The rules of casting, and the general rules, that a card's words or facts name. */
const RULES: readonly Plan[] = [
  { id: 'concentration', title: 'Concentration', parts: [cast('Duration', 'Concentration')] },
  { id: 'ritual', title: 'Rituals', parts: [{ rule: 'What Is a Spell?', path: ['Rituals'] }] },
  {
    id: 'components',
    title: 'Components',
    parts: [
      cast('Components'),
      cast('Components', 'Verbal (V)'),
      cast('Components', 'Somatic (S)'),
      cast('Components', 'Material (M)'),
    ],
  },
  {
    id: 'casting-time',
    title: 'Casting time',
    parts: [cast('Casting Time'), cast('Casting Time', 'Longer Casting Times')],
  },
  { id: 'bonus-action', title: 'Bonus action', parts: [cast('Casting Time', 'Bonus Action')] },
  { id: 'reaction', title: 'Reaction', parts: [cast('Casting Time', 'Reactions')] },
  { id: 'range', title: 'Range', parts: [cast('Spell Range')] },
  { id: 'areas', title: 'Areas of effect', parts: [cast('Areas of Effect')] },
  shape('Cone'),
  shape('Cube'),
  shape('Cylinder'),
  shape('Line'),
  shape('Sphere'),
  {
    id: 'saving-throws',
    title: 'Saving throws',
    parts: [
      cast('Spell Saving Throws'),
      { rule: 'Saving Throws', heading: 'Making a saving throw' },
    ],
  },
  { id: 'spell-attacks', title: 'Spell attack rolls', parts: [cast('Spell Attack Rolls')] },
  {
    id: 'advantage',
    title: 'Advantage and disadvantage',
    parts: [{ rule: 'Advantage and Disadvantage' }],
  },
  { id: 'cover', title: 'Cover', parts: [{ rule: 'Cover' }] },
  { id: 'short-rest', title: 'Short rest', parts: [{ rule: 'Resting', path: ['Short Rest'] }] },
  { id: 'long-rest', title: 'Long rest', parts: [{ rule: 'Resting', path: ['Long Rest'] }] },
  {
    id: 'combining',
    title: 'Combining magical effects',
    parts: [cast('Combining Magical Effects')],
  },
]

export const PLANS: readonly Plan[] = [
  ...CONDITIONS.map((name) => ({
    id: name.toLowerCase(),
    title: name,
    parts: [{ condition: name }],
  })),
  ...RULES,
]

/**
 * Where the source wrote a dash as a hyphen, split a paragraph inside a sentence or doubled a
 * word: each is found and mended, and the build fails once one is no longer there to mend.
 */
export const REPAIRS: readonly (readonly [string, string])[] = [
  ['activity-at', 'activity\u2014at'],
  ['activity-the', 'activity\u2014the'],
  ['components-or', 'components\u2014or'],
  ['focus-but', 'focus\u2014but'],
  ['effect-such', 'effect\u2014such'],
  ['bonus-from', 'bonus\u2014from'],
  ['throw-also', 'throw\u2014also'],
  ['save-represents', 'save\u2014represents'],
  ['The\n\nGM', 'The GM'],
  ['in the this chapter', 'in this chapter'],
]
