/*
 * Checks the record of spell slots: nine lists, one per spell level, with a boolean for each slot
 * that is true once it is spent. Changes go through applySlotChange, which takes a ledger and a
 * change and gives the next ledger. Other functions read from the ledger what is left, which slot
 * goes next and the text beside Cast. The last tests cover the stored form, which may hold
 * anything when read and has to survive being written and read back.
 */
import { describe, expect, it } from 'vitest'
import {
  applySlotChange,
  hasSlots,
  noSlots,
  slotsLeft,
  slotToSpend,
  type SlotChange,
  type SlotLedger,
  type SlotLevel,
} from '../../src/slots/ledger'
import { leftText } from '../../src/slots/cast'
import { readLedger, writeLedger } from '../../src/slots/stored'

/** A ledger from its non-empty levels: "xo" is a level of two slots, the first spent. */
function ledger(levels: Record<number, string> = {}): SlotLedger {
  // Levels count from 1 and the list from 0, so ledger({ 3: 'xo' }) puts [true, false] at index 2.
  // Levels not given stay empty, and any character but "x" is a free slot.
  return noSlots().map((_, i) => [...(levels[i + 1] ?? '')].map((c) => c === 'x'))
}

const count = (level: SlotLevel, n: number): SlotChange => ({
  type: 'count',
  level,
  count: n,
})

describe('slot ledger', () => {
  // Slots within a level count from 0, so marking slot 2 of "ooo" spends the third. Shrinking cuts
  // from the end whether or not those slots are spent: "oxx" cut to two is "ox".
  it.each<{ name: string; from: SlotLedger; changes: SlotChange[]; to: SlotLedger }>([
    {
      name: 'sets a count, every slot free',
      from: ledger(),
      changes: [count(3, 2)],
      to: ledger({ 3: 'oo' }),
    },
    {
      name: 'keeps a count to at most nine',
      from: ledger(),
      changes: [count(1, 12)],
      to: ledger({ 1: 'ooooooooo' }),
    },
    {
      name: 'takes a bad count as none',
      from: ledger({ 2: 'o' }),
      changes: [count(2, Number.NaN)],
      to: ledger(),
    },
    {
      name: 'keeps spent slots when the count grows',
      from: ledger({ 1: 'xo' }),
      changes: [count(1, 4)],
      to: ledger({ 1: 'xooo' }),
    },
    {
      name: 'drops the last slots when it shrinks',
      from: ledger({ 1: 'oxx' }),
      changes: [count(1, 2)],
      to: ledger({ 1: 'ox' }),
    },
    {
      name: 'ticks the very slot the player ticks',
      from: ledger({ 3: 'ooo' }),
      changes: [{ type: 'mark', level: 3, slot: 2, spent: true }],
      to: ledger({ 3: 'oox' }),
    },
    {
      name: 'ignores a mark past the last slot',
      from: ledger({ 3: 'o' }),
      changes: [{ type: 'mark', level: 3, slot: 4, spent: true }],
      to: ledger({ 3: 'o' }),
    },
    {
      name: 'frees every slot on a long rest, counts kept',
      from: ledger({ 1: 'xx', 2: 'xo', 5: 'x' }),
      changes: [{ type: 'rest' }],
      to: ledger({ 1: 'oo', 2: 'oo', 5: 'o' }),
    },
  ])('$name', ({ from, changes, to }) => {
    // reduce also passes an index and the array, so applySlotChange must not gain a third
    // parameter with another meaning.
    expect(changes.reduce(applySlotChange, from)).toEqual(to)
  })

  it.each([
    { level3: 'none set', slots: ledger(), left: 0, next: undefined, any: false },
    { level3: 'oo', slots: ledger({ 3: 'oo' }), left: 2, next: 0, any: true },
    { level3: 'xox', slots: ledger({ 3: 'xox' }), left: 1, next: 1, any: true },
    { level3: 'xx', slots: ledger({ 3: 'xx' }), left: 0, next: undefined, any: true },
    { level3: 'none, level 1 set', slots: ledger({ 1: 'o' }), left: 0, next: undefined, any: true },
  ])('level 3 $level3: $left left, next slot $next', ({ slots, left, next, any }) => {
    expect(slotsLeft(slots, 3)).toBe(left)
    // The next slot is the first free one, so "xox" gives 1. Slot 0 is a real answer; test the
    // result against undefined, not for truth.
    expect(slotToSpend(slots, 3)).toBe(next)
    // Spent slots count as well: "xx" still has slots, just none left.
    expect(hasSlots(slots)).toBe(any)
  })

  // A level whose slots are all spent still shows its count, "0 of 2 left"; the other wording is
  // for a level that has no slots set.
  it.each([
    { level3: 'oo', slots: ledger({ 3: 'oo' }), text: 'Level 3: 2 of 2 left' },
    { level3: 'xox', slots: ledger({ 3: 'xox' }), text: 'Level 3: 1 of 3 left' },
    { level3: 'xx', slots: ledger({ 3: 'xx' }), text: 'Level 3: 0 of 2 left' },
    { level3: 'none, level 1 set', slots: ledger({ 1: 'o' }), text: 'No 3rd-level slots' },
  ])('beside Cast, level 3 $level3: $text', ({ slots, text }) => {
    expect(leftText(slots, 3)).toBe(text)
  })

  // A value that is no list gives undefined, while a bad level inside a list becomes empty and
  // keeps its place, so the levels after it do not shift. Twelve stored slots are cut to nine, and
  // a tenth level is dropped.
  it.each<{ name: string; stored: unknown; read: SlotLedger | undefined }>([
    { name: 'none stored', stored: undefined, read: undefined },
    { name: 'not a list', stored: { 3: [false] }, read: undefined },
    { name: 'as written', stored: [[true, false], [], [false]], read: ledger({ 1: 'xo', 3: 'o' }) },
    { name: 'a level in another form', stored: [3, 'xo', [false]], read: ledger({ 3: 'o' }) },
    { name: 'only true is spent', stored: [[1, 'true', null, true]], read: ledger({ 1: 'ooox' }) },
    { name: 'past nine slots', stored: [Array(12).fill(true)], read: ledger({ 1: 'xxxxxxxxx' }) },
    { name: 'past nine levels', stored: [...Array(9).fill([]), [false]], read: ledger() },
  ])('reads a stored ledger: $name', ({ stored, read }) => {
    expect(readLedger(stored)).toEqual(read)
  })

  // Empty levels after the highest one set are not stored, but those below it are, since a level
  // is known only by its position.
  it.each([
    { name: 'none set', slots: ledger(), stored: [] },
    {
      name: 'levels up to the highest set',
      slots: ledger({ 2: 'xo', 4: 'o' }),
      stored: [[], [true, false], [], [false]],
    },
    {
      name: 'all nine',
      slots: ledger({ 9: 'o' }),
      stored: [[], [], [], [], [], [], [], [], [false]],
    },
  ])('stores $name, and reads it back', ({ slots, stored }) => {
    expect(writeLedger(slots)).toEqual(stored)
    // Even the empty list must read back as nine empty levels, not as undefined, which stands for
    // nothing stored.
    expect(readLedger(writeLedger(slots))).toEqual(slots)
  })
})
