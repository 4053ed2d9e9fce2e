import type { Corrections, PhraseCorrections } from './apply-corrections.ts'

/**
 * Fields the source gets wrong, keyed by converted spell name: machine-translated or garbled
 * texts restated from the rules, missing reaction triggers, areas and higher-level notes, class
 * lists with subclass spells mixed in, typos. Each entry holds only the fields it replaces, whole.
 */
export const CORRECTIONS: Corrections = {
  'Animal Friendship': {
    higher_levels:
      'When you cast this spell with a spell slot of 2nd level or higher, you can affect one additional beast for each slot level above 1st.',
  },
  'Antilife Shell': { range: 'Self (10-foot radius)' },
  'Antimagic Field': { range: 'Self (10-foot-radius sphere)' },
  'Arcane Eye': { classes: ['wizard'] },
  'Burning Hands': { range: 'Self (15-foot cone)' },
  'Color Spray': {
    range: 'Self (15-foot cone)',
  },
  'Cone of Cold': { range: 'Self (60-foot cone)' },
  'Control Weather': { range: 'Self (5-mile radius)' },
  Counterspell: {
    casting_time:
      '1 reaction, which you take when you see a creature within 60 feet of you casting a spell',
  },
  'Create Food and Water': { classes: ['cleric', 'paladin'] },
  Divination: { classes: ['cleric'] },
  'Dominate Beast': {
    higher_levels:
      'When you cast this spell with a 5th-level spell slot, the duration is concentration, up to 10 minutes. With a 6th-level slot, the duration is concentration, up to 1 hour, and with a slot of 7th level or higher, it is concentration, up to 8 hours.',
  },
  'Enlarge/Reduce': {
    components: {
      material: true,
      materials_needed: ['a pinch of powdered iron'],
      raw: 'V, S, M (a pinch of powdered iron)',
      somatic: true,
      verbal: true,
    },
  },
  'Faerie Fire': { classes: ['bard', 'druid'] },
  Fear: { range: 'Self (30-foot cone)' },
  'Feather Fall': {
    casting_time: '1 reaction, which you take when you or a creature within 60 feet of you falls',
  },
  'Fire Shield': {
    description:
      'For the duration, thin, wispy flames wrap around your body. They shed bright light in a 10-foot radius and dim light for an additional 10 feet. You can use an action to dismiss the spell early.\n\n' +
      'Choose whether the flames form a warm shield or a chill shield. A warm shield gives you resistance to cold damage; a chill shield gives you resistance to fire damage.\n\n' +
      'Whenever a creature within 5 feet of you hits you with a melee attack, flame bursts from the shield and the attacker takes 2d8 damage: fire damage from a warm shield, or cold damage from a chill shield.',
  },
  'Globe of Invulnerability': { range: 'Self (10-foot radius)' },
  'Glyph of Warding': { duration: 'Until dispelled or triggered' },
  'Gust of Wind': { range: 'Self (60-foot line)' },
  'Hellish Rebuke': {
    casting_time:
      '1 reaction, which you take when you are damaged by a creature within 60 feet of you that you can see',
  },
  Heroism: {
    higher_levels:
      'When you cast this spell with a spell slot of 2nd level or higher, you can target one additional creature for each slot level above 1st.',
  },
  'Hold Monster': {
    components: {
      material: true,
      materials_needed: ['a small, straight piece of iron'],
      raw: 'V, S, M (a small, straight piece of iron)',
      somatic: true,
      verbal: true,
    },
    description:
      'Pick a creature that you can see within range. Unless it succeeds on a Wisdom saving throw, it is paralyzed for the duration. Undead are unaffected by this spell. The target can repeat the Wisdom saving throw at the end of each of its turns, and a success ends the spell on it.',
  },
  'Lightning Bolt': { range: 'Self (100-foot line)' },
  'Magic Mouth': {
    components: {
      material: true,
      materials_needed: [
        'a small piece of honeycomb and jade dust worth at least 10 gp, which the spell consumes',
      ],
      raw: 'V, S, M (a small piece of honeycomb and jade dust worth at least 10 gp, which the spell consumes)',
      somatic: true,
      verbal: true,
    },
    description:
      "You implant a message in an object within range; the message is spoken aloud when a trigger condition is met. Choose an object you can see that isn't being worn or carried by another creature. Then speak the message, which can be no longer than 25 words but can take up to 10 minutes to deliver. Finally, set the circumstance that will trigger the spell to deliver your message.\n\n" +
      "When that circumstance occurs, a magical mouth appears on the object and speaks the message in your voice, as loudly as you spoke it. If the object has a mouth or something that looks like one (a statue's mouth, for example), the magical mouth appears there, so the words seem to come from the object's own mouth.\n\n" +
      'When you cast this spell, you choose whether it ends once the message has been delivered or remains and repeats the message each time the trigger occurs.\n\n' +
      'The triggering circumstance can be as general or as detailed as you like, though it must be based on visual or audible conditions that occur within 30 feet of the object. For example, you could instruct the mouth to speak when any creature moves within 30 feet of the object or when a silver bell rings within 30 feet of it.',
  },
  'Meld into Stone': { classes: ['cleric', 'druid'] },
  'Plant Growth': { casting_time: '1 action or 8 hours' },
  'Prismatic Spray': { range: 'Self (60-foot cone)' },
  'See Invisibility': {
    description:
      'For the duration, you see invisible creatures and objects as though they were visible, and you can see into the Ethereal Plane. Creatures and objects there appear ghostly and translucent to you.',
  },
  Shatter: {
    components: {
      material: true,
      materials_needed: ['a chip of mica'],
      raw: 'V, S, M (a chip of mica)',
      somatic: true,
      verbal: true,
    },
  },
  Shield: {
    casting_time:
      '1 reaction, which you take when you are hit by an attack or targeted by the magic missile spell',
  },
  Simulacrum: {
    components: {
      material: true,
      materials_needed: [
        "snow or ice in quantities sufficient to make a life-size copy of the duplicated creature; some hair, fingernail clippings, or other piece of that creature's body placed inside the snow or ice; and powdered ruby worth 1,500 gp, sprinkled over the duplicate and consumed by the spell",
      ],
      raw: "V, S, M (snow or ice in quantities sufficient to make a life-size copy of the duplicated creature; some hair, fingernail clippings, or other piece of that creature's body placed inside the snow or ice; and powdered ruby worth 1,500 gp, sprinkled over the duplicate and consumed by the spell)",
      somatic: true,
      verbal: true,
    },
  },
  'Speak with Plants': { range: 'Self (30-foot radius)' },
  'Spirit Guardians': { range: 'Self (15-foot radius)' },
  Sunbeam: { range: 'Self (60-foot line)' },
  Symbol: { duration: 'Until dispelled or triggered' },
  'Teleportation Circle': {
    components: {
      material: true,
      materials_needed: [
        'rare chalks and inks infused with precious gems worth 50 gp, which the spell consumes',
      ],
      raw: 'V, M (rare chalks and inks infused with precious gems worth 50 gp, which the spell consumes)',
      somatic: false,
      verbal: true,
    },
  },
  Thunderwave: { range: 'Self (15-foot cube)' },
  'Tiny Hut': { range: 'Self (10-foot-radius hemisphere)' },
  'Water Breathing': {
    description:
      'Up to ten willing creatures you can see within range gain the ability to breathe underwater until the spell ends. They keep their normal way of breathing as well.',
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
  Blight: [{ field: 'higher_levels', from: '5th level of higher', to: '5th level or higher' }],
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
  'Conjure Minor Elementals': [
    { field: 'description', from: 'choose one the', to: 'choose one of the' },
  ],
  Contingency: [{ field: 'description', from: 'want it to. and', to: 'want it to, and' }],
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
  'Floating Disk': [{ field: 'description', from: 'If can move', to: 'It can move' }],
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
  ],
  Longstrider: [
    { field: 'higher_levels', from: 'for each spell slot above', to: 'for each slot level above' },
  ],
  'Magic Circle': [{ field: 'description', from: 'appear whenever', to: 'appear wherever' }],
  'Magic Jar': [{ field: 'description', from: 'humanoids body', to: "humanoid's body" }],
  Moonbeam: [{ field: 'higher_levels', from: 'by 1dl0 for', to: 'by 1d10 for' }],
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
      from: 'using a 3 or higher level spell slot',
      to: 'using a spell slot of 3rd level or higher',
    },
    {
      field: 'higher_levels',
      from: 'for each level of higher spell slot 2.',
      to: 'for each slot level above 2nd.',
    },
  ],
  // A creature that cannot see the area has no choice: the check is made.
  'Spike Growth': [
    {
      field: 'description',
      from: 'can make a Wisdom (Perception) check',
      to: 'must make a Wisdom (Perception) check',
    },
  ],
  Teleport: [{ field: 'description', from: 'compass.  If', to: 'compass. If' }],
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
