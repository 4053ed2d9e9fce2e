/**
 * Ways the source renders a rule wrongly, which must not reach the catalogue: the build fails on
 * any of them (`checkRenderings`), so a fault the corrections mend cannot come back unnoticed.
 */

/** The fields a rendering is looked for in; `components` is read as its display form. */
export type TextField =
  'casting_time' | 'components' | 'description' | 'duration' | 'higher_levels' | 'range'

/** `classes` is read as its names joined with ", ". */
export type CheckedField = TextField | 'classes' | 'school'

export const TEXT_FIELDS: readonly TextField[] = [
  'casting_time',
  'components',
  'description',
  'duration',
  'higher_levels',
  'range',
]

export interface FaultyRendering {
  pattern: RegExp
  /** Fields searched, all text fields when absent; a missing field reads as "". */
  fields?: readonly CheckedField[]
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
  // Subclass spell lists mixed into the class lists: a class too many, or one missing.
  { pattern: /\bdruid\b/, fields: ['classes'], spells: ['Divination', 'Create Food and Water'] },
  { pattern: /\bcleric\b/, fields: ['classes'], spells: ['Arcane Eye'] },
  { pattern: /^(?!.*\bbard\b)/, fields: ['classes'], spells: ['Faerie Fire'] },
  { pattern: /^(?!.*\bdruid\b)/, fields: ['classes'], spells: ['Meld into Stone'] },
  // Spells the source files under the school a later printing gave them.
  {
    pattern: /^conjuration$/,
    fields: ['school'],
    spells: ['Revivify', 'Mass Cure Wounds', 'Mass Heal'],
  },
  // Casting times and durations cut short, or worded unlike the rules.
  { pattern: /^1 action$/, fields: ['casting_time'], spells: ['Plant Growth'] },
  { pattern: /^Until dispelled$/, fields: ['duration'], spells: ['Glyph of Warding', 'Symbol'] },
  {
    pattern: /^(?!Up to )/,
    fields: ['duration'],
    spells: ['Etherealness', 'Prestidigitation', 'Thaumaturgy'],
  },
  {
    pattern: /\b24 hours\b/,
    fields: ['duration'],
    spells: ['Find the Path', 'Forbiddance', 'Project Image'],
  },
  // Materials worded unlike the rules.
  {
    pattern:
      /\bwalnut shells\b|\ba copper coin\b|\ba little phosphorus\b|\bor a piece of down\b|\ba small piece of honeycomb\b/,
    fields: ['components'],
  },
  // Rules the source gets wrong or leaves out.
  {
    pattern: /\bAt the start of each of the (?:target's|frightened creature's) turns\b/,
    spells: ['Phantasmal Killer', 'Weird'],
  },
  { pattern: /\bshapechanger automatically succeeds\b|\bShapechangers aren't affected\b/ },
  { pattern: /\btransformation becomes permanent\b/ },
  {
    pattern: /\bas rain in a 30-foot cube within range\.(?!\S)/,
    spells: ['Create or Destroy Water'],
  },
  { pattern: /\bsuch as a broken key\b|\bno longer than 1 foot\b/, spells: ['Mending'] },
  { pattern: /\bsuch as a warhorse\b/, spells: ['Find Steed'] },
  {
    pattern: /\b(?:10|5)-foot radius\b/,
    fields: ['description'],
    spells: ['Magic Circle', 'Purify Food and Drink'],
  },
  // A rule turned round by one word.
  { pattern: /\bcan make a Wisdom \(Perception\) check\b/, spells: ['Spike Growth'] },
  { pattern: /\bappear whenever\b/, spells: ['Magic Circle'] },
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
  { pattern: /\bfor each spell slot above\b/ },
  { pattern: / {2}/ },
  // A sentence that closes one paragraph and is repeated as the next.
  { pattern: /([^.\n]{12,}\.)\n\n\1(?:\n\n|$)/, fields: ['description'] },
  { pattern: /^(?:Fissures|Structures)\. /m, spells: ['Earthquake'] },
]
