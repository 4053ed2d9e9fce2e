/*
 * Runs `spellGroups` over nine made-up spells and compares the names it returns, in order, with
 * lists worked out by hand. Full records are cut down to summaries, and `groups` hands over both:
 * the summaries as the list, the records through a lookup by id. A filter on something the summary
 * lacks therefore has to go through that lookup. The fixtures are built once and shared by the
 * tests, so a case that needs a different lookup copies it first. The order of the records matters
 * as well, because several expectations rest on ties keeping list order.
 */
import { describe, expect, it } from 'vitest'
import type { IndexedSpell, SpellRecord } from '../../src/catalogue/types'
import { activeFilters, noFilters, upToLevel, type Filters } from '../../src/query/filters'
import type { SortKey } from '../../src/query/sort-switch'
import { spellGroups } from '../../src/query/spell-groups'

/**
 * `fields` is spread last, so it can replace any default, even the id made from the name. The
 * freeze is shallow: assigning to a field of a record throws in module code, but the arrays inside
 * can still be changed, and they are shared with the summaries.
 */
function record(name: string, fields: Partial<SpellRecord> = {}): SpellRecord {
  return Object.freeze({
    casting_time: '1 action',
    classes: ['wizard'],
    description: 'Nothing of note.',
    duration: 'Instantaneous',
    level: '1',
    name,
    range: 'Self',
    ritual: false,
    school: 'evocation',
    tags: [],
    type: '',
    id: `id-${name}`,
    ...fields,
  })
}

/**
 * The order here is part of the tests, because ties fall back to it: Fireball comes before
 * Counterspell, and Detect Magic before Alarm. Moving an entry changes the expected lists below.
 * The mixed capitals ("Wizard", "Divination", "EVOCATION", "Cantrip") are what the "whatever its
 * capitals" cases rely on.
 */
const records = [
  record('Fireball', {
    classes: ['sorcerer', 'wizard'],
    level: '3',
    description: 'A streak of flame blossoms into fire. The fire spreads.',
    damage: ['fire'],
  }),
  record('Counterspell', {
    classes: ['sorcerer', 'warlock', 'wizard'],
    level: '3',
    school: 'abjuration',
    description: 'You interrupt a creature (within 60 feet) casting a spell.',
  }),
  record('Detect Magic', {
    classes: ['bard', 'cleric', 'wizard'],
    school: 'Divination',
    ritual: true,
    duration: 'Concentration, up to 10 minutes',
  }),
  record("Hunter's Mark", {
    classes: ['ranger'],
    school: 'divination',
    duration: 'concentration, up to 1 hour',
    description: 'You mark a quarry.',
    higher_levels: 'Fire it again at higher levels.',
  }),
  record('Alarm', { classes: ['ranger', 'Wizard'], school: 'abjuration', ritual: true }),
  record('Light', {
    classes: ['bard', 'cleric'],
    level: 'cantrip',
    school: 'EVOCATION',
    description: 'A glow like fire.',
  }),
  record('Mage Hand', { level: 'Cantrip', school: 'conjuration' }),
  // A catalogue file's level that is not one of the offered texts.
  record('Arcane Oddity', { level: '3rd', description: 'Fire, fire and more fire.' }),
  record('Fire Bolt', {
    classes: ['sorcerer', 'wizard'],
    level: 'cantrip',
    damage: ['cold', 'fire'],
  }),
]

/**
 * School, ritual, duration, damage and description are left out, so a filter on one of them can be
 * answered only from the full record.
 */
const summaries: IndexedSpell[] = records.map(({ id, name, classes, level }) => ({
  id,
  name,
  classes,
  level,
  link: `/spell/${id}`,
}))

const byId = new Map(records.map((r) => [r.id, r]))
/**
 * Order is kept, so a `toEqual` on the result checks the sorting as well as which spells passed.
 */
const names = (list: readonly IndexedSpell[]) => list.map((spell) => spell.name)

/**
 * The given filters are laid over `noFilters()`, so a case names just the controls it sets.
 * `recordOf` can be swapped for a map with a record missing.
 */
function groups(filters: Partial<Filters>, search = '', sortBy: SortKey = 'name', recordOf = byId) {
  const view = { search, sortBy, filters: { ...noFilters(), ...filters } }
  return spellGroups(summaries, view, (id) => recordOf.get(id))
}

