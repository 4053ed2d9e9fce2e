import type { DamageType } from '../../src/catalogue/vocabulary.ts'

/**
 * Types that a sentence about damage names but the spell does not deal, read and confirmed by
 * hand: resistances, immunities, vulnerabilities, what an illusion cannot do, a liquid walked on.
 * The build fails when the catalogue's texts name any other type without dealing it, or no
 * longer name one of these: either way the texts changed and want reading again.
 */
export const NAMED_NOT_DEALT: Readonly<Record<string, readonly DamageType[]>> = {
  Hallow: ['bludgeoning', 'piercing', 'slashing'],
  'Major Image': ['cold', 'thunder'],
  'Mind Blank': ['psychic'],
  'Protection from Energy': ['acid', 'cold', 'fire', 'lightning', 'thunder'],
  'Protection from Poison': ['poison'],
  Silence: ['thunder'],
  Stoneskin: ['bludgeoning', 'piercing', 'slashing'],
  'Wall of Ice': ['fire'],
  'Water Walk': ['acid'],
}
