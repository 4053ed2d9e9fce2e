/*
 * Checks the rules of a spellbook that has a character: slot tables, spellcasting numbers, limits
 * on prepared and known spells, changes of class, rests, the slot a cast takes and the modifier
 * shown in worked results. A character is a list of classes with level and score, written here as
 * short strings that character() expands, while ledger() and pact() expand slots from 'x' and 'o'.
 * Changes are checked first on the class list through changeCharacter, then on the whole book
 * through applyCharacterChange, where the slots have to follow.
 */
import { describe, expect, it } from 'vitest'
import {
  applyCharacterChange,
  applyPactSlotChange,
  longRest,
  type CharacterPlay,
} from '../../src/character/book'
import { castSlot, openingLevel, type CastSlot } from '../../src/character/cast'
import { castingLines, castingModifiers } from '../../src/character/casting-lines'
import { characterLevel, type Character, type CharacterClass } from '../../src/character/character'
import { changeCharacter, type CharacterChange } from '../../src/character/changes'
import type { ClassName } from '../../src/character/classes'
import {
  cantripLimit,
  countText,
  preparesSpell,
  spellCounts,
  spellLimit,
} from '../../src/character/limits'
import { abilityModifier, castingNumbers, proficiencyBonus } from '../../src/character/numbers'
import { pactMagic, tableSlots, type PactMagic } from '../../src/character/slots'
import { readCharacter } from '../../src/character/stored'
import { withModifier } from '../../src/character/modifier'
import { prettyDescription } from '../../src/format/pretty-description'
import { annotate, workedResults } from '../../src/upcast/annotate'
import { upcastRule } from '../../src/upcast/rule'
import { noSlots, type SlotLedger } from '../../src/slots/ledger'

/** "wizard 5" is a 5th-level wizard with a score of 10; "wizard 5 18" gives the score. */
function character(...classes: string[]): CharacterClass[] {
  // 'wizard 5' splits into two parts, so score is undefined and becomes 10, a modifier of 0. No
  // arguments give an empty list, which stands for a book without a character. The class name is
  // cast, not checked.
  return classes.map((text) => {
    const [name, level, score] = text.split(' ')
    return { class: name as ClassName, level: Number(level), score: Number(score ?? 10) }
  })
}

/** A ledger from its non-empty levels: "xo" is a level of two slots, the first spent. */
function ledger(levels: Record<number, string> = {}): SlotLedger {
  // Index 0 holds the 1st level. Any letter but x is a free slot, and a level not named becomes an
  // empty row, so the ledger keeps the length noSlots gives it.
  return noSlots().map((_, i) => [...(levels[i + 1] ?? '')].map((c) => c === 'x'))
}

/**
 * One flat row and not a ledger: pact slots share one level, which follows from the class and
 * isn't stored with them.
 */
const pact = (slots: string): boolean[] => [...slots].map((c) => c === 'x')

