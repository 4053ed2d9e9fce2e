/*
 * Checks the own-spell functions directly, with no store or page in between. A form is validated,
 * turned into a record of the catalogue's shape and back, and records are written as text, read
 * again and merged with pending changes. Inputs start from form(), which fills in a valid spell so
 * that a case states just the fields it is about. Records are also run through the build's
 * catalogue checks, where the id prefix tells own spells from built-in ones.
 */
import { describe, expect, it } from 'vitest'
import { spellId } from '../../src/catalogue/name-hash.ts'
import type { SpellRecord } from '../../src/catalogue/types'
import { applyOwnChanges } from '../../src/own-spells/changes'
import { emptyForm, formOf, type OwnSpellForm } from '../../src/own-spells/form'
import { isOwnSpellId, newOwnSpellId } from '../../src/own-spells/id'
import { ownSpellRecord, rulesText } from '../../src/own-spells/record'
import { parseOwnSpells, storedText } from '../../src/own-spells/stored'
import { nameKey, validateForm, type FormErrors } from '../../src/own-spells/validate'
import { checkCatalogue, checkRecords } from '../../scripts/catalogue/checks.ts'
import { factsSummary, levelLine } from '../../src/format/spell-facts'
import { CATALOGUE_KEYS, COMPONENT_KEYS } from '../../src/catalogue/keys'

const form = (fields: Partial<OwnSpellForm> = {}): OwnSpellForm => ({
  ...emptyForm(),
  name: 'Hex of Mending',
  description: 'You mend one object you touch.',
  ...fields,
})

/**
 * Held as keys, not as typed, so that " fire BOLT " meets "Fire Bolt" despite its capitals and
 * outer spaces.
 */
const taken = new Set(['Fire Bolt', 'Hex of Mending'].map(nameKey))

describe('validateForm', () => {
  // The errors are compared as a whole, so a case also shows that no other field complains. The
  // letter with a thousand marks is 1,001 code units but counts as one character, well within 60,
  // which is why marks have a limit of their own.
  it.each<{ name: string; fields: Partial<OwnSpellForm>; errors: FormErrors }>([
    { name: 'a full form', fields: {}, errors: {} },
    { name: 'no name', fields: { name: '  ' }, errors: { name: 'Give the spell a name.' } },
    {
      name: "a catalogue spell's name in other capitals",
      fields: { name: ' fire BOLT ' },
      errors: { name: 'There is already a spell named fire BOLT.' },
    },
    {
      name: 'no description',
      fields: { name: 'Toll', description: '\n \n' },
      errors: { description: 'Give the spell a description.' },
    },
    {
      name: 'a name of 61 characters',
      fields: { name: 'x'.repeat(61) },
      errors: { name: 'Name takes at most 60 characters; this has 61.' },
    },
    { name: 'a name of 60 characters', fields: { name: 'x'.repeat(60) }, errors: {} },
    // Counted as a reader counts them, as book names are: 60 emoji, 120 code units, pass.
    { name: 'a name of 60 emoji', fields: { name: '🔥'.repeat(60) }, errors: {} },
    {
      name: 'a name of 61 emoji',
      fields: { name: '🔥'.repeat(61) },
      errors: { name: 'Name takes at most 60 characters; this has 61.' },
    },
    {
      name: 'one letter carrying a thousand combining marks',
      fields: { name: `a${'\u0301'.repeat(1000)}` },
      errors: { name: 'Name holds more marks than its characters can carry.' },
    },
    {
      name: 'a description of 10,001 characters',
      fields: { name: 'Toll', description: 'y'.repeat(10_001) },
      errors: { description: 'Description takes at most 10,000 characters; this has 10,001.' },
    },
    {
      name: 'a material without a text',
      fields: { name: 'Toll', material: true },
      errors: { materials: 'Say what the material is.' },
    },
    {
      name: 'a material text without the box',
      fields: { name: 'Toll', materials: 'a bell' },
      errors: { materials: 'Tick Material, or leave this empty.' },
    },
    {
      name: 'a level, school and class from elsewhere',
      fields: { name: 'Toll', level: '10', school: 'chronurgy', classes: ['artificer'] },
      errors: {
        level: 'Choose a level.',
        school: 'Choose a school.',
        classes: 'Choose from the list.',
      },
    },
  ])('$name', ({ fields, errors }) => {
    // The default form is itself named Hex of Mending, one of the taken names. Without this filter
    // the cases that keep that name, such as the full form, would fail as duplicates.
    const others = new Set([...taken].filter((name) => name !== nameKey('Hex of Mending')))
    expect(validateForm(form(fields), others)).toEqual(errors)
  })
})