describe('filter steps', () => {
  // `sortBy` is left at its default here, so each `shown` list is in name order, not in the order
  // of `records`. "Fire Bolt" comes before "Fireball" because the space sorts ahead of the letter.
  it.each<{ name: string; filters: Partial<Filters>; search?: string; shown: string[] }>([
    {
      name: 'a class, whatever its capitals',
      filters: { spellClass: 'wizard' },
      shown: [
        'Alarm',
        'Arcane Oddity',
        'Counterspell',
        'Detect Magic',
        'Fire Bolt',
        'Fireball',
        'Mage Hand',
      ],
    },
    {
      name: 'a level only as its exact text',
      filters: { level: '3' },
      shown: ['Counterspell', 'Fireball'],
    },
    {
      name: 'cantrips in any case',
      filters: { level: 'cantrip' },
      shown: ['Fire Bolt', 'Light', 'Mage Hand'],
    },
    {
      name: 'cantrips through level 1',
      filters: { level: upToLevel('1') },
      shown: ['Alarm', 'Detect Magic', 'Fire Bolt', "Hunter's Mark", 'Light', 'Mage Hand'],
    },
    {
      // A level text that is not one of the offered ones is in no range.
      name: 'cantrips through level 3',
      filters: { level: upToLevel('3') },
      shown: [
        'Alarm',
        'Counterspell',
        'Detect Magic',
        'Fire Bolt',
        'Fireball',
        "Hunter's Mark",
        'Light',
        'Mage Hand',
      ],
    },
    {
      name: 'a school, whatever its capitals',
      filters: { school: 'evocation' },
      shown: ['Arcane Oddity', 'Fire Bolt', 'Fireball', 'Light'],
    },
    {
      // Arcane Oddity's text says "fire", but its record names no damage.
      name: 'a damage type the record names',
      filters: { damage: 'fire' },
      shown: ['Fire Bolt', 'Fireball'],
    },
    { name: 'a damage type no record names', filters: { damage: 'acid' }, shown: [] },
    { name: 'rituals', filters: { ritual: true }, shown: ['Alarm', 'Detect Magic'] },
    {
      name: 'concentration in any case',
      filters: { concentration: true },
      shown: ['Detect Magic', "Hunter's Mark"],
    },
    {
      name: 'filters together',
      filters: { spellClass: 'wizard', school: 'divination', ritual: true, concentration: true },
      shown: ['Detect Magic'],
    },
    {
      name: 'filters and the name search together',
      filters: { spellClass: 'wizard', level: 'cantrip' },
      search: 'fire',
      shown: ['Fire Bolt'],
    },
    { name: 'a filter nothing passes', filters: { spellClass: 'paladin' }, shown: [] },
  ])('keep $name', ({ filters, search, shown }) => {
    const { byName, inDescription } = groups(filters, search)
    expect(names(byName)).toEqual(shown)
    // Stays empty even in the case that searches for "fire", because `descriptions` is not among
    // its filters.
    expect(inDescription).toEqual([])
  })

  it('reads what a summary lacks from the full record, and a spell without one fails it', () => {
    // A copy, since deleting from `byId` itself would take the record away from the tests that
    // follow.
    const noMark = new Map(byId)
    noMark.delete("id-Hunter's Mark")
    // The class is in the summary, so Hunter's Mark passes with no record behind it.
    expect(names(groups({ spellClass: 'ranger' }, '', 'name', noMark).byName)).toEqual([
      'Alarm',
      "Hunter's Mark",
    ])
    // Concentration is read from the duration, which only the record holds. Without the record
    // Hunter's Mark drops out, and nothing is thrown.
    expect(names(groups({ concentration: true }, '', 'name', noMark).byName)).toEqual([
      'Detect Magic',
    ])
  })

  const ALL = [
    'Alarm',
    'Arcane Oddity',
    'Counterspell',
    'Detect Magic',
    'Fire Bolt',
    'Fireball',
    "Hunter's Mark",
    'Light',
    'Mage Hand',
  ]
  // Taken without overlap, "..." fits Alarm and Light once, Fireball twice, Mage Hand and Fire
  // Bolt three times, and the four longest names four times. That gives the expected order, with
  // Mage Hand ahead of Fire Bolt because it comes first in `records`. "(((" is not a valid
  // pattern, and as plain text it is in no name.
  it.each<{ search: string; sortBy: SortKey; shown: string[] }>([
    { search: '', sortBy: 'name', shown: ALL },
    // Too short to search: every spell.
    { search: 'fi', sortBy: 'name', shown: ALL },
    { search: 'fire', sortBy: 'name', shown: ['Fire Bolt', 'Fireball'] },
    // A pattern: fewer matches first, ties in the list's order.
    {
      search: '...',
      sortBy: 'sortScore',
      shown: [
        'Alarm',
        'Light',
        'Fireball',
        'Mage Hand',
        'Fire Bolt',
        'Counterspell',
        'Detect Magic',
        "Hunter's Mark",
        'Arcane Oddity',
      ],
    },
    { search: '(((', sortBy: 'sortScore', shown: [] },
  ])(
    'with nothing chosen the search $search by $sortBy lists the names alone, as ever',
    ({ search, sortBy, shown }) => {
      const { byName, inDescription } = groups({}, search, sortBy)
      expect(names(byName)).toEqual(shown)
      expect(inDescription).toEqual([])
    },
  )

  // Level texts sort as text: "1" < "3" < "3rd" < "Cantrip" < "cantrip".
  it.each<{ name: string; filters: Partial<Filters>; list: IndexedSpell[]; shown: string[] }>([
    {
      name: 'a class',
      filters: { spellClass: 'wizard' },
      list: summaries,
      shown: [
        'Detect Magic',
        'Alarm',
        'Fireball',
        'Counterspell',
        'Arcane Oddity',
        'Mage Hand',
        'Fire Bolt',
      ],
    },
    {
      name: 'another filter over the same list',
      filters: { school: 'abjuration' },
      list: summaries,
      shown: ['Alarm', 'Counterspell'],
    },
    {
      name: 'the same class over the list in another order',
      filters: { spellClass: 'wizard' },
      list: [...summaries].reverse(),
      shown: [
        'Alarm',
        'Detect Magic',
        'Counterspell',
        'Fireball',
        'Arcane Oddity',
        'Mage Hand',
        'Fire Bolt',
      ],
    },
  ])(
    'sorted by level, $name keeps that order, ties in the order handed in',
    ({ filters, list, shown }) => {
      // Taken before the call, for the check at the end that the list handed in was not reordered.
      const before = names(list)
      // The view is built by hand because `groups` passes `summaries` every time, while these
      // cases also need the reversed list.
      const view = { search: '', sortBy: 'level' as const, filters: { ...noFilters(), ...filters } }
      // For the wizard class the levels run "1", "3", "3rd", "Cantrip", "cantrip". Reversing the
      // list swaps only the pairs that share a level: Detect Magic with Alarm, and Fireball with
      // Counterspell. A sorted order remembered from an earlier case and reused for this list
      // would show up here.
      expect(names(spellGroups(list, view, (id) => byId.get(id)).byName)).toEqual(shown)
      // Sorting in place would fail here, and would also disturb `summaries` for the other tests.
      expect(names(list)).toEqual(before)
    },
  )

  // Close names are expected only when a search long enough to run finds nothing. With level "3"
  // chosen, "fire bolt" matches no remaining name, and of Counterspell and Fireball just the
  // second is close enough. "quarry" is in no name, but the text of Hunter's Mark answers it, so
  // nothing is offered.
  it.each<{ name: string; filters: Partial<Filters>; search: string; near: string[] }>([
    { name: 'a search that finds names', filters: {}, search: 'fire', near: [] },
    { name: 'a short one', filters: {}, search: 'fi', near: [] },
    { name: 'one a letter off', filters: {}, search: 'fireblot', near: ['Fire Bolt'] },
    {
      name: 'one whose match the filters hide, from the spells they leave',
      filters: { level: '3' },
      search: 'fire bolt',
      near: ['Fireball'],
    },
    {
      name: 'one the rules text answers',
      filters: { descriptions: true },
      search: 'quarry',
      near: [],
    },
  ])('close names are offered for $name: $near', ({ filters, search, near }) => {
    expect(names(groups(filters, search).near)).toEqual(near)
  })

  it.each<{ name: string; filters: Partial<Filters>; count: number }>([
    { name: 'nothing chosen', filters: {}, count: 0 },
    { name: 'a class and a level', filters: { spellClass: 'wizard', level: '3' }, count: 2 },
    {
      name: 'every control',
      filters: {
        spellClass: 'bard',
        level: '1',
        school: 'illusion',
        ritual: true,
        concentration: true,
        descriptions: true,
      },
      count: 6,
    },
  ])('the button counts $name as $count', ({ filters, count }) => {
    // `descriptions` adds to the count like the other controls, although it widens what a search
    // reads and hides no spell.
    expect(activeFilters({ ...noFilters(), ...filters })).toBe(count)
  })
})

