import { describe, expect, it } from 'vitest'
import { isConcentration, nameParts } from '../../src/format/spell-facts'

describe('isConcentration', () => {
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
    expect(nameParts(text).join('')).toBe(text)
  })
})