describe('ownSpellRecord', () => {
  const id = 'own-abc'
  // Shared by three tests: the record built, the build's checks and the way back to a form. The
  // wizard is listed before the cleric and the material has outer spaces, so the expected records
  // also show sorting and trimming.
  const forms: { name: string; form: OwnSpellForm; expected: Partial<SpellRecord> }[] = [
    {
      name: 'a concentration cantrip',
      form: form({
        level: 'cantrip',
        school: 'necromancy',
        classes: ['wizard', 'cleric'],
        verbal: true,
        somatic: true,
        duration: 'Up to 1 minute',
        concentration: true,
      }),
      expected: {
        classes: ['cleric', 'wizard'],
        components: { material: false, raw: 'V, S', somatic: true, verbal: true },
        duration: 'Concentration, up to 1 minute',
        tags: ['cleric', 'wizard', 'cantrip'],
        type: 'Necromancy cantrip',
      },
    },
    {
      name: 'a ritual with a material and higher levels',
      form: form({
        level: '3',
        school: 'divination',
        material: true,
        materials: ' a silver bell ',
        ritual: true,
        higherLevels: 'One more target\nper slot level.',
      }),
      expected: {
        components: {
          material: true,
          materials_needed: ['a silver bell'],
          raw: 'M (a silver bell)',
          somatic: false,
          verbal: false,
        },
        higher_levels: 'One more target\n\nper slot level.',
        ritual: true,
        type: '3rd-level divination (ritual)',
      },
    },
  ]

  it.each(forms)('builds $name in the catalogue shape', ({ form, expected }) => {
    const record = ownSpellRecord(form, id)
    expect(record).toMatchObject({ ...expected, id })
    // Filtering the catalogue's key list by what the record has gives the keys in catalogue order,
    // so this fails on a key out of place as well as on one the catalogue does not know.
    expect(Object.keys(record)).toEqual(CATALOGUE_KEYS.filter((key) => key in record))
    expect(Object.keys(record.components!)).toEqual(
      COMPONENT_KEYS.filter((key) => key in record.components!),
    )
  })

  it("passes the build's checks, with the prefix for an id", () => {
    const records = forms.map(({ form }, i) => ownSpellRecord(form, `own-${i}`))
    expect(() => checkCatalogue(records, 'own')).not.toThrow()
  })

  it("fails the build's checks as a catalogue record, and a catalogue id as an own one", () => {
    const record = ownSpellRecord(form(), id)
    // A catalogue id is the hash of the name, which own-abc is not. The next check swaps that hash
    // in, and the own-spell mode then refuses it: neither kind of record passes as the other.
    expect(() => checkRecords([record])).toThrow(/does not match its name/)
    expect(() => checkRecords([{ ...record, id: spellId(record.name) }], 'own')).toThrow(
      /lacks the prefix/,
    )
  })

  it.each(forms)('gives $name back to the form as it was typed', ({ form }) => {
    const record = ownSpellRecord(form, id)
    // Records are compared, not forms, because the form cannot come back letter for letter: " a
    // silver bell " was trimmed when the record was built. What matters is that saving a reopened
    // spell alters nothing.
    expect(ownSpellRecord(formOf(record), id)).toEqual(record)
  })
})