describe('slots from the class tables', () => {
  // One casting class reads its own table; several that already cast add up their caster levels
  // first. Paladin 5 with sorcerer 3 is 2 + 3 = 5, and the row for 5 is 4, 3, 2. Ranger 5 with
  // warlock 3 stays at the ranger's 4, 2. The lists here leave off the zeros at the end, which the
  // check fills in up to nine levels.
  it.each<{ name: string; classes: string[]; slots: number[] }>([
    { name: 'a 1st-level wizard', classes: ['wizard 1'], slots: [2] },
    { name: 'a 5th-level cleric', classes: ['cleric 5'], slots: [4, 3, 2] },
    {
      name: 'a 17th-level druid reaches the 9th',
      classes: ['druid 17'],
      slots: [4, 3, 3, 3, 2, 1, 1, 1, 1],
    },
    { name: 'a 20th-level bard', classes: ['bard 20'], slots: [4, 3, 3, 3, 3, 2, 2, 1, 1] },
    { name: 'a 1st-level paladin has none', classes: ['paladin 1'], slots: [] },
    { name: 'a 2nd-level paladin', classes: ['paladin 2'], slots: [2] },
    { name: 'a 5th-level ranger', classes: ['ranger 5'], slots: [4, 2] },
    {
      name: 'a 20th-level ranger stops at the 5th',
      classes: ['ranger 20'],
      slots: [4, 3, 3, 3, 2],
    },
    { name: 'a warlock keeps only pact slots', classes: ['warlock 5'], slots: [] },
    // Two full casters: 3 + 2 is caster level 5.
    { name: 'wizard 3, cleric 2', classes: ['wizard 3', 'cleric 2'], slots: [4, 3, 2] },
    // Half of a paladin's levels, rounded down: 2 + 3.
    { name: 'paladin 5, sorcerer 3', classes: ['paladin 5', 'sorcerer 3'], slots: [4, 3, 2] },
    // A paladin and a ranger, each its levels halved: 3 + 2 is caster level 5.
    { name: 'paladin 7, ranger 5', classes: ['paladin 7', 'ranger 5'], slots: [4, 3, 2] },
    // The 1st-level paladin casts nothing: the ranger's own table, not the multiclass one.
    { name: 'paladin 1, ranger 3', classes: ['paladin 1', 'ranger 3'], slots: [3] },
    // Pact Magic adds nothing to the other slots: the ranger's own table.
    { name: 'ranger 5, warlock 3', classes: ['ranger 5', 'warlock 3'], slots: [4, 2] },
    { name: 'wizard 3, warlock 5', classes: ['wizard 3', 'warlock 5'], slots: [4, 2] },
    {
      name: 'caster levels past 20 are the 20th',
      classes: ['wizard 15', 'cleric 10'],
      slots: [4, 3, 3, 3, 3, 2, 2, 1, 1],
    },
  ])('$name', ({ classes, slots }) => {
    expect(tableSlots(character(...classes))).toEqual(
      Array.from({ length: 9 }, (_, i) => slots[i] ?? 0),
    )
  })

  // All pact slots have one level: a 5th-level warlock has two of the 3rd and none lower. Sorcerer
  // 6 with warlock 2 gives what warlock 2 gives alone, so the other class doesn't raise it.
  // Without a warlock the answer is undefined, not zero slots.
  it.each<{ classes: string[]; pact: PactMagic | undefined }>([
    { classes: ['warlock 1'], pact: { slots: 1, level: 1 } },
    { classes: ['warlock 2'], pact: { slots: 2, level: 1 } },
    { classes: ['warlock 3'], pact: { slots: 2, level: 2 } },
    { classes: ['warlock 5'], pact: { slots: 2, level: 3 } },
    { classes: ['warlock 9'], pact: { slots: 2, level: 5 } },
    { classes: ['warlock 11'], pact: { slots: 3, level: 5 } },
    { classes: ['warlock 17'], pact: { slots: 4, level: 5 } },
    { classes: ['sorcerer 6', 'warlock 2'], pact: { slots: 2, level: 1 } },
    { classes: ['wizard 20'], pact: undefined },
  ])('pact slots of $classes', ({ classes, pact }) => {
    expect(pactMagic(character(...classes))).toEqual(pact)
  })
})

