/*
 * Checks the catalogue that buildCatalogue makes from the source rows. The first tests share one
 * build and look at its size, ids, corrected texts, facts and key order. The last two go back to
 * the source rows themselves: one shows that the checks for faulty renderings do find them there,
 * the other that the texts in the correction tables quote no long stretch of the source. A change
 * to a correction or to the key order therefore has to agree with the expectations here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { SpellRecord } from '../../src/catalogue/types'
import { spellId } from '../../src/catalogue/name-hash'
import { convertRows } from '../../scripts/catalogue/convert.ts'
import { buildCatalogue, type Catalogue } from '../../scripts/catalogue/index'
import { checkRenderings } from '../../scripts/catalogue/checks.ts'
import { CORRECTIONS, PHRASE_CORRECTIONS } from '../../scripts/catalogue/corrections.ts'
import { FAULTY_RENDERINGS } from '../../scripts/catalogue/faulty-renderings.ts'
import { readSourceRows } from '../../scripts/catalogue/source.ts'
import { CATALOGUE_KEYS, COMPONENT_KEYS } from '../../src/catalogue/keys'

describe('the built catalogue', () => {
  let catalogue: Catalogue
  beforeAll(async () => {
    catalogue = await buildCatalogue()
  })

  it('holds every SRD spell once, each id obeying the name rule', () => {
    const { spells } = catalogue
    expect(spells).toHaveLength(319)
    // A set drops repeats, so 319 distinct ids beside a length of 319 mean that no id occurs
    // twice.
    expect(new Set(spells.map((s) => s.id)).size).toBe(319)
    for (const spell of spells) expect(spell.id).toBe(spellId(spell.name))
  })

  // A string is looked for as a part of the field, a pattern is tested against it. So 'Self
  // (15-foot cone)' needs no escaping for its brackets, and it would also accept text around it.
  it.each<{ name: string; field: keyof SpellRecord; expected: string | RegExp }>([
    {
      name: 'Shield',
      field: 'casting_time',
      expected: /^1 reaction, which you take when you are hit by an attack/,
    },
    {
      name: 'Counterspell',
      field: 'casting_time',
      expected: /^1 reaction, which you take when you see a creature/,
    },
    { name: 'Burning Hands', field: 'range', expected: 'Self (15-foot cone)' },
    { name: 'Lightning Bolt', field: 'range', expected: 'Self (100-foot line)' },
    { name: 'Thunderwave', field: 'range', expected: 'Self (15-foot cube)' },
    {
      name: 'Hold Monster',
      field: 'description',
      expected: /must make a Wisdom saving throw; on a failure, it is paralyzed/,
    },
    {
      name: 'Hold Monster',
      field: 'higher_levels',
      expected: /6th level or higher.*above 5th.*within 30 feet/,
    },
    {
      name: 'Shatter',
      field: 'higher_levels',
      expected: /spell slot of 3rd level or higher, .*by 1d8 for each slot level above 2nd\.$/,
    },
    {
      name: 'Heroism',
      field: 'higher_levels',
      expected: /one more creature for each slot level above 1st/,
    },
    {
      name: 'Dominate Beast',
      field: 'higher_levels',
      expected:
        /10 minutes with a 5th-level slot.*1 hour with a 6th-level slot.*8 hours with a slot of 7th level/,
    },
    {
      name: 'Animal Messenger',
      field: 'higher_levels',
      expected: /spell slot of 3rd level or higher/,
    },
    { name: 'Druidcraft', field: 'description', expected: /effects within range:/ },
    {
      name: 'Spike Growth',
      field: 'description',
      expected: /can't see the area .* must make a Wisdom \(Perception\)/,
    },
    {
      name: 'Magic Circle',
      field: 'description',
      expected: /Glowing runes appear wherever the cylinder/,
    },
    {
      name: 'Longstrider',
      field: 'higher_levels',
      expected: /one additional creature for each slot level above 1st\.$/,
    },
    {
      name: 'Teleport',
      field: 'description',
      expected: /points of the compass\. If you were teleporting/,
    },
    {
      name: 'Phantasmal Killer',
      field: 'description',
      expected: /At the end of each of the target's turns before the spell ends/,
    },
    {
      name: 'Weird',
      field: 'description',
      expected: /At the end of each of the frightened creature's turns/,
    },
    {
      name: 'Polymorph',
      field: 'description',
      expected: /This spell has no effect on a shapechanger or a creature with 0 hit points/,
    },
    {
      name: 'True Polymorph',
      field: 'description',
      expected:
        /full duration, the transformation lasts until it is dispelled\.\n\nThis spell has no effect on a shapechanger or a creature with 0 hit points/,
    },
    {
      name: 'Create or Destroy Water',
      field: 'description',
      expected:
        /falls as rain in a 30-foot cube within range, extinguishing exposed flames in the area/,
    },
    {
      name: 'Mending',
      field: 'description',
      expected:
        /a broken chain link, two halves of a broken key,.*no larger than 1 foot in any dimension/,
    },
    {
      name: 'Find Steed',
      field: 'description',
      expected: /a form that you choose: a warhorse, a pony, a camel, an elk, or a mastiff\./,
    },
    {
      name: 'Magic Circle',
      field: 'description',
      expected: /a 10-foot-radius, 20-foot-tall cylinder/,
    },
    { name: 'Purify Food and Drink', field: 'description', expected: /a 5-foot-radius sphere/ },
    // Phrases that read as the rules do.
    {
      name: 'Compulsion',
      field: 'description',
      expected: /take its action before [\s\S]* another Wisdom saving throw [\s\S]* a fire or pit,/,
    },
    { name: 'Zone of Truth', field: 'description', expected: /can be evasive in its answers/ },
    { name: 'Druidcraft', field: 'description', expected: /make a flower blossom, a seed pod/ },
    { name: 'Goodberry', field: 'description', expected: /a creature for one day\./ },
    { name: 'Shillelagh', field: 'description', expected: /^The wood of a club or quarterstaff/ },
    { name: 'Floating Disk', field: 'description', expected: /more than 100 feet from the disk/ },
    { name: 'Speak with Animals', field: 'description', expected: /but at minimum, beasts/ },
    { name: 'Blight', field: 'description', expected: /This spell has no effect on undead/ },
    {
      name: 'Shatter',
      field: 'higher_levels',
      expected: /higher, the damage increases by 1d8 for each slot level above 2nd\.$/,
    },
    { name: 'Hold Monster', field: 'higher_levels', expected: /target one additional creature/ },
    {
      name: 'Spiritual Weapon',
      field: 'higher_levels',
      expected: /for every two slot levels above 2nd\.$/,
    },
    {
      name: 'Fire Shield',
      field: 'description',
      expected: /^(?![\s\S]*when you cast)[\s\S]*as you choose/i,
    },
  ])('$name has the corrected $field', ({ name, field, expected }) => {
    const spell = catalogue.spells.find((s) => s.name === name)
    // A name with no spell gives undefined, which toMatch refuses, so a misspelt row fails. In the
    // patterns a dot stops at a line break; [\s\S] is used where the words may lie in different
    // paragraphs. The one for Fire Shield also refuses a text that has "when you cast" anywhere.
    expect(spell?.[field]).toMatch(expected)
  })

  it.each<{ name: string; facts: Partial<SpellRecord> }>([
    { name: 'Divination', facts: { classes: ['cleric'], tags: ['cleric', 'level4'] } },
    {
      name: 'Faerie Fire',
      facts: { classes: ['bard', 'druid'], tags: ['bard', 'druid', 'level1'] },
    },
    { name: 'Meld into Stone', facts: { classes: ['cleric', 'druid'] } },
    { name: 'Arcane Eye', facts: { classes: ['wizard'] } },
    { name: 'Create Food and Water', facts: { classes: ['cleric', 'paladin'] } },
    { name: 'Plant Growth', facts: { casting_time: '1 action or 8 hours' } },
    { name: 'Glyph of Warding', facts: { duration: 'Until dispelled or triggered' } },
    { name: 'Symbol', facts: { duration: 'Until dispelled or triggered' } },
    { name: 'Revivify', facts: { school: 'necromancy', type: '3rd-level necromancy' } },
    { name: 'Mass Cure Wounds', facts: { school: 'evocation', type: '5th-level evocation' } },
    { name: 'Mass Heal', facts: { school: 'evocation', type: '9th-level evocation' } },
    { name: 'Etherealness', facts: { duration: 'Up to 8 hours' } },
    { name: 'Prestidigitation', facts: { duration: 'Up to 1 hour' } },
    { name: 'Thaumaturgy', facts: { duration: 'Up to 1 minute' } },
    { name: 'Find the Path', facts: { duration: 'Concentration, up to 1 day' } },
    { name: 'Project Image', facts: { duration: 'Concentration, up to 1 day' } },
    { name: 'Forbiddance', facts: { duration: '1 day' } },
    {
      name: 'Hellish Rebuke',
      facts: {
        casting_time:
          '1 reaction, which you take in response to being damaged by a creature within 60 feet of you that you can see',
      },
    },
    {
      name: 'Confusion',
      facts: { components: expect.objectContaining({ raw: 'V, S, M (three nut shells)' }) },
    },
    {
      name: 'Detect Thoughts',
      facts: { components: expect.objectContaining({ raw: 'V, S, M (a copper piece)' }) },
    },
    {
      name: 'Fire Shield',
      facts: {
        components: expect.objectContaining({ raw: 'V, S, M (a bit of phosphorus or a firefly)' }),
      },
    },
    {
      name: 'Feather Fall',
      facts: {
        components: expect.objectContaining({ raw: 'V, M (a small feather or piece of down)' }),
      },
    },
    ...[
      ['See Invisibility', 'V, S, M (a pinch of talc and a small sprinkling of powdered silver)'],
      [
        'Stone Shape',
        'V, S, M (soft clay, which must be worked into roughly the desired shape of the stone object)',
      ],
      ['Water Breathing', 'V, S, M (a short reed or piece of straw)'],
      ['Illusory Script', 'S, M (a lead-based ink worth at least 10 gp, which the spell consumes)'],
    ].map(([name, raw]) => ({
      name: name!,
      facts: { components: expect.objectContaining({ raw }) },
    })),
  ])('$name reads as the SRD 5.1 prints it', ({ name, facts }) => {
    // Fields left out of facts aren't looked at, but a listed array is compared whole: ['cleric']
    // for Divination fails if a second class is there. The components go through objectContaining,
    // so their raw text is checked and the flags beside it are not.
    expect(catalogue.spells.find((s) => s.name === name)).toMatchObject(facts)
  })

  it('orders keys alphabetically with id last, as the catalogue file always has', () => {
    // filter returns a new list, so the sort leaves CATALOGUE_KEYS as it is.
    const alphabetical = CATALOGUE_KEYS.filter((key) => key !== 'id').sort()
    expect(CATALOGUE_KEYS).toEqual([...alphabetical, 'id'])
    // The copy matters: sort works in place, and without it the constant would be sorted first and
    // then compared with itself.
    expect(COMPONENT_KEYS).toEqual([...COMPONENT_KEYS].sort())
  })

  it('keeps the catalogue key order and a material text consistent with its display form', () => {
    const { spells } = catalogue
    for (const spell of spells) {
      // Object.keys follows the order in which the keys were set, and the comparison of lists is
      // ordered. Keys a spell lacks are filtered out: without higher_levels the expected run goes
      // from duration straight to level. A key outside CATALOGUE_KEYS fails as well.
      expect(Object.keys(spell)).toEqual(CATALOGUE_KEYS.filter((key) => key in spell))
    }
    // toEqual wants the full set of component keys and no other. The clause on cost has to close
    // the entry in materials_needed as well as stand in raw.
    expect(spells.find((s) => s.name === 'Magic Mouth')?.components).toEqual({
      material: true,
      materials_needed: [expect.stringMatching(/worth at least 10 gp, which the spell consumes$/)],
      raw: 'V, S, M (a small bit of honeycomb and jade dust worth at least 10 gp, which the spell consumes)',
      somatic: true,
      verbal: true,
    })
  })

  it('would fail on every faulty rendering without the corrections', async () => {
    const source = convertRows(await readSourceRows())
    const unmatched = FAULTY_RENDERINGS.filter((rendering) => {
      try {
        // One rendering at a time: checkRenderings throws when it finds one, and a single call
        // with the full list couldn't tell which of them were missing. No throw means the pattern
        // matched nothing in the source, so it goes on the list of unmatched ones.
        checkRenderings(source, [rendering])
        return true
      } catch {
        return false
      }
    }).map(({ pattern }) => String(pattern))
    expect(unmatched).toEqual([])
  })

  it('quotes no run of more than 25 words of the source in our corrections', async () => {
    // "More than 25 words" starts at 26, so that is the length of the window.
    const RUN = 26
    // Case and punctuation drop out, so a changed comma or capital doesn't break a run. A hyphen
    // separates: '30-foot' counts as two words. A text without words gives an empty list instead
    // of null.
    const words = (text: string) => text.toLowerCase().match(/[a-z0-9']+/g) ?? []
    const runs = (text: string) => {
      // A window of RUN words slides over the list: 27 words give 27 - 26 + 1 = 2 runs. For 20
      // words the sum is -5, which slice would count from the end, leaving 15 starts with runs
      // that are too short; Math.max turns it into none.
      const list = words(text)
      return list
        .slice(0, Math.max(0, list.length - RUN + 1))
        .map((_, i) => list.slice(i, i + RUN).join(' '))
    }
    // Gathers strings from any depth of arrays and objects, from the values and not the keys. The
    // null test is needed because typeof null is 'object' and Object.values(null) throws. Numbers
    // and booleans add nothing.
    const strings = (value: unknown): string[] =>
      typeof value === 'string'
        ? [value]
        : typeof value === 'object' && value !== null
          ? Object.values(value).flatMap(strings)
          : []
    // Runs are cut within one string at a time, so none spans two fields.
    const source = new Set(
      convertRows(await readSourceRows()).flatMap((spell) => strings(spell).flatMap(runs)),
    )
    // From a phrase correction just the replacement, to, is taken; the rest of the entry is not
    // counted.
    const ours = [
      ...strings(CORRECTIONS),
      ...Object.values(PHRASE_CORRECTIONS)
        .flat()
        .map(({ to }) => to),
    ]
    expect(ours.flatMap(runs).filter((run) => source.has(run))).toEqual([])
  })
})
