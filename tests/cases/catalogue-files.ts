// Broken catalogue files and the records in them, shared by the unit and the browser tests.

/** Files the app refuses: each gives one error dialog and leaves the catalogue unloaded. */
export const refusedFiles: { name: string; status: number; body: string }[] = [
  { name: 'missing', status: 404, body: 'Not found' },
  { name: 'empty', status: 200, body: '' },
  { name: 'not JSON', status: 200, body: '[{"name":' },
  { name: 'one record, not a list', status: 200, body: '{"name": "Bane", "id": "2062934"}' },
  { name: 'a list inside an object', status: 200, body: '{"spells": []}' },
  { name: 'a list of other things', status: 200, body: '[{"name": "Bane"}, 3]' },
]

/** What the card shows on each of its lines; a line left out is not checked. */
export interface CardText {
  level?: string
  description?: string
  classes?: string
  components?: string
  school?: string
  duration?: string
  castingTime?: string
}

/**
 * One record with fields of the wrong type, the rest of it sound: what its card shows, and, for
 * a summary with the same fields, what its list row shows.
 */
export interface OddRecord {
  name: string
  fields: Record<string, unknown>
  card: CardText
  row?: { badge?: string; classes?: string }
}

/** A value inside 4,000 lists, one in another, as a file that fights back may hold. */
const nested = (value: unknown, depth = 4000): unknown => {
  let nest = value
  for (let i = 0; i < depth; i++) nest = [nest]
  return nest
}

export const oddRecords: OddRecord[] = [
  {
    name: 'classes a text',
    fields: { classes: 'wizard' },
    card: { classes: 'Wizard' },
    row: { classes: 'Wizard' },
  },
  {
    name: 'classes a number',
    fields: { classes: 3 },
    card: { classes: '3' },
    row: { classes: '3' },
  },
  {
    name: 'classes a list of mixed values',
    fields: { classes: ['bard', 3, null, { name: 'cleric' }, ['druid'], true] },
    card: { classes: 'Bard, 3, Druid' },
    row: { classes: 'Bard, 3, Druid' },
  },
  {
    name: 'level a number',
    fields: { level: 3 },
    card: { level: 'Level 3' },
    row: { badge: '3' },
  },
  {
    name: 'level the number 0',
    fields: { level: 0 },
    card: { level: 'Level 0' },
    row: { badge: '0' },
  },
  {
    name: 'level and classes null',
    fields: { level: null, classes: null },
    card: { level: 'Level', classes: '' },
    row: { badge: '', classes: '' },
  },
  {
    name: 'description a number',
    fields: { description: 42 },
    card: { description: '42' },
  },
  {
    name: 'description an object',
    fields: { description: { text: 'Roll 2d6.' } },
    card: { description: '' },
  },
  {
    name: 'components a text',
    fields: { components: 'V, S, M (a drop of blood)' },
    card: { components: 'V, S, M (a drop of blood)' },
  },
  {
    name: 'components with a number for raw',
    fields: { components: { raw: 7, verbal: 'yes' } },
    card: { components: '7' },
  },
  {
    name: 'level and classes nested 4,000 deep',
    fields: { level: nested('3'), classes: nested('wizard') },
    card: { level: 'Level', classes: '' },
    row: { badge: '', classes: '' },
  },
  {
    name: 'duration and components nested 4,000 deep',
    fields: { duration: nested('Concentration'), components: nested('V') },
    card: { duration: '', components: '' },
  },
  {
    name: 'school, duration and casting time of other types',
    fields: { school: ['enchantment'], duration: 10, casting_time: { value: 1 } },
    card: { school: 'enchantment', duration: '10', castingTime: '' },
  },
]

/**
 * Descriptions whose Markdown the page's content security policy would refuse or that would
 * load from elsewhere: aligned table columns and a picture.
 */
export const guardedDescriptions = [
  {
    name: 'a table with aligned columns',
    description: '| Roll | Effect | Note |\n|:--|:-:|--:|\n| one | Calm | none |',
    html:
      '<div class="table-scroll" tabindex="0"><table>\n<thead>\n<tr>\n' +
      '<th class="align-left">Roll</th>\n<th class="align-center">Effect</th>\n' +
      '<th class="align-right">Note</th>\n</tr>\n</thead>\n<tbody>\n<tr>\n' +
      '<td class="align-left" data-label="Roll">one</td>\n' +
      '<td class="align-center" data-label="Effect">Calm</td>\n' +
      '<td class="align-right" data-label="Note">none</td>\n</tr>\n</tbody>\n</table></div>\n',
    text: 'Calm',
  },
  {
    name: 'a picture from elsewhere',
    description: 'See ![a map of the *tower*](http://elsewhere.example/map.png "The tower") here.',
    html: '<p>See a map of the tower here.</p>\n',
    text: 'See a map of the tower here.',
  },
]

/**
 * Descriptions where a number's strong emphasis once took a line break inside it, so that its
 * stars never paired and showed as they are; each must render strong, with no star left.
 */
export const starTraps = [
  { name: 'a number, a paragraph break, a bracket', description: 'You take 10\n\n(see below).' },
  { name: 'a bracket, a paragraph break, dice', description: 'Roll (\n\n2d6) now.' },
  { name: 'a bracket, then a line that starts a quote', description: 'Roll (\n>3 now.' },
  { name: 'breaks on both sides', description: 'Lose (\n\n4th\n\n) of it.' },
]

/** Tables too large for a card: each is cut to what a card can lay out, and the card says so. */
export const oversizedTables = [
  {
    name: 'a header of 1,000 columns',
    description: `${'|a'.repeat(1000)}\n${'|-'.repeat(1000)}\n${'|x\n'.repeat(65)}`,
  },
  {
    name: 'a few columns and 2,000 rows',
    description: `| a | b | c |\n|---|---|---|\n${'| 1 | 2 | 3 |\n'.repeat(2000)}`,
  },
]