describe('spellcasting numbers', () => {
  // The bonus goes up by one after every fourth level, as 2 + floor((level - 1) / 4): level 4
  // gives 2 + 0, level 5 gives 2 + 1 and level 20 gives 2 + 4.
  it.each([
    { level: 1, bonus: 2 },
    { level: 4, bonus: 2 },
    { level: 5, bonus: 3 },
    { level: 8, bonus: 3 },
    { level: 9, bonus: 4 },
    { level: 13, bonus: 5 },
    { level: 17, bonus: 6 },
    { level: 20, bonus: 6 },
  ])('proficiency bonus at $level is +$bonus', ({ level, bonus }) => {
    expect(proficiencyBonus(level)).toBe(bonus)
  })

  // Halves are rounded down, not toward zero: a score of 9 is (9 - 10) / 2 = -0.5 and gives -1,
  // where cutting off the fraction would give 0.
  it.each([
    { score: 1, modifier: -5 },
    { score: 8, modifier: -1 },
    { score: 9, modifier: -1 },
    { score: 10, modifier: 0 },
    { score: 11, modifier: 0 },
    { score: 16, modifier: 3 },
    { score: 30, modifier: 10 },
  ])('a score of $score gives $modifier', ({ score, modifier }) => {
    expect(abilityModifier(score)).toBe(modifier)
  })

  // The DC is 8 + proficiency + modifier, the attack the same without the 8. Wizard 5 with 18: 8 +
  // 3 + 4 = 15, and 7. Bard 1 with 6: 2 - 2 = 0, so DC 8 and attack 0. The field of picks the
  // class whose score is used.
  it.each([
    { name: 'a 5th-level wizard, Int 18', classes: ['wizard 5 18'], of: 0, dc: 15, attack: 7 },
    { name: 'a 1st-level cleric, Wis 16', classes: ['cleric 1 16'], of: 0, dc: 13, attack: 5 },
    // Proficiency from the whole character: 4 + 5 levels give +4.
    {
      name: 'cleric 4, wizard 5',
      classes: ['cleric 4 14', 'wizard 5 16'],
      of: 0,
      dc: 14,
      attack: 6,
    },
    { name: 'a low score', classes: ['bard 1 6'], of: 0, dc: 8, attack: 0 },
  ])('$name: DC $dc, attack $attack', ({ classes, of, dc, attack }) => {
    const c = character(...classes)
    expect(castingNumbers(c, c[of]!)).toEqual({ saveDc: dc, attack })
  })

  // The class name is put in front just when more than one line is left. Cleric 3 with wizard 2 is
  // level 5, a bonus of 3: 8 + 3 + 3 = 14 for the cleric's 16 and 8 + 3 + 4 = 15 for the wizard's
  // 18. Equal lines merge and lose their names. A spell on none of the character's lists still
  // gets a line.
  it.each([
    {
      name: 'one class',
      classes: ['wizard 5 18'],
      spell: ['wizard'],
      lines: ['Spell save DC 15 · Spell attack +7'],
    },
    {
      name: 'a spell of another list',
      classes: ['wizard 5 18'],
      spell: ['cleric'],
      lines: ['Spell save DC 15 · Spell attack +7'],
    },
    {
      name: 'the class whose list holds it',
      classes: ['cleric 3 16', 'wizard 2 18'],
      spell: ['wizard', 'sorcerer'],
      lines: ['Spell save DC 15 · Spell attack +7'],
    },
    {
      name: 'each class that holds it',
      classes: ['cleric 3 16', 'wizard 2 18'],
      spell: ['cleric', 'wizard'],
      lines: [
        'Cleric: Spell save DC 14 · Spell attack +6',
        'Wizard: Spell save DC 15 · Spell attack +7',
      ],
    },
    {
      name: 'classes with one ability say it once',
      classes: ['bard 3 16', 'sorcerer 2 16'],
      spell: ['bard', 'sorcerer'],
      lines: ['Spell save DC 14 · Spell attack +6'],
    },
    {
      name: 'a class that casts nothing yet',
      classes: ['paladin 1 16'],
      spell: ['paladin'],
      lines: [],
    },
  ])('card line, $name', ({ classes, spell, lines }) => {
    expect(castingLines(character(...classes), spell)).toEqual(lines)
  })

  // Sorted by size, not by class: cleric 16 gives 3 and bard 12 gives 1, listed as [1, 3]. A class
  // whose list lacks the spell adds nothing.
  it.each([
    { classes: ['cleric 5 16'], spell: ['cleric', 'bard'], modifiers: [3] },
    { classes: ['cleric 5 16', 'bard 2 12'], spell: ['cleric', 'bard'], modifiers: [1, 3] },
    { classes: ['cleric 5 16', 'bard 2 12'], spell: ['cleric'], modifiers: [3] },
  ])('modifiers of $classes for $spell', ({ classes, spell, modifiers }) => {
    expect(castingModifiers(character(...classes), spell)).toEqual(modifiers)
  })
})

