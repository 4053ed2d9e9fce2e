/*
 * Checks the functions that turn raw fields of a spell record into the short facts shown for it:
 * the concentration test, the level as a number and as a slot, the name split at slashes, the
 * summary parts and the level line. Several tables also pass numbers, lists, objects or undefined,
 * since a field may not hold the expected text and must still give a plain result.
 */
import { describe, expect, it } from 'vitest'
import {
  factsSummary,
  isConcentration,
  levelLine,
  levelNumber,
  nameParts,
  spellLevel,
} from '../../src/format/spell-facts'

describe('isConcentration', () => {
  // A list counts through its entries, while an object stays false even with the word inside it.
  it.each([
    { name: 'a designed duration', duration: 'Concentration, up to 1 minute', is: true },
    { name: 'in other capitals', duration: 'CONCENTRATION, up to 1 hour', is: true },
    { name: 'a list led by it', duration: ['Concentration', 'up to 1 hour'], is: true },
    { name: 'a number', duration: 10, is: false },
    { name: 'an object', duration: { text: 'Concentration' }, is: false },
    { name: 'nothing', duration: undefined, is: false },
  ])('$name: $is', ({ duration, is }) => {
    expect(isConcentration(duration)).toBe(is)
  })
})

describe('levelNumber', () => {
  it.each([
    { level: 'cantrip', number: 0 },
    { level: 'Cantrip', number: 0 },
    { level: '1', number: 1 },
    { level: '9', number: 9 },
    // A catalogue file's level that is not one of the built texts has no number.
    { level: '3rd', number: undefined },
    { level: '10', number: undefined },
    { level: 3, number: undefined },
  ])('$level is $number', ({ level, number }) => {
    // Cantrips give 0 and unknown levels undefined, so a caller has to compare with undefined and
    // not test for truthiness.
    expect(levelNumber(level)).toBe(number)
  })
})

describe('spellLevel', () => {
  // Null covers two cases: a cantrip, and a text such as '3rd' that is no known level.
  it.each([
    { level: 'cantrip', slot: null },
    { level: '1', slot: 1 },
    { level: '9', slot: 9 },
    { level: '3rd', slot: null },
  ])('$level takes $slot', ({ level, slot }) => {
    expect(spellLevel(level)).toBe(slot)
  })
})

describe('nameParts', () => {
  it.each([
    { name: 'a name with a slash', text: 'Antipathy/Sympathy', parts: ['Antipathy/', 'Sympathy'] },
    {
      name: 'a name without one',
      text: 'Protection from Evil and Good',
      parts: ['Protection from Evil and Good'],
    },
    { name: 'two slashes', text: 'Fire/Ice/Storm', parts: ['Fire/', 'Ice/', 'Storm'] },
    { name: 'a slash at the end', text: 'Either/', parts: ['Either/'] },
  ])('$name: $text', ({ text, parts }) => {
    expect(nameParts(text)).toEqual(parts)
    // Each slash stays on the part before it, so the parts join to the exact text, and a slash at
    // the end adds no empty part.
    expect(nameParts(text).join('')).toBe(text)
  })
})

describe('factsSummary', () => {
  it.each([
    {
      name: 'a plain spell',
      record: { casting_time: '1 bonus action', range: '60 feet', duration: '1 minute' },
      parts: ['1 bonus action', '60 feet', '1 minute'],
    },
    {
      name: 'concentration, said once at the end',
      record: {
        casting_time: '1 action',
        range: '30 feet',
        duration: 'Concentration, up to 1 minute',
      },
      parts: ['1 action', '30 feet', 'up to 1 minute', 'Concentration'],
    },
    {
      name: 'a reaction, its trigger left out',
      record: {
        casting_time: '1 reaction, which you take when you fall',
        range: '60 feet',
        duration: 'Instantaneous',
      },
      parts: ['1 reaction', '60 feet', 'Instantaneous'],
    },
    {
      name: 'missing and odd fields',
      record: { casting_time: 1, range: undefined, duration: ['Concentration'] },
      parts: ['1', 'Concentration'],
    },
  ])('$name', ({ record, parts }) => {
    // A missing range adds no part at all, and a duration of only ['Concentration'] leaves just
    // the closing word.
    expect(factsSummary(record)).toEqual(parts)
  })
})

describe('levelLine', () => {
  it.each([
    { record: { level: '3', ritual: false, duration: 'Instantaneous' }, line: 'Level 3' },
    {
      record: { level: 'cantrip', duration: 'Concentration, up to 1 minute' },
      line: 'Level C · Concentration',
    },
    {
      record: { level: '1', ritual: true, duration: 'Concentration, up to 10 minutes' },
      line: 'Level 1 · Ritual · Concentration',
    },
    { record: { level: '1', ritual: 'yes', duration: '1 hour' }, line: 'Level 1' },
  ])('$line', ({ record, line }) => {
    // Ritual counts only as the boolean true, so 'yes' adds nothing.
    expect(levelLine(record)).toBe(line)
  })
})
