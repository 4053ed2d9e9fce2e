/*
 * Checks the way from a homebrew JSON file to spells the reader owns. At the bottom, inlineText
 * resolves the tags inside a line and entriesText turns nested entries into Markdown.
 * mapHomebrewSpell turns one spell of the file into a form, or gives a reason to refuse it.
 * readHomebrew does this for a whole file and yields the forms and the source; planHomebrew then
 * settles ids, names and duplicates, and homebrewMessage puts both results into one line for the
 * reader.
 */
import { describe, expect, it } from 'vitest'
import { entriesText, inlineText } from '../../src/homebrew/entries'
import { homebrewMessage, planHomebrew, readHomebrew } from '../../src/homebrew/file'
import { mapHomebrewSpell } from '../../src/homebrew/spell'
import { emptyForm, type OwnSpellForm } from '../../src/own-spells/form'
import { ownSpellRecord } from '../../src/own-spells/record'
import { isolate } from '../../src/utils/isolate'

// Our own invented spells, in the community's homebrew layout.
const spell = (fields: Record<string, unknown> = {}) => ({
  name: 'Cinder Step',
  source: 'EmberBrew',
  level: 2,
  school: 'C',
  time: [{ number: 1, unit: 'bonus' }],
  range: { type: 'point', distance: { type: 'self' } },
  components: { v: true, s: true },
  duration: [{ type: 'instant' }],
  entries: ['You vanish in a puff of ash and reappear up to 30 feet away.'],
  ...fields,
})

/**
 * The result is text because readHomebrew does the parsing itself. The default meta gives the
 * source a full name; passing {} takes it away.
 */
const file = (
  spells: unknown[],
  meta: unknown = { sources: [{ json: 'EmberBrew', full: 'Ember Brew' }] },
) => JSON.stringify({ _meta: meta, spell: spells })

/**
 * Throwing the reason makes a spell that was refused by mistake fail with its cause, and leaves
 * the callers a form without a check of their own.
 */
const mapped = (fields: Record<string, unknown>): Partial<OwnSpellForm> => {
  const result = mapHomebrewSpell(spell(fields))
  if (!result.ok) throw new Error(result.reason)
  return result.form
}

describe('inlineText', () => {
  // Which part between the bars is shown depends on the tag: the last for scaledamage (1d6), the
  // first for spell (fireball), the third for creature, where it is the wording to display
  // (goblins). An unknown tag falls back to its first part. In a nested tag the inner one is
  // resolved too, so no brace is left.
  it.each([
    { text: 'takes {@damage 2d6} fire damage', shown: 'takes 2d6 fire damage' },
    { text: 'heals {@dice 1d4 + 1}', shown: 'heals 1d4 + 1' },
    { text: 'rises by {@scaledamage 2d6|2-9|1d6}', shown: 'rises by 1d6' },
    { text: 'as {@spell fireball|phb}', shown: 'as fireball' },
    { text: 'is {@condition blinded}', shown: 'is blinded' },
    { text: 'summons {@creature goblin|mm|goblins}', shown: 'summons goblins' },
    { text: '{@b Bold} and {@i soft}', shown: '**Bold** and *soft*' },
    { text: 'a {@dc 15} save, {@hit 5} to hit', shown: 'a DC 15 save, +5 to hit' },
    { text: 'an {@unknowntag odd word|x}', shown: 'an odd word' },
    { text: '{@b nested {@damage 1d8}}', shown: '**nested 1d8**' },
  ])('$text', ({ text, shown }) => {
    expect(inlineText(text)).toBe(shown)
  })
})

describe('entriesText', () => {
  // Entries are joined by a single line break, and a name becomes a lead-in on the same line as
  // the first text after it. A roll from 1 to 3 is written as a range with a dash, an exact one as
  // the number alone. A bar inside a cell becomes a slash, since it would otherwise start a new
  // column.
  it.each([
    { name: 'strings as paragraphs', entries: ['One.', 'Two.'], text: 'One.\nTwo.' },
    {
      name: 'a named block as a bold lead-in',
      entries: [{ type: 'entries', name: 'Ash Cloud', entries: ['It blinds.', 'It fades.'] }],
      text: '***Ash Cloud.*** It blinds.\nIt fades.',
    },
    {
      name: 'a list as bullets, items plain or named',
      entries: [
        { type: 'list', items: ['first', { type: 'item', name: 'Second', entry: 'more' }] },
      ],
      text: '- first\n- ***Second.*** more',
    },
    {
      name: 'a table with its labels, rolls as ranges, a "|" in a cell made safe',
      entries: [
        {
          type: 'table',
          colLabels: ['d6', 'Effect'],
          rows: [
            [{ roll: { min: 1, max: 3 } }, 'calm'],
            [{ roll: { exact: 4 } }, 'a | b'],
          ],
        },
      ],
      text: '| d6 | Effect |\n|---|---|\n| 1–3 | calm |\n| 4 | a / b |',
    },
    { name: 'an unknown entry with no words', entries: [{ type: 'image' }], text: '' },
  ])('$name', ({ entries, text }) => {
    expect(entriesText(entries)).toBe(text)
  })
})

