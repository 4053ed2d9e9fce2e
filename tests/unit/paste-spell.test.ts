/*
 * Feeds whole pasted spell texts to readPastedSpell and compares the fields it finds. Two full
 * layouts are covered, then shorter texts for wrapped lines, bold labels, bullets and input with
 * little or nothing in it. A field the text says nothing about stays out of the result instead of
 * getting a default.
 */
import { describe, expect, it } from 'vitest'
import { readPastedSpell, type PastedSpell } from '../../src/own-spells/paste'

// Invented spells, written for these tests in the layouts books and sites print.
const OLDER = `Lantern of Embers
2nd-level evocation (ritual)
Casting Time: 1 action
Range: Self (10-foot radius)
Components: V, S, M (a pinch of soot worth 5 gp, which the spell consumes)
Duration: Concentration, up to 10 minutes
Warm light spills from you. Each creature you choose in the area
gains 1d4 temporary hit points at the start of its turn.

At Higher Levels. When you cast this spell using a spell slot of 3rd level or higher, the temporary hit points rise by 1d4 for each slot level above 2nd.`

/**
 * Artificer is not among the classes read, so just Druid and Wizard come out. The one casting time
 * line fills two fields: "Bonus Action or Ritual" becomes "1 bonus action" and sets ritual.
 */
const NEWER = `Lantern of Embers
Level 2 Evocation (Druid, Wizard, Artificer)
Casting Time: Bonus Action or Ritual
Range: Self
Components: V
Duration: 1 minute
Warm light spills from you.
Using a Higher-Level Spell Slot. The hit points rise by 1d4 per slot level above 2.`

describe('readPastedSpell', () => {
  // A line that is present settles its fields both ways: "Components: V" also sets somatic and
  // material to false, and a duration without the word sets concentration to false. Wrapped lines
  // are joined with a space, but "crea-" and "ture" become "creature"; a bullet keeps its own
  // line, and a blank line becomes a single break. A classes line at the end is taken out of the
  // description.
  it.each<{ name: string; text: string; fields: PastedSpell }>([
    {
      name: 'the older layout, every field',
      text: OLDER,
      fields: {
        name: 'Lantern of Embers',
        level: '2',
        school: 'evocation',
        ritual: true,
        castingTime: '1 action',
        range: 'Self (10-foot radius)',
        verbal: true,
        somatic: true,
        material: true,
        materials: 'a pinch of soot worth 5 gp, which the spell consumes',
        duration: 'Up to 10 minutes',
        concentration: true,
        description:
          'Warm light spills from you. Each creature you choose in the area gains 1d4 temporary hit points at the start of its turn.',
        higherLevels:
          'When you cast this spell using a spell slot of 3rd level or higher, the temporary hit points rise by 1d4 for each slot level above 2nd.',
      },
    },
    {
      name: 'the newer layout: classes in the level line, a bare casting time or ritual',
      text: NEWER,
      fields: {
        name: 'Lantern of Embers',
        level: '2',
        school: 'evocation',
        classes: ['druid', 'wizard'],
        ritual: true,
        castingTime: '1 bonus action',
        range: 'Self',
        verbal: true,
        somatic: false,
        material: false,
        materials: '',
        duration: '1 minute',
        concentration: false,
        description: 'Warm light spills from you.',
        higherLevels: 'The hit points rise by 1d4 per slot level above 2.',
      },
    },
    {
      name: 'a cantrip with a classes line after the text, markdown bold labels',
      text: 'Spark Flick\nEvocation cantrip\n**Casting Time:** 1 reaction, which you take when a foe moves\nDuration: Instantaneous\nA spark jumps.\nClasses: Sorcerer, Wizard',
      fields: {
        name: 'Spark Flick',
        level: 'cantrip',
        school: 'evocation',
        castingTime: '1 reaction, which you take when a foe moves',
        duration: 'Instantaneous',
        concentration: false,
        description: 'A spark jumps.',
        classes: ['sorcerer', 'wizard'],
      },
    },
    {
      name: 'the newer cantrip line and a "Reaction" time',
      text: 'Spark Flick\nEvocation Cantrip (Sorcerer)\nCasting Time: Reaction, which you take when a foe moves',
      fields: {
        name: 'Spark Flick',
        level: 'cantrip',
        school: 'evocation',
        classes: ['sorcerer'],
        castingTime: '1 reaction, which you take when a foe moves',
      },
    },
    {
      name: 'a material list wrapped over two lines, a hyphen at a line end, bullets',
      text: 'Knot Ward\n1st-level abjuration\nComponents: V, M (a cord of\nsilver thread)\nThe cord wards a door. Any crea-\nture that opens it\n• is slowed\n• is heard',
      fields: {
        name: 'Knot Ward',
        level: '1',
        school: 'abjuration',
        verbal: true,
        somatic: false,
        material: true,
        materials: 'a cord of silver thread',
        description: 'The cord wards a door. Any creature that opens it\n- is slowed\n- is heard',
      },
    },
    {
      name: 'only a rules text: the first line is taken as the name',
      text: '\n\nGlimmer\nA faint glow.\n\nIt fades at dawn.',
      fields: { name: 'Glimmer', description: 'A faint glow.\nIt fades at dawn.' },
    },
    { name: 'nothing at all', text: '  \n ', fields: {} },
  ])('$name', ({ text, fields }) => {
    // toEqual takes an undefined field for a missing one but fails on an extra field holding a
    // value, an empty string or false included, so a field wrongly filled in shows up here.
    expect(readPastedSpell(text)).toEqual(fields)
  })
})
