/** Spells of the shipped catalogue that the browser tests open, bookmark and store. */

/** How many spells the shipped catalogue lists. */
export const SPELL_COUNT = 319

export interface KnownSpell {
  name: string
  id: string
}

export const BANE: KnownSpell = { name: 'Bane', id: '2062934' }
export const FIREBALL: KnownSpell = { name: 'Fireball', id: '-498707115' }
/** A cantrip whose id passes 2^31 and wraps to a negative number. */
export const ACID_SPLASH: KnownSpell = { name: 'Acid Splash', id: '-616190166' }
/** A spell whose description holds a table. */
export const TELEPORT: KnownSpell = { name: 'Teleport', id: '-1295557813' }
/** A spell far down the list, under rows of two-line names. */
export const MAGE_HAND: KnownSpell = { name: 'Mage Hand', id: '-339224995' }
/** The longest names: one with a slash between its two words, one of many words, one long word. */
export const ANTIPATHY: KnownSpell = { name: 'Antipathy/Sympathy', id: '-341382806' }
export const PROTECTION: KnownSpell = { name: 'Protection from Evil and Good', id: '-1118995197' }
export const PRESTIDIGITATION: KnownSpell = { name: 'Prestidigitation', id: '-683944851' }

/** The stored spellbook value for these spells, in this order. */
export const ids = (...spells: KnownSpell[]) => spells.map((spell) => spell.id).join(',')
/** A ritual that needs concentration. */
export const DETECT_MAGIC: KnownSpell = { name: 'Detect Magic', id: '1495171568' }
/** A bonus action whose damage rises by one die for every two slot levels. */
export const SPIRITUAL_WEAPON: KnownSpell = { name: 'Spiritual Weapon', id: '-913334835' }
/** One more dart for each slot level above the 1st. */
export const MAGIC_MISSILE: KnownSpell = { name: 'Magic Missile', id: '-1217425037' }
export const CURE_WOUNDS: KnownSpell = { name: 'Cure Wounds', id: '-682906085' }
/** Cantrips whose dice, and whose beams, grow at the 5th, 11th and 17th character levels. */
export const FIRE_BOLT: KnownSpell = { name: 'Fire Bolt', id: '1658075711' }
export const ELDRITCH_BLAST: KnownSpell = { name: 'Eldritch Blast', id: '343416285' }
/** One of each form of a note on higher slots the card works out beyond the plain dice and counts. */
export const AID: KnownSpell = { name: 'Aid', id: '65820' }
export const DOMINATE_PERSON: KnownSpell = { name: 'Dominate Person', id: '1662704074' }
export const FLAME_STRIKE: KnownSpell = { name: 'Flame Strike', id: '-924964481' }
export const COUNTERSPELL: KnownSpell = { name: 'Counterspell', id: '-1483776820' }
export const WALL_OF_ICE: KnownSpell = { name: 'Wall of Ice', id: '-381109352' }
export const ANIMATE_DEAD: KnownSpell = { name: 'Animate Dead', id: '1149511299' }
export const GLYPH_OF_WARDING: KnownSpell = { name: 'Glyph of Warding', id: '-244734447' }
/** A spell that leaves its target paralyzed, under a concentration duration. */
export const HOLD_PERSON: KnownSpell = { name: 'Hold Person', id: '403611094' }
export const BLESS: KnownSpell = { name: 'Bless', id: '64270555' }
/** A warlock's spell of the 1st level, cast with pact slots at theirs. */
export const HELLISH_REBUKE: KnownSpell = { name: 'Hellish Rebuke', id: '-565620033' }
/** A note on higher slots that states no number. */
export const MAJOR_IMAGE: KnownSpell = { name: 'Major Image', id: '-1863369740' }