// The fields of a case replace whole top-level fields of the base spell and are not merged into
// them. A case with components { m: ... } therefore has no verbal part, although the base spell
// has one.
describe('mapHomebrewSpell', () => {
  // Numbers become the words the form holds: level 2 is '2' but level 0 is 'cantrip', 10 minutes
  // is plural and 1 hour is not. An area is measured from the caster, so a cone of 10 feet reads
  // 'Self (10-foot cone)'. Of a material with a cost only its text is kept. The classes come out
  // as bard, wizard although the file lists Wizard first, and Artificer is dropped.
  it.each<{ name: string; fields: Record<string, unknown>; form: Partial<OwnSpellForm> }>([
    {
      name: 'the plain fields',
      fields: {},
      form: {
        name: 'Cinder Step',
        level: '2',
        school: 'conjuration',
        castingTime: '1 bonus action',
        range: 'Self',
        verbal: true,
        somatic: true,
        material: false,
        duration: 'Instantaneous',
        concentration: false,
        ritual: false,
      },
    },
    { name: 'a cantrip', fields: { level: 0 }, form: { level: 'cantrip' } },
    {
      name: 'a reaction with its condition',
      fields: {
        time: [{ number: 1, unit: 'reaction', condition: 'which you take when you fall' }],
      },
      form: { castingTime: '1 reaction, which you take when you fall' },
    },
    {
      name: 'minutes',
      fields: { time: [{ number: 10, unit: 'minute' }] },
      form: { castingTime: '10 minutes' },
    },
    {
      name: 'an hour',
      fields: { time: [{ number: 1, unit: 'hour' }] },
      form: { castingTime: '1 hour' },
    },
    {
      name: 'feet',
      fields: { range: { type: 'point', distance: { type: 'feet', amount: 60 } } },
      form: { range: '60 feet' },
    },
    {
      name: 'miles',
      fields: { range: { type: 'point', distance: { type: 'miles', amount: 1 } } },
      form: { range: '1 mile' },
    },
    ...['touch', 'sight', 'unlimited'].map((type) => ({
      name: type,
      fields: { range: { type: 'point', distance: { type } } },
      form: { range: type.charAt(0).toUpperCase() + type.slice(1) },
    })),
    ...['radius', 'sphere', 'cone', 'line', 'cube', 'hemisphere'].map((type) => ({
      name: `an area: ${type}`,
      fields: { range: { type, distance: { type: 'feet', amount: 10 } } },
      form: { range: `Self (10-foot ${type})` },
    })),
    {
      name: 'a material as text',
      fields: { components: { m: 'a pinch of ash' } },
      form: { material: true, materials: 'a pinch of ash', verbal: false },
    },
    {
      name: 'a material with a cost',
      fields: {
        components: { v: true, m: { text: 'a ruby worth 50 gp', cost: 5000, consume: true } },
      },
      form: { material: true, materials: 'a ruby worth 50 gp' },
    },
    {
      name: 'timed, up to, concentration',
      fields: {
        duration: [
          {
            type: 'timed',
            duration: { type: 'minute', amount: 10, upTo: true },
            concentration: true,
          },
        ],
      },
      form: { duration: 'Up to 10 minutes', concentration: true },
    },
    {
      name: 'timed rounds',
      fields: { duration: [{ type: 'timed', duration: { type: 'round', amount: 1 } }] },
      form: { duration: '1 round' },
    },
    {
      name: 'permanent until dispelled or triggered',
      fields: { duration: [{ type: 'permanent', ends: ['dispel', 'trigger'] }] },
      form: { duration: 'Until dispelled or triggered' },
    },
    { name: 'special', fields: { duration: [{ type: 'special' }] }, form: { duration: 'Special' } },
    { name: 'a ritual', fields: { meta: { ritual: true } }, form: { ritual: true } },
    {
      name: 'classes: the SRD ones kept',
      fields: {
        classes: { fromClassList: [{ name: 'Wizard' }, { name: 'Artificer' }, { name: 'Bard' }] },
      },
      form: { classes: ['bard', 'wizard'] },
    },
    {
      name: 'higher levels without their own heading',
      fields: {
        entriesHigherLevel: [
          { type: 'entries', name: 'At Higher Levels', entries: ['Add {@damage 1d6}.'] },
        ],
      },
      form: { higherLevels: 'Add 1d6.' },
    },
  ])('$name', ({ fields, form }) => {
    // Only the fields named in the case are compared, so each case can show one conversion and
    // leave the rest of the form out.
    expect(mapped(fields)).toMatchObject(form)
  })

  // The reasons are short because the message to the reader puts them in brackets after the name
  // of the spell, as in 'Broken Brew (level 12)'.
  it.each([
    { name: 'no name', fields: { name: '' }, reason: 'no name' },
    { name: 'a level past 9th', fields: { level: 12 }, reason: 'level 12' },
    { name: 'an unknown school', fields: { school: 'AH' }, reason: 'school AH' },
    { name: 'no text', fields: { entries: [] }, reason: 'no description' },
  ])('refuses $name', ({ fields, reason }) => {
    expect(mapHomebrewSpell(spell(fields))).toMatchObject({ ok: false, reason })
  })
})

