import { describe, expect, it } from 'vitest'
import { isConcentration } from '../../src/format/spell-facts'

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
