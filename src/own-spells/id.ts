import type { SpellId } from '../catalogue/types'

/**
 * Catalogue ids are decimal texts, so no catalogue id can start with letters: every own spell's
 * id does. It is made once, when the spell is first saved, and kept through every edit.
 */
const OWN_ID_PREFIX = 'own-'

export const isOwnSpellId = (id: unknown): boolean =>
  typeof id === 'string' && id.startsWith(OWN_ID_PREFIX) && id.length > OWN_ID_PREFIX.length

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
