/*
 * Supplies the hand-written data that applyCorrections merges into the converted spell records:
 * one table replaces fields whole, the other swaps single phrases inside a field. For a spell in
 * both, such as Hold Monster, the whole fields go in first and the phrases are then replaced in
 * the merged record, so checkCorrections rejects a field that appears in both. It also rejects an
 * unknown spell name, a whole value equal to the source's, and a phrase not standing exactly once
 * in the source field. Tags, type and damage need no entries here, because they are derived again
 * when the fields they depend on are corrected.
 */
import type { SpellComponents } from '../../src/catalogue/types'
import type { Corrections, PhraseCorrections } from './apply-corrections.ts'
import { componentsRaw } from '../../src/catalogue/derived-fields.ts'

/** Material components, verbal and somatic too unless told, with the display form built. */
function withMaterial(materials: string, { somatic = true, verbal = true } = {}): SpellComponents {
  // The merge is shallow, so this object replaces the source's components entirely: a spell
  // without a somatic or verbal part must say so here, as nothing is carried over from the source.
  // With { somatic: false }, Feather Fall gets material and verbal true and somatic false. The
  // text stays one list entry even when it names several things, as Simulacrum's does. Setting
  // material together with materials_needed keeps the pairing checkRecords demands, and deriving
  // raw from these same parts keeps it equal to what checkCorrections computes; a raw typed by
  // hand could differ and fail the build.
  const parts = { material: true, materials_needed: [materials], somatic, verbal }
  return { ...parts, raw: componentsRaw(parts) }
}

/**
 * Fields the source gets wrong, keyed by converted spell name: rules texts too garbled or too
 * incomplete to mend by phrase, written anew in our own words with every number and rule kept;
 * missing reaction triggers and areas; class lists with subclass spells mixed in; garbled
 * material texts. Each entry holds only the fields it replaces, whole.
 */