describe('prepared and known spells', () => {
  // Prepared is level plus modifier, with half the level for a paladin, and at least 1: cleric 5
  // with 16 is 5 + 3 = 8, paladin 5 with 14 is 2 + 2 = 4, wizard 1 with 8 is 1 - 1 = 0 and becomes
  // 1. The known limits go by class and level, so those rows give no score.
  it.each([
    { entry: 'cleric 5 16', limit: { kind: 'prepared', limit: 8 } },
    { entry: 'druid 3 14', limit: { kind: 'prepared', limit: 5 } },
    { entry: 'wizard 1 8', limit: { kind: 'prepared', limit: 1 } },
    { entry: 'paladin 5 14', limit: { kind: 'prepared', limit: 4 } },
    { entry: 'paladin 2 8', limit: { kind: 'prepared', limit: 1 } },
    { entry: 'bard 5', limit: { kind: 'known', limit: 8 } },
    { entry: 'bard 10', limit: { kind: 'known', limit: 14 } },
    { entry: 'ranger 5', limit: { kind: 'known', limit: 4 } },
    { entry: 'sorcerer 20', limit: { kind: 'known', limit: 15 } },
    { entry: 'warlock 9', limit: { kind: 'known', limit: 10 } },
  ])('$entry: $limit.limit $limit.kind', ({ entry, limit }) => {
    expect(spellLimit(character(entry)[0]!)).toEqual(limit)
  })

  it.each([
    { entry: 'wizard 3', cantrips: 3 },
    { entry: 'cleric 4', cantrips: 4 },
    { entry: 'sorcerer 10', cantrips: 6 },
    { entry: 'warlock 20', cantrips: 4 },
    { entry: 'paladin 20', cantrips: undefined },
  ])('$entry knows $cantrips cantrips', ({ entry, cantrips }) => {
    expect(cantripLimit(character(entry)[0]!)?.limit).toBe(cantrips)
  })

  // The last record has its classes as a plain string instead of a list, so the counts have to
  // take a record of that shape without breaking.
  const spells = [
    { id: 'bless', classes: ['cleric', 'paladin'], level: '1' },
    { id: 'cure', classes: ['bard', 'cleric', 'druid', 'paladin', 'ranger'], level: '1' },
    { id: 'flame', classes: ['cleric'], level: 'cantrip' },
    { id: 'fear', classes: ['bard', 'sorcerer', 'warlock', 'wizard'], level: '3' },
    { id: 'mine', classes: 'cleric', level: '2' },
  ]

  // A class that prepares counts the ticked spells of its list; one that knows its spells counts
  // the book's, even fear at 3rd level for a bard 1. Cantrips are counted from the book, ticked or
  // not: in the second case flame isn't ticked and still makes 1 of 3. In the first, fear is no
  // cleric spell and flame is a cantrip, so bless alone counts, against 1 + 1 = 2.
  it.each([
    {
      name: 'the prepared spells of its list',
      classes: ['cleric 1 12'],
      prepared: ['bless', 'flame', 'fear'],
      counts: ['1 of 2 prepared', '1 of 3 cantrips'],
    },
    {
      name: 'going over is said',
      classes: ['cleric 1 10'],
      prepared: ['bless', 'cure'],
      counts: ['2 of 1 prepared, 1 over', '1 of 3 cantrips'],
    },
    {
      name: 'the book’s spells of its list, cantrips left out',
      classes: ['bard 1'],
      prepared: [],
      counts: ['2 of 4 known', '0 of 2 cantrips'],
    },
    {
      name: 'each class its own',
      classes: ['cleric 3 14', 'sorcerer 2'],
      prepared: ['cure'],
      counts: ['1 of 5 prepared', '1 of 3 cantrips', '1 of 3 known', '0 of 4 cantrips'],
    },
    {
      name: 'nothing for a class that casts nothing yet',
      classes: ['ranger 1'],
      prepared: [],
      counts: [],
    },
  ])('$name', ({ classes, prepared, counts }) => {
    expect(spellCounts(character(...classes), spells, prepared).map(countText)).toEqual(counts)
  })

  // One class that prepares its spells and has this one on its list is enough, but it must already
  // cast, which a paladin 1 does not. An empty list of classes is a case of its own and gives the
  // box even to a cantrip.
  it.each([
    { name: 'a wizard’s spell of a level', classes: ['wizard 5'], spell: 'fear', box: true },
    { name: 'a cantrip', classes: ['cleric 5'], spell: 'flame', box: false },
    { name: 'a spell of another list', classes: ['wizard 5'], spell: 'bless', box: false },
    { name: 'a class that knows its spells', classes: ['warlock 5'], spell: 'fear', box: false },
    {
      name: 'known-spell classes only',
      classes: ['bard 3', 'sorcerer 3', 'ranger 3'],
      spell: 'cure',
      box: false,
    },
    {
      name: 'a warlock with a wizard',
      classes: ['warlock 5', 'wizard 3'],
      spell: 'fear',
      box: true,
    },
    { name: 'a paladin not casting yet', classes: ['paladin 1'], spell: 'bless', box: false },
    { name: 'no character: every spell, as before', classes: [], spell: 'flame', box: true },
  ])('a Prepared box: $name, $box', ({ classes, spell, box }) => {
    const record = spells.find((s) => s.id === spell)!
    expect(preparesSpell(character(...classes), record)).toBe(box)
  })
})

