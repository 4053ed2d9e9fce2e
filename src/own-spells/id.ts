import type { SpellId } from '../catalogue/types'

/**
 * Catalogue ids are decimal texts, so no catalogue id can start with letters: every own spell's
 * id does. It is made once, when the spell is first saved, and kept through every edit.
 */
const OWN_ID_PREFIX = 'own-'

// Letters, digits, "-" and "_" only: an id stands in the card's address as it is, where "/", "?",
// "#" or "%" would change what the address says.
const OWN_ID = /^own-[\w-]+$/

export const isOwnSpellId = (id: unknown): boolean => typeof id === 'string' && OWN_ID.test(id)

const ID_DIGITS = 10

/** A new id, none of `taken`; random so that two tabs saving at once do not pick the same. */
export function newOwnSpellId(
  taken: ReadonlySet<SpellId>,
  random: () => number = Math.random,
): SpellId {
  for (;;) {
    let digits = ''
    while (digits.length < ID_DIGITS) digits += Math.floor(random() * 36).toString(36)
    const id = OWN_ID_PREFIX + digits
    if (!taken.has(id)) return id
  }
}