export const CORRECTIONS: Corrections = {
  'Animal Friendship': {
    higher_levels:
      'With a spell slot of 2nd level or higher, the spell can charm one more beast for each slot level above 1st.',
  },
  'Antilife Shell': { range: 'Self (10-foot radius)' },
  'Antimagic Field': { range: 'Self (10-foot-radius sphere)' },
  'Arcane Eye': { classes: ['wizard'] },
  'Burning Hands': { range: 'Self (15-foot cone)' },
  'Color Spray': { range: 'Self (15-foot cone)' },
  'Cone of Cold': { range: 'Self (60-foot cone)' },
  Confusion: {
    components: withMaterial('three nut shells'),
  },
  'Control Weather': { range: 'Self (5-mile radius)' },
  Counterspell: {
    casting_time:
      '1 reaction, which you take when you see a creature within 60 feet of you casting a spell',
  },
  'Create Food and Water': { classes: ['cleric', 'paladin'] },
  'Detect Thoughts': {
    components: withMaterial('a copper piece'),
  },
  Divination: { classes: ['cleric'] },
  'Dominate Beast': {
    higher_levels:
      'A higher spell slot makes the spell last longer: concentration, up to 10 minutes with a 5th-level slot; concentration, up to 1 hour with a 6th-level slot; concentration, up to 8 hours with a slot of 7th level or higher.',
  },
  'Enlarge/Reduce': {
    components: withMaterial('a pinch of powdered iron'),
  },
  Etherealness: { duration: 'Up to 8 hours' },
  'Faerie Fire': { classes: ['bard', 'druid'] },
  Fear: { range: 'Self (30-foot cone)' },
  'Feather Fall': {
    casting_time: '1 reaction, which you take when you or a creature within 60 feet of you falls',
    components: withMaterial('a small feather or piece of down', { somatic: false }),
  },
  'Find the Path': { duration: 'Concentration, up to 1 day' },
  'Fire Shield': {
    components: withMaterial('a bit of phosphorus or a firefly'),
    description:
      'Wisps of flame cover your body until the spell ends, giving off bright light in a 10-foot radius and dim light for a further 10 feet. You can end the spell early as an action.\n\n' +
      'The flames make a warm shield or a chill shield, as you choose. The warm shield grants you resistance to cold damage; the chill shield grants you resistance to fire damage.\n\n' +
      'Each time a creature within 5 feet of you hits you with a melee attack, the shield lashes back at it: the attacker takes 2d8 fire damage from a warm shield, or 2d8 cold damage from a chill shield.',
  },
  Forbiddance: { duration: '1 day' },
  'Globe of Invulnerability': { range: 'Self (10-foot radius)' },
  'Glyph of Warding': { duration: 'Until dispelled or triggered' },
  'Gust of Wind': { range: 'Self (60-foot line)' },
  'Hellish Rebuke': {
    casting_time:
      '1 reaction, which you take in response to being damaged by a creature within 60 feet of you that you can see',
  },
  Heroism: {
    higher_levels:
      'With a spell slot of 2nd level or higher, you can target one more creature for each slot level above 1st.',
  },
  'Illusory Script': {
    components: withMaterial('a lead-based ink worth at least 10 gp, which the spell consumes', {
      verbal: false,
    }),
  },
  'Hold Monster': {
    components: withMaterial('a small, straight piece of iron'),
    description:
      'Choose a creature within range that you can see. It must make a Wisdom saving throw; on a failure, it is paralyzed for the duration. The spell has no effect on undead. At the end of each of its turns, the target can make another Wisdom saving throw, ending the spell on itself on a success.',
  },
  'Lightning Bolt': { range: 'Self (100-foot line)' },
  'Magic Mouth': {
    components: withMaterial(
      'a small bit of honeycomb and jade dust worth at least 10 gp, which the spell consumes',
    ),
    description:
      'Choose an object within range that you can see and that no other creature is wearing or carrying. You speak a message of no more than 25 words into it (saying it may take up to 10 minutes), then name the event that will make the object deliver it.\n\n' +
      "When that event happens, a magical mouth forms on the object and repeats the message in your voice, as loud as you said it. If the object already has a mouth or something like one, such as a statue's carved lips, the magical mouth forms there, so the object itself seems to speak.\n\n" +
      'As you cast the spell, decide whether it ends once the message has been spoken or stays and speaks the message again every time the event happens.\n\n' +
      'The event may be as broad or as precise as you wish, but it must be something seen or heard within 30 feet of the object: any creature coming within 30 feet of it, for instance, or a silver bell ringing within 30 feet of it.',
  },
  'Mass Cure Wounds': { school: 'evocation' },
  'Mass Heal': { school: 'evocation' },
  'Meld into Stone': { classes: ['cleric', 'druid'] },
  'Plant Growth': { casting_time: '1 action or 8 hours' },
  Prestidigitation: { duration: 'Up to 1 hour' },
  'Prismatic Spray': { range: 'Self (60-foot cone)' },
  'Project Image': { duration: 'Concentration, up to 1 day' },
  Revivify: { school: 'necromancy' },
  'See Invisibility': {
    components: withMaterial('a pinch of talc and a small sprinkling of powdered silver'),
    description:
      'Until the spell ends, invisible creatures and objects are visible to you, and your sight reaches into the Ethereal Plane, where creatures and objects look ghostly and translucent.',
  },
  Shatter: {
    components: withMaterial('a chip of mica'),
  },
  Shield: {
    casting_time:
      '1 reaction, which you take when you are hit by an attack or targeted by the magic missile spell',
  },
  // In our own words, every fact kept: the source's text would be a long quotation.
  Simulacrum: {
    components: withMaterial(
      "snow or ice enough for a life-size copy of the creature to be duplicated; a piece of that creature's body (hair, nail clippings or the like) set inside the snow or ice; and ruby dust worth 1,500 gp, sprinkled over the copy and consumed by the spell",
    ),
  },
  'Speak with Plants': { range: 'Self (30-foot radius)' },
  'Stone Shape': {
    components: withMaterial(
      'soft clay, which must be worked into roughly the desired shape of the stone object',
    ),
  },
  'Spirit Guardians': { range: 'Self (15-foot radius)' },
  Sunbeam: { range: 'Self (60-foot line)' },
  Symbol: { duration: 'Until dispelled or triggered' },
  'Teleportation Circle': {
    components: withMaterial(
      'rare chalks and inks infused with precious gems worth 50 gp, which the spell consumes',
      { somatic: false },
    ),
  },
  Thaumaturgy: { duration: 'Up to 1 minute' },
  Thunderwave: { range: 'Self (15-foot cube)' },
  'Tiny Hut': { range: 'Self (10-foot-radius hemisphere)' },
  'Water Breathing': {
    components: withMaterial('a short reed or piece of straw'),
    description:
      'Choose up to ten willing creatures within range that you can see. Until the spell ends, each of them can breathe underwater, and can still breathe as it normally does.',
  },
}

/**
 * Texts the source gets right but for a few phrases, keyed by converted spell name: the text
 * itself comes from the source.
 */