describe('description search', () => {
  // Pairs each name with its score, so a wrong count fails even when the order happens to be
  // right.
  const scored = (list: readonly (IndexedSpell & { sortScore: number })[]) =>
    list.map(({ name, sortScore }) => [name, sortScore])

  // The cantrip has two places here. As a tie-break under relevance it ranks below level 1, so
  // Light precedes Hunter's Mark; sorted by level, the texts are compared as text and "cantrip"
  // lands after "1" and "3rd". In the ritual case Detect Magic is earlier in `records`, yet Alarm
  // leads, so a full tie in this group goes by name.
  it.each<{
    name: string
    /**
     * Read as a pattern without regard to case, so "F.RE" finds "Fire". "(within" has an unclosed
     * group and is matched literally, bracket included.
     */
    search: string
    sortBy: SortKey
    filters?: Partial<Filters>
    /**
     * The number counts matches in the name alone: Fireball scores 1 although its text holds two
     * more.
     */
    byName: [string, number][]
    /**
     * Holds spells whose name did not match. The count covers `higher_levels` too, which is the
     * one place Hunter's Mark says "Fire".
     */
    inDescription: [string, number][]
  }>([
    {
      name: 'relevance: names as designed, fewest first, then the rules text, most first',
      search: 'F.RE',
      sortBy: 'sortScore',
      // Fireball's own text says "fire" twice, but its name already placed it.
      byName: [
        ['Fireball', 1],
        ['Fire Bolt', 1],
      ],
      // Equal counts: the cantrip before the level 1 spell.
      inDescription: [
        ['Arcane Oddity', 3],
        ['Light', 1],
        ["Hunter's Mark", 1],
      ],
    },
    {
      name: 'by name in both groups',
      search: 'fire',
      sortBy: 'name',
      byName: [
        ['Fire Bolt', 1],
        ['Fireball', 1],
      ],
      inDescription: [
        ['Arcane Oddity', 3],
        ["Hunter's Mark", 1],
        ['Light', 1],
      ],
    },
    {
      name: 'by level in both groups',
      search: 'fire',
      sortBy: 'level',
      byName: [
        ['Fireball', 1],
        ['Fire Bolt', 1],
      ],
      inDescription: [
        ["Hunter's Mark", 1],
        ['Arcane Oddity', 3],
        ['Light', 1],
      ],
    },
    {
      name: 'equal counts at one level by name',
      search: 'nothing',
      sortBy: 'sortScore',
      filters: { ritual: true },
      byName: [],
      inDescription: [
        ['Alarm', 1],
        ['Detect Magic', 1],
      ],
    },
    {
      name: 'the filters narrow the rules-text group too',
      search: 'fire',
      sortBy: 'sortScore',
      filters: { spellClass: 'wizard' },
      byName: [
        ['Fireball', 1],
        ['Fire Bolt', 1],
      ],
      inDescription: [['Arcane Oddity', 3]],
    },
    {
      name: 'an invalid pattern is looked for as text',
      search: '(within',
      sortBy: 'sortScore',
      byName: [],
      inDescription: [['Counterspell', 1]],
    },
  ])('$name', ({ search, sortBy, filters, byName, inDescription }) => {
    // `descriptions` comes after the spread, so it is on in every case. Spreading an undefined
    // `filters` adds nothing.
    const found = groups({ ...filters, descriptions: true }, search, sortBy)
    expect(scored(found.byName)).toEqual(byName)
    expect(scored(found.inDescription)).toEqual(inDescription)
  })

  it.each(['', 'fi'])('a search of %j has no rules-text group', (search) => {
    const found = groups({ descriptions: true }, search)
    // A search too short to run leaves the whole list in `byName`, as an empty one does.
    expect(found.byName).toHaveLength(summaries.length)
    expect(found.inDescription).toEqual([])
  })
})