describe('a character and its book', () => {
  // A refused change gives back an equal list instead of an error. The score belongs to the
  // ability: bard and warlock share Charisma, so both go to 18 while the wizard keeps 12. An added
  // class takes the score of a class with the same ability, or else 10. Level 25 is cut to 20.
  it.each<{ name: string; from: string[]; change: CharacterChange; to: string[] }>([
    {
      name: 'adds a class at 1st level',
      from: ['wizard 5 16'],
      change: { type: 'add', class: 'cleric' },
      to: ['wizard 5 16', 'cleric 1 10'],
    },
    // One Charisma, whichever class casts with it.
    {
      name: 'a class takes its ability’s score',
      from: ['bard 4 16'],
      change: { type: 'add', class: 'warlock' },
      to: ['bard 4 16', 'warlock 1 16'],
    },
    {
      name: 'never adds a class twice',
      from: ['bard 4 16'],
      change: { type: 'add', class: 'bard' },
      to: ['bard 4 16'],
    },
    {
      name: 'changes a class',
      from: ['bard 4 16'],
      change: { type: 'class', from: 'bard', to: 'wizard' },
      to: ['wizard 4 16'],
    },
    {
      name: 'never to one it has',
      from: ['bard 4 16', 'wizard 1 12'],
      change: { type: 'class', from: 'bard', to: 'wizard' },
      to: ['bard 4 16', 'wizard 1 12'],
    },
    {
      name: 'a score follows its ability',
      from: ['bard 4 16', 'warlock 1 16', 'wizard 1 12'],
      change: { type: 'score', class: 'warlock', score: 18 },
      to: ['bard 4 18', 'warlock 1 18', 'wizard 1 12'],
    },
    {
      name: 'a level stays 1 to 20',
      from: ['bard 4'],
      change: { type: 'level', class: 'bard', level: 25 },
      to: ['bard 20'],
    },
    {
      name: 'removes a class',
      from: ['bard 4', 'wizard 1'],
      change: { type: 'remove', class: 'bard' },
      to: ['wizard 1'],
    },
  ])('$name', ({ from, change, to }) => {
    expect(changeCharacter(character(...from), change)).toEqual(character(...to))
  })

  // Slots are dealt anew when a class is added or a level changes, not when a score does. From
  // wizard 5 to 3 the table goes from 4, 3, 2 to 4, 2: the row 'xoo' is cut to 'xo', its spent
  // slot kept, and the 3rd-level row empties. Taking away the last class drops the character and
  // leaves the slots as they are.
  it.each<{ name: string; from: CharacterPlay; change: CharacterChange; to: CharacterPlay }>([
    {
      name: 'a new character gets the table’s slots',
      from: {},
      change: { type: 'add', class: 'wizard' },
      to: { character: character('wizard 1'), slots: ledger({ 1: 'oo' }) },
    },
    {
      name: 'a level changes them, spent slots kept where the count allows',
      from: { character: character('wizard 5'), slots: ledger({ 1: 'xxoo', 2: 'xoo', 3: 'xo' }) },
      change: { type: 'level', class: 'wizard', level: 3 },
      to: { character: character('wizard 3'), slots: ledger({ 1: 'xxoo', 2: 'xo' }) },
    },
    {
      name: 'a count set by hand stays while the score changes',
      from: { character: character('wizard 1'), slots: ledger({ 1: 'oooo' }) },
      change: { type: 'score', class: 'wizard', score: 16 },
      to: { character: character('wizard 1 16'), slots: ledger({ 1: 'oooo' }) },
    },
    {
      name: 'a warlock gets its pact slots apart',
      from: { character: character('wizard 3'), slots: ledger({ 1: 'oooo', 2: 'oo' }) },
      change: { type: 'add', class: 'warlock' },
      to: {
        character: character('wizard 3', 'warlock 1'),
        slots: ledger({ 1: 'oooo', 2: 'oo' }),
        pact: pact('o'),
      },
    },
    {
      name: 'a spent pact slot stays spent',
      from: { character: character('warlock 1'), pact: pact('x') },
      change: { type: 'level', class: 'warlock', level: 2 },
      to: { character: character('warlock 2'), pact: pact('xo') },
    },
    {
      name: 'with the last class gone, the slots are the player’s again',
      from: { character: character('cleric 1'), slots: ledger({ 1: 'xo' }) },
      change: { type: 'remove', class: 'cleric' },
      to: { slots: ledger({ 1: 'xo' }) },
    },
    {
      name: 'with the warlock gone, so are the pact slots',
      from: {
        character: character('warlock 2', 'bard 1'),
        slots: ledger({ 1: 'oo' }),
        pact: pact('xo'),
      },
      change: { type: 'remove', class: 'warlock' },
      to: { character: character('bard 1'), slots: ledger({ 1: 'oo' }) },
    },
  ])('$name', ({ from, change, to }) => {
    expect(applyCharacterChange(from, change)).toEqual(to)
  })

  const warlock: CharacterPlay = { character: character('warlock 5'), pact: pact('xx') }
  // One slot free at the 1st level, none at the 2nd, and one of two pact slots free, at the 3rd.
  // The cases below replace parts of it by spreading.
  const both: CharacterPlay = {
    character: character('wizard 3', 'warlock 5'),
    slots: ledger({ 1: 'xo', 2: 'xx' }),
    pact: pact('xo'),
  }

  it.each<{
    name: string
    book: CharacterPlay
    rest: (book: CharacterPlay) => CharacterPlay
    after: CharacterPlay
  }>([
    {
      name: 'a short rest frees the pact slots',
      book: both,
      rest: (b) => applyPactSlotChange(b, { type: 'rest' }),
      after: { ...both, pact: pact('oo') },
    },
    {
      name: 'a long rest frees every slot',
      book: both,
      rest: longRest,
      after: { ...both, slots: ledger({ 1: 'oo', 2: 'oo' }), pact: pact('oo') },
    },
    {
      name: 'a pact slot ticked by hand',
      book: { ...warlock, pact: pact('oo') },
      // Slots are counted from 0, so slot 1 is the second one: 'oo' becomes 'ox'.
      rest: (b) => applyPactSlotChange(b, { type: 'mark', slot: 1, spent: true }),
      after: { ...warlock, pact: pact('ox') },
    },
    {
      name: 'a book without pact slots has none to free',
      book: { slots: ledger({ 1: 'x' }) },
      rest: (b) => applyPactSlotChange(b, { type: 'rest' }),
      after: { slots: ledger({ 1: 'x' }) },
    },
  ])('$name', ({ book, rest, after }) => {
    expect(rest(book)).toEqual(after)
  })

  const spell = (level: string, ...classes: string[]) => ({ level, classes })

  it.each<{
    name: string
    book: CharacterPlay
    spell: { level: string; classes: string[] }
    at: number | undefined
    /**
     * This is a choice, not a promise that the slot is free: a warlock with 'xx' still gets the
     * pact at 3. Undefined means there is nothing to spend, as for a cantrip, or for a warlock
     * spell at 4 when the pact slots are of the 3rd.
     */
    slot: CastSlot | undefined
  }>([
    // Hellish Rebuke with a 5th-level warlock's slots is cast at 3rd.
    {
      name: 'a warlock spell takes a pact slot at the pact level',
      book: { ...warlock, pact: pact('oo') },
      spell: spell('1', 'warlock'),
      at: 1,
      slot: { kind: 'pact', level: 3 },
    },
    {
      name: 'with none left, still the pact (none left to spend)',
      book: warlock,
      spell: spell('1', 'warlock'),
      at: 1,
      slot: { kind: 'pact', level: 3 },
    },
    {
      name: 'with none left, a multiclass book’s own slots',
      book: { ...both, pact: pact('xx') },
      spell: spell('1', 'warlock', 'wizard'),
      at: 1,
      slot: { kind: 'slot', level: 1 },
    },
    {
      name: 'a pact slot at its level while one is free',
      book: both,
      spell: spell('1', 'warlock', 'wizard'),
      at: 3,
      slot: { kind: 'pact', level: 3 },
    },
    // As the row's menu has it: "1st level" is a slot of the 1st, the pact slot is at its own.
    {
      name: 'below the pact level, a multiclass book’s own slot, a pact slot free or not',
      book: both,
      spell: spell('1', 'warlock', 'wizard'),
      at: 1,
      slot: { kind: 'slot', level: 1 },
    },
    {
      name: 'at the pact level, pact slots spent: the book’s own slot of that level, when free',
      book: { ...both, slots: ledger({ 3: 'o' }), pact: pact('xx') },
      spell: spell('2', 'warlock', 'wizard'),
      at: 3,
      slot: { kind: 'slot', level: 3 },
    },
    {
      name: 'at the pact level, nothing free: the pact slots, which say they are spent',
      book: { ...both, pact: pact('xx') },
      spell: spell('2', 'warlock', 'wizard'),
      at: 3,
      slot: { kind: 'pact', level: 3 },
    },
    {
      name: 'a wizard spell takes the wizard’s slots',
      book: both,
      spell: spell('1', 'wizard'),
      at: 2,
      slot: { kind: 'slot', level: 2 },
    },
    {
      name: 'above the pact level, the other slots',
      book: both,
      spell: spell('3', 'warlock', 'wizard'),
      at: 4,
      slot: { kind: 'slot', level: 4 },
    },
    {
      name: 'a warlock spell above the pact slots has nothing',
      book: warlock,
      spell: spell('4', 'warlock'),
      at: 4,
      slot: undefined,
    },
    {
      name: 'a cantrip spends nothing',
      book: warlock,
      spell: spell('cantrip', 'warlock'),
      at: undefined,
      slot: undefined,
    },
    {
      name: 'a book without a character, its slots',
      book: { slots: ledger({ 2: 'o' }) },
      spell: spell('2', 'warlock'),
      at: 2,
      slot: { kind: 'slot', level: 2 },
    },
  ])('cast: $name', ({ book, spell, at, slot }) => {
    // at is a plain number in the table, so the cast gets it past the parameter's type. For both
    // at 1, a spell of warlock and wizard takes the 1st-level slot though a pact slot is free,
    // while a warlock alone at 1 is lifted to the pact level, 3.
    expect(castSlot(book, spell, at as never)).toEqual(slot)
  })

  // Hold Person (2nd, warlock and wizard) for a 5th-level warlock and 3rd-level wizard.
  const holdPerson = spell('2', 'warlock', 'wizard')
  const multiclass = (slots: Record<number, string>, pacts: string): CharacterPlay => ({
    character: character('warlock 5 16', 'wizard 3 14'),
    slots: ledger(slots),
    pact: pact(pacts),
  })

  it.each<{
    name: string
    book: CharacterPlay
    spell: typeof holdPerson
    /**
     * The lowest level with something free, from the spell's own up, pact slots counting at
     * theirs: 2nd level 'xx' and pact 'xo' give 3. Free 1st-level slots don't help a 2nd-level
     * spell. With nothing free it is the pact level where there are pact slots, otherwise the
     * spell's own. Without a character the ledger has no say: 1st spent and 2nd free still opens
     * at 1.
     */
    level: number | undefined
  }>([
    {
      name: 'pact slots spent: the wizard’s free slot of the spell’s level',
      book: multiclass({ 1: 'oooo', 2: 'oo' }, 'xx'),
      spell: holdPerson,
      level: 2,
    },
    {
      name: 'a pact slot free too: still the lowest level free',
      book: multiclass({ 1: 'oooo', 2: 'oo' }, 'oo'),
      spell: holdPerson,
      level: 2,
    },
    {
      name: 'the wizard’s slots of its level spent: the free pact slot',
      book: multiclass({ 1: 'oooo', 2: 'xx' }, 'xo'),
      spell: holdPerson,
      level: 3,
    },
    {
      name: 'nothing free: the pact level, where the card says its slots are spent',
      book: multiclass({ 1: 'oooo', 2: 'xx' }, 'xx'),
      spell: holdPerson,
      level: 3,
    },
    {
      name: 'a warlock alone: the pact level, free or spent',
      book: warlock,
      spell: spell('1', 'warlock'),
      level: 3,
    },
    {
      name: 'a wizard with its 1st-level slots spent: the next level free',
      book: { character: character('wizard 5'), slots: ledger({ 1: 'xxxx', 2: 'xoo' }) },
      spell: spell('1', 'wizard'),
      level: 2,
    },
    {
      name: 'nothing free of its level or higher: the spell’s own',
      book: { character: character('wizard 5'), slots: ledger({ 1: 'oooo', 3: 'xx' }) },
      spell: spell('3', 'wizard'),
      level: 3,
    },
    {
      name: 'a book without a character: the spell’s own, as before',
      book: { slots: ledger({ 1: 'x', 2: 'o' }) },
      spell: spell('1', 'wizard'),
      level: 1,
    },
    {
      name: 'a cantrip: none',
      book: warlock,
      spell: spell('cantrip', 'warlock'),
      level: undefined,
    },
  ])('the card opens at: $name', ({ book, spell, level }) => {
    expect(openingLevel(book, spell)).toBe(level)
  })

  // A bad entry is dropped, not repaired: level 21 goes out with its class, where changeCharacter
  // cuts 25 down to 20. A score must be whole, so 14.5 is out as well. Of two bards the first
  // stays. When nothing is left the answer is undefined, the same as for nothing stored, and not
  // an empty list.
  it.each<{ name: string; stored: unknown; read: Character | undefined }>([
    { name: 'none stored', stored: undefined, read: undefined },
    {
      name: 'as written',
      stored: [{ class: 'wizard', level: 5, score: 16 }],
      read: character('wizard 5 16'),
    },
    { name: 'not a list', stored: { class: 'wizard', level: 5, score: 16 }, read: undefined },
    {
      name: 'a class in another form is left out',
      stored: [
        { class: 'fighter', level: 5, score: 16 },
        { class: 'bard', level: 21, score: 16 },
        { class: 'cleric', level: 2, score: 14.5 },
        { class: 'druid', level: 2, score: 14 },
      ],
      read: character('druid 2 14'),
    },
    {
      name: 'a class named twice counts once',
      stored: [
        { class: 'bard', level: 2, score: 12 },
        { class: 'bard', level: 9, score: 8 },
      ],
      read: character('bard 2 12'),
    },
    { name: 'nothing readable', stored: [null, 'wizard'], read: undefined },
  ])('reads a stored character: $name', ({ stored, read }) => {
    expect(readCharacter(stored)).toEqual(read)
  })

  it.each([
    { classes: ['wizard 5'], level: 5 },
    { classes: ['wizard 5', 'cleric 3'], level: 8 },
    { classes: ['wizard 15', 'cleric 10'], level: 20 },
  ])('character level of $classes is $level', ({ classes, level }) => {
    expect(characterLevel(character(...classes))).toBe(level)
  })
})