export const PHRASE_CORRECTIONS: PhraseCorrections = {
  'Animal Friendship': [{ field: 'description', from: 'the spells ends', to: 'the spell ends' }],
  'Animal Messenger': [
    { field: 'higher_levels', from: 'slot of 3nd level', to: 'slot of 3rd level' },
  ],
  Blight: [
    {
      field: 'description',
      from: 'The spell has no effect on undead',
      to: 'This spell has no effect on undead',
    },
    { field: 'higher_levels', from: '5th level of higher', to: '5th level or higher' },
  ],
  'Color Spray': [{ field: 'description', from: 'can effect.', to: 'can affect.' }],
  'Conjure Animals': [
    // The note on summoned beasts is no option of the list.
    { field: 'description', from: '* Each beast is', to: 'Each beast is' },
    {
      field: 'higher_levels',
      from: 'with a 7th-level.',
      to: 'with a 7th-level slot, and four times as many with a 9th-level slot.',
    },
  ],
  Compulsion: [
    {
      field: 'description',
      from: 'It can take any action before',
      to: 'It can take its action before',
    },
    {
      field: 'description',
      from: 'another Wisdom save to try',
      to: 'another Wisdom saving throw to try',
    },
    { field: 'description', from: 'such as a fire or a pit', to: 'such as a fire or pit' },
  ],
  'Conjure Minor Elementals': [
    { field: 'description', from: 'choose one the', to: 'choose one of the' },
  ],
  Contingency: [{ field: 'description', from: 'want it to. and', to: 'want it to, and' }],
  'Create or Destroy Water': [
    {
      field: 'description',
      from: 'as rain in a 30-foot cube within range.',
      to: 'as rain in a 30-foot cube within range, extinguishing exposed flames in the area.',
    },
  ],
  'Detect Thoughts': [{ field: 'description', from: 'creature - what', to: 'creature—what' }],
  'Dominate Beast': [
    { field: 'description', from: 'beguile a creature', to: 'beguile a beast' },
    {
      field: 'description',
      from: 'While the creature is charmed',
      to: 'While the beast is charmed',
    },
  ],
  Druidcraft: [
    { field: 'description', from: "within 'range':", to: 'within range:' },
    { field: 'description', from: 'faint order of', to: 'faint odor of' },
    { field: 'description', from: 'make a flower bloom', to: 'make a flower blossom' },
  ],
  // The two headings lack their bold italics.
  Earthquake: [
    { field: 'description', from: 'Fissures. Fissures open', to: '***Fissures.*** Fissures open' },
    { field: 'description', from: 'Structures. The tremor', to: '***Structures.*** The tremor' },
  ],
  'Enlarge/Reduce': [
    {
      field: 'description',
      from: 'category-from Medium to Large',
      to: 'category—from Medium to Large',
    },
    {
      field: 'description',
      from: 'category-from Medium to Small',
      to: 'category—from Medium to Small',
    },
  ],
  Entangle: [{ field: 'description', from: 'starting form a', to: 'starting from a' }],
  'Find Familiar': [
    { field: 'description', from: 'your action modifier', to: 'your attack modifier' },
  ],
  // The five forms are the whole list, not examples.
  'Find Steed': [
    {
      field: 'description',
      from: 'a form that you choose, such as a warhorse',
      to: 'a form that you choose: a warhorse',
    },
  ],
  'Floating Disk': [
    { field: 'description', from: 'If can move', to: 'It can move' },
    { field: 'description', from: '100 feet away from the disk', to: '100 feet from the disk' },
  ],
  Goodberry: [{ field: 'description', from: 'a creature for a day', to: 'a creature for one day' }],
  Hallow: [
    { field: 'description', from: 'the effect a hallow', to: 'the effect of a hallow' },
    { field: 'description', from: 'ores or trolls', to: 'orcs or trolls' },
  ],
  'Hideous Laughter': [
    { field: 'description', from: 'The target had advantage', to: 'The target has advantage' },
  ],
  'Hold Monster': [
    {
      field: 'higher_levels',
      from: 'a level 6 or higher location',
      to: 'a spell slot of 6th level or higher',
    },
    {
      field: 'higher_levels',
      from: 'for each level of location beyond the fifth',
      to: 'for each slot level above 5th',
    },
    { field: 'higher_levels', from: '30 feet o f each', to: '30 feet of each' },
    {
      field: 'higher_levels',
      from: 'target an additional creature',
      to: 'target one additional creature',
    },
  ],
  Longstrider: [
    { field: 'higher_levels', from: 'for each spell slot above', to: 'for each slot level above' },
  ],
  'Magic Circle': [
    { field: 'description', from: 'appear whenever', to: 'appear wherever' },
    {
      field: 'description',
      from: 'a 10-foot radius, 20-foot-tall',
      to: 'a 10-foot-radius, 20-foot-tall',
    },
  ],
  'Magic Jar': [{ field: 'description', from: 'humanoids body', to: "humanoid's body" }],
  Mending: [
    {
      field: 'description',
      from: 'such as a broken key,',
      to: 'such as a broken chain link, two halves of a broken key,',
    },
    { field: 'description', from: 'is no longer than 1 foot', to: 'is no larger than 1 foot' },
  ],
  Moonbeam: [{ field: 'higher_levels', from: 'by 1dl0 for', to: 'by 1d10 for' }],
  'Phantasmal Killer': [
    {
      field: 'description',
      from: "At the start of each of the target's turns",
      to: "At the end of each of the target's turns",
    },
  ],
  Polymorph: [
    {
      field: 'description',
      from: 'A shapechanger automatically succeeds on this saving throw.',
      to: 'This spell has no effect on a shapechanger or a creature with 0 hit points.',
    },
  ],
  Prestidigitation: [
    { field: 'description', from: "within 'range':", to: 'within range:' },
    // The six effects lack their bullets.
    {
      field: 'description',
      from: 'You create an instantaneous',
      to: '* You create an instantaneous',
    },
    { field: 'description', from: 'You instantaneously light', to: '* You instantaneously light' },
    { field: 'description', from: 'You instantaneously clean', to: '* You instantaneously clean' },
    { field: 'description', from: 'You chill, warm', to: '* You chill, warm' },
    { field: 'description', from: 'You make a color', to: '* You make a color' },
    {
      field: 'description',
      from: 'You create a nonmagical trinket',
      to: '* You create a nonmagical trinket',
    },
  ],
  Shatter: [
    // Our own words for the source's translated sentence.
    {
      field: 'description',
      from: 'A non-magical item that is not worn or carried also suffers damage if it is in the area of the spell.',
      to: 'The damage also applies to nonmagical objects in the area that are not being worn or carried.',
    },
    {
      field: 'higher_levels',
      from: 'the damage of the spell increases',
      to: 'the damage increases',
    },
    {
      field: 'higher_levels',
      from: 'using a 3 or higher level spell slot',
      to: 'using a spell slot of 3rd level or higher',
    },
    {
      field: 'higher_levels',
      from: 'for each level of higher spell slot 2.',
      to: 'for each slot level above 2nd.',
    },
  ],
  'Purify Food and Drink': [
    { field: 'description', from: 'a 5-foot radius sphere', to: 'a 5-foot-radius sphere' },
  ],
  // A creature that cannot see the area has no choice: the check is made.
  Shillelagh: [
    { field: 'description', from: 'a club or a quarterstaff', to: 'a club or quarterstaff' },
  ],
  'Speak with Animals': [
    { field: 'description', from: 'but at a minimum,', to: 'but at minimum,' },
  ],
  'Spike Growth': [
    {
      field: 'description',
      from: 'can make a Wisdom (Perception) check',
      to: 'must make a Wisdom (Perception) check',
    },
  ],
  'Spiritual Weapon': [
    { field: 'higher_levels', from: 'slot levels above the 2nd', to: 'slot levels above 2nd' },
  ],
  Teleport: [{ field: 'description', from: 'compass.  If', to: 'compass. If' }],
  'True Polymorph': [
    {
      field: 'description',
      from: 'the transformation becomes permanent.',
      to: 'the transformation lasts until it is dispelled.',
    },
    {
      field: 'description',
      from: "Shapechangers aren't affected by this spell.",
      to: 'This spell has no effect on a shapechanger or a creature with 0 hit points.',
    },
  ],
  Weird: [
    {
      field: 'description',
      from: "At the start of each of the frightened creature's turns",
      to: "At the end of each of the frightened creature's turns",
    },
  ],
  'Zone of Truth': [{ field: 'description', from: 'can remain evasive', to: 'can be evasive' }],
  'Wall of Fire': [
    { field: 'description', from: '10 feet o f that side', to: '10 feet of that side' },
    // The last sentence is repeated as a paragraph of its own.
    {
      field: 'description',
      from: 'deals no damage.\n\nThe other side of the wall deals no damage.',
      to: 'deals no damage.',
    },
  ],
}