describe('readHomebrew', () => {
  // These problems refuse the whole file, unlike a single broken spell. The prototype key is
  // written as plain text, since in an object literal it would set the prototype and
  // JSON.stringify would leave it out. The 1,001 spells are empty objects, yet the message is
  // about their number, so that limit comes before any complaint about a single spell.
  it.each([
    {
      name: 'not JSON',
      text: '{',
      message: 'This file is not a homebrew file of spells. It is not JSON.',
    },
    {
      name: 'no spell list',
      text: '{"monster": []}',
      message: 'This file is not a homebrew file of spells. It has no list of spells.',
    },
    {
      name: 'a prototype key',
      text: '{"spell": [{"__proto__": {}}]}',
      message: 'This file is refused: it holds the key "__proto__". Nothing was imported.',
    },
    {
      name: 'more spells than one may keep',
      text: JSON.stringify({ spell: Array.from({ length: 1001 }, () => ({})) }),
      message:
        'This file holds 1,001 spells; you can keep at most 1,000 of your own. Nothing was imported.',
    },
  ])('refuses a file: $name', ({ text, message }) => {
    expect(readHomebrew(text)).toEqual({ ok: false, message })
  })

  it('maps each spell, refuses the broken ones alone and says so in one line', () => {
    // Two of the four must fail: one for level 12, one for a description a single character over
    // the limit of 10,000. The Artificer spell is kept and loses only its class.
    const read = readHomebrew(
      file([
        spell(),
        spell({ name: 'Broken Brew', level: 12 }),
        spell({ name: 'Long Brew', entries: ['x'.repeat(10_001)] }),
        spell({ name: 'Forge Song', classes: { fromClassList: [{ name: 'Artificer' }] } }),
      ]),
    )
    // This narrows the type for the lines below and shows the message if the file was refused.
    if (!read.ok) throw new Error(read.message)
    expect(read.forms.map((form) => form.name)).toEqual(['Cinder Step', 'Forge Song'])
    // 'Forge Song' is already in use, so the imported spell of that name becomes 'Forge Song (2)'
    // instead of replacing the other.
    const plan = planHomebrew(read.forms, read.source, {
      names: ['Forge Song'],
      ownSpells: [],
      // The id is made from the size of the set of taken ids. Getting own-0 and then own-1 shows
      // that each id given out joins the set before the next is asked for; otherwise both spells
      // would be own-0.
      newOwnId: (taken) => `own-${taken.size}`,
    })
    // The source is the full name from the file's meta, not the short 'EmberBrew' that the spell
    // itself carries.
    expect(plan.spells.map(({ id, name, source }) => ({ id, name, source }))).toEqual([
      { id: 'own-0', name: 'Cinder Step', source: 'Ember Brew' },
      { id: 'own-1', name: 'Forge Song (2)', source: 'Ember Brew' },
    ])
    // Each name the file gave is marked to stand apart from the sentence.
    expect(homebrewMessage(plan, read)).toBe(
      `Added 2 spells from ${isolate('Ember Brew')}; 2 refused: ${isolate('Broken Brew')} (level 12), ${isolate('Long Brew')} (Description takes at most 10,000 characters; this has 10,001); classes left out: ${isolate('Artificer')}`,
    )
  })

  it('adds no spell already here as the file has it', () => {
    // The empty form comes first so that fields the mapping leaves out still have a value, while
    // mapped ones win.
    const form: OwnSpellForm = { ...emptyForm(), ...mapped({}) }
    // The id differs from the one an import would give, so the spell has to be recognised by its
    // content. The source is the full name the file yields.
    const here = ownSpellRecord(form, 'own-here', 'Ember Brew')
    const read = readHomebrew(file([spell()]))
    if (!read.ok) throw new Error(read.message)
    const plan = planHomebrew(read.forms, read.source, {
      names: [here.name],
      ownSpells: [here],
      newOwnId: () => 'own-new',
    })
    // The name is taken as well, but the duplicate is found and counted in here, so no second copy
    // called 'Cinder Step (2)' appears.
    expect(plan).toEqual({ spells: [], here: 1 })
  })

  it('names the source by its short name when the file has no other', () => {
    // The empty meta takes the place of the default, so the file lists no sources and only the
    // spell's own source field is left to name one.
    const read = readHomebrew(file([spell()], {}))
    expect(read.ok && read.source).toBe('EmberBrew')
  })
})