describe('a duration that needs concentration', () => {
  it.each([
    { typed: 'Up to 1 hour', ticked: true },
    { typed: 'Concentration, up to 1 hour', ticked: true },
    { typed: 'Concentration, up to 1 hour', ticked: false },
    { typed: 'concentration up to 1 hour', ticked: true },
  ])('typed "$typed", the box ticked: $ticked, is said once', ({ typed, ticked }) => {
    // The ticked box or the typed "Concentration," is enough by itself, and both together do not
    // say it twice. The record keeps the word inside the duration, while the summary and the form
    // split it off again.
    const record = ownSpellRecord(form({ duration: typed, concentration: ticked }), 'own-abc')
    expect(record.duration).toBe('Concentration, up to 1 hour')
    expect(factsSummary(record)).toEqual(['1 action', 'up to 1 hour', 'Concentration'])
    expect(levelLine(record)).toBe('Level 1 · Concentration')
    expect(formOf(record)).toMatchObject({ duration: 'Up to 1 hour', concentration: true })
  })

  it.each([
    { typed: 'Concentration', ticked: true, duration: 'Concentration' },
    { typed: '', ticked: true, duration: 'Concentration' },
    { typed: '1 minute', ticked: false, duration: '1 minute' },
  ])('typed "$typed", the box ticked: $ticked, is held as "$duration"', (row) => {
    // Without a length of time there is nothing to join, so the word stands alone with no comma
    // after it.
    const record = ownSpellRecord(form({ duration: row.typed, concentration: row.ticked }), 'own-a')
    expect(record.duration).toBe(row.duration)
  })
})

describe('rulesText', () => {
  it.each([
    { typed: 'One\ntwo', text: 'One\n\ntwo' },
    { typed: '\r\n  One  \r\n\r\n\r\ntwo\n', text: 'One\n\ntwo' },
    {
      typed: 'Roll:\n| d4 | Effect |\n|---|---|\n| 1 | Fire |\nAfter',
      text: 'Roll:\n\n| d4 | Effect |\n|---|---|\n| 1 | Fire |\n\nAfter',
    },
  ])('$typed', ({ typed, text }) => {
    // A single line break starts a new paragraph, but table rows stay together, since a blank line
    // between them would break the table.
    expect(rulesText(typed)).toBe(text)
    // Applied to its own result it must change nothing, because a stored text passes through it
    // again when the spell is edited and saved.
    expect(rulesText(text)).toBe(text)
  })
})

describe('own spell ids', () => {
  it('never equal a catalogue id, and skip the ones taken', () => {
    // Ten rolls make one id. The zeros give own-0000000000, which is taken, so the next ten are
    // used; 0.5 falls on i, number 18 when the 36 digits and letters are counted from 0. The list
    // holds just enough rolls for these two tries.
    const rolls = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]
    const id = newOwnSpellId(new Set(['own-0000000000']), () => rolls.shift()!)
    expect(id).toBe('own-iiiiiiiiii')
    expect(isOwnSpellId(id)).toBe(true)
    expect(isOwnSpellId(spellId('Hex'))).toBe(false)
    expect(isOwnSpellId('own-')).toBe(false)
  })

  // A stored entry with such an id is skipped, and kept as it was.
  it.each(['own-a/b', 'own-q?x=1', 'own-h#x', 'own-%41'])('%s is no own spell id', (id) => {
    // The id is put into links such as /spell/own-hex, where a slash, question mark, hash or
    // percent sign has a meaning of its own.
    expect(isOwnSpellId(id)).toBe(false)
    const stored = parseOwnSpells(
      JSON.stringify({ version: 1, spells: [{ ...ownSpellRecord(form(), 'own-ok'), id }] }),
    )
    expect(stored).toMatchObject({ spells: [], skipped: [{ id }] })
  })
})

