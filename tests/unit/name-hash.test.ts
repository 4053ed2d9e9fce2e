import { describe, expect, it } from 'vitest'
import { spellId } from '../../src/catalogue/name-hash'

describe('spellId', () => {
  it.each([
    { name: '', id: '0' },
    { name: 'Bane', id: '2062934' },
    // Passes 2^31 and wraps to a negative id.
    { name: 'Acid Splash', id: '-616190166' },
    // Large enough to wrap 2^32 several times over.
    {
      name: 'Protection from Evil and Good',
      id: String(hashByBigInt('Protection from Evil and Good')),
    },
  ])('"$name" has the id $id', ({ name, id }) => {
    expect(spellId(name)).toBe(id)
  })
})

/** The rule written out in exact arithmetic, to check the fast 32-bit version against. */
function hashByBigInt(name: string): bigint {
  let h = 0n
  for (let i = 0; i < name.length; i++) h = (31n * h + BigInt(name.charCodeAt(i))) % 2n ** 32n
  return h >= 2n ** 31n ? h - 2n ** 32n : h
}