describe('the modifier in worked results', () => {
  // Our own words, in the forms the rules use.
  const healing = {
    level: '1',
    description:
      'The one you touch regains hit points equal to 1d8 + your spellcasting ability modifier.',
    higher_levels: 'The healing increases by 1d8 for each slot level above 1st.',
  }
  const blast = {
    level: '3',
    description: 'Each one in the blast takes 8d6 fire damage.',
    higher_levels: 'The damage increases by 1d6 for each slot level above 3rd.',
  }
  // upcastRule reads the growth from the text and withModifier adds the numbers to that rule; the
  // assertion rests on the healing text naming a growth per slot level.
  const healed = (modifiers: number[]) =>
    withModifier(upcastRule(healing)!, healing.description, modifiers)

  // The dice grow by one for each slot level above the 1st: slot 3 is 1 + 2 = 3d8. A modifier of
  // -1 is written with a typographic minus, a space and 1, not with a hyphen. Two modifiers are
  // joined by "or" after a single dice figure.
  it.each([
    { name: 'at its own level', modifiers: [3], slot: 1, results: ['1d8 + 3'] },
    { name: 'at a higher slot', modifiers: [3], slot: 2, results: ['2d8 + 3'] },
    { name: 'a low score', modifiers: [-1], slot: 3, results: ['3d8 − 1'] },
    { name: 'two classes, two modifiers', modifiers: [1, 3], slot: 2, results: ['2d8 + 1 or + 3'] },
  ])('$name: $results', ({ modifiers, slot, results }) => {
    expect(workedResults(healed(modifiers), healing.description, slot)).toEqual(results)
  })

  it('marks the description after the words it stands for', () => {
    const html = annotate(prettyDescription(healing.description), healed([3]), 2)
    // The span must follow the words "ability modifier" directly; the .* leaves room for other
    // content ahead of the figure, and \+ stands for a literal plus sign.
    expect(html).toMatch(/ability modifier<span class="worked">.*2d8 \+ 3<\/span>/)
  })

  it.each([
    { name: 'a figure with no modifier', spell: blast, modifiers: [3] },
    { name: 'no character', spell: healing, modifiers: [] },
  ])('leaves the rule as it is: $name', ({ spell, modifiers }) => {
    const rule = upcastRule(spell)!
    // toBe asks for the very same object: with nothing to add, withModifier hands back the rule it
    // was given and makes no copy. An empty list of modifiers stands for no character.
    expect(withModifier(rule, spell.description, modifiers)).toBe(rule)
  })
})