describe('stored own spells', () => {
  const hex = ownSpellRecord(form(), 'own-hex')
  const toll = ownSpellRecord(form({ name: 'Toll' }), 'own-toll')
  const stored = (spells: unknown[], version = 1) => JSON.stringify({ version, spells })

  // Entries are judged one at a time: a bad one goes to skipped exactly as it stood, even a bare
  // string, and the rest are still read. Of two entries with one id the first wins.
  it.each<{ name: string; text: string | null; spells: SpellRecord[]; skipped: unknown[] }>([
    { name: 'no key', text: null, spells: [], skipped: [] },
    { name: 'two spells', text: stored([hex, toll]), spells: [hex, toll], skipped: [] },
    {
      name: 'a broken entry, skipped',
      text: stored([hex, { ...toll, level: 12 }, 'junk']),
      spells: [hex],
      skipped: [{ ...toll, level: 12 }, 'junk'],
    },
    {
      name: 'a catalogue id, skipped',
      text: stored([{ ...hex, id: spellId(hex.name) }]),
      spells: [],
      skipped: [{ ...hex, id: spellId(hex.name) }],
    },
    { name: 'a repeated id, skipped', text: stored([hex, hex]), spells: [hex], skipped: [hex] },
  ])('reads $name', ({ text, spells, skipped }) => {
    expect(parseOwnSpells(text)).toEqual({ spells, skipped })
  })

  it.each([
    { name: 'not JSON', text: '{"version":1,' },
    { name: 'a list', text: '[]' },
    { name: 'another version', text: stored([hex], 2) },
    { name: 'no list of spells', text: '{"version":1}' },
  ])('finds $name unreadable', ({ text }) => {
    // Undefined is kept apart from the empty lists a missing key gives: an empty result may be
    // written over, while an unreadable value has to be moved aside first.
    expect(parseOwnSpells(text)).toBeUndefined()
  })

  it('writes what it read back, skipped entries included, and nothing for none', () => {
    const read = parseOwnSpells(stored([hex, 'junk', toll]))!
    expect(parseOwnSpells(storedText(read))).toEqual(read)
    // Null means there is no text to store, so the key can be removed instead of holding an empty
    // list.
    expect(storedText({ spells: [], skipped: [] })).toBeNull()
  })
})

describe('applyOwnChanges', () => {
  const a = ownSpellRecord(form({ name: 'A' }), 'own-a')
  const b = ownSpellRecord(form({ name: 'B' }), 'own-b')
  const a2 = { ...a, name: 'A2' }

  // The kinds differ in how they treat an id: put replaces the record in place or appends it, edit
  // does not bring back a missing one, and add leaves a stored one alone. In the last case b is
  // appended, while a2 is dropped because own-a is already there.
  it.each([
    {
      name: 'a new spell goes last',
      changes: [{ type: 'put' as const, record: b }],
      after: [a, b],
    },
    {
      name: 'an edit keeps its place',
      changes: [{ type: 'put' as const, record: a2 }],
      after: [a2],
    },
    {
      name: 'a removal, then an undo',
      changes: [
        { type: 'remove' as const, id: 'own-a' },
        { type: 'put' as const, record: a },
      ],
      after: [a],
    },
    {
      name: 'an edit of a spell another tab deleted leaves it deleted',
      changes: [
        { type: 'remove' as const, id: 'own-a' },
        { type: 'edit' as const, record: a2 },
      ],
      after: [],
    },
    {
      name: 'an import adds its spells last, none over one stored meanwhile',
      changes: [{ type: 'add' as const, records: [b, a2] }],
      after: [a, b],
    },
  ])('$name', ({ changes, after }) => {
    // The changes run in order on a list holding a alone, so the removal with its undo passes
    // through an empty list.
    expect(applyOwnChanges([a], changes)).toEqual(after)
  })
})
