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
  'Conjure Animals': {
    description:
      'You summon fey spirits that take the form of beasts and appear in unoccupied spaces that you can see within range. Choose one of the following options for what appears:\n\n' +
      '* One beast of challenge rating 2 or lower\n\n' +
      '* Two beasts of challenge rating 1 or lower\n\n' +
      '* Four beasts of challenge rating 1/2 or lower\n\n' +
      '* Eight beasts of challenge rating 1/4 or lower\n\n' +
      'Each beast is also considered fey, and it disappears when it drops to 0 hit points or when the spell ends.\n\n' +
      "The summoned creatures are friendly to you and your companions. Roll initiative for the summoned creatures as a group, which has its own turns. They obey any verbal commands that you issue to them (no action required by you). If you don't issue any commands to them, they defend themselves from hostile creatures, but otherwise take no actions.\n\n" +
      "The GM has the creatures' statistics.",
  },
  'Control Weather': { range: 'Self (5-mile radius)' },
  Counterspell: {
    casting_time:
      '1 reaction, which you take when you see a creature within 60 feet of you casting a spell',
  },
  'Create Food and Water': { classes: ['cleric', 'paladin'] },
  Divination: { classes: ['cleric'] },
  'Dominate Beast': {
    description:
      'You attempt to beguile a beast that you can see within range. It must succeed on a Wisdom saving throw or be charmed by you for the duration. If you or creatures that are friendly to you are fighting it, it has advantage on the saving throw.\n\n' +
      'While the beast is charmed, you have a telepathic link with it as long as the two of you are on the same plane of existence. You can use this telepathic link to issue commands to the creature while you are conscious (no action required), which it does its best to obey. You can specify a simple and general course of action, such as "Attack that creature," "Run over there," or "Fetch that object." If the creature completes the order and doesn\'t receive further direction from you, it defends and preserves itself to the best of its ability.\n\n' +
      "You can use your action to take total and precise control of the target. Until the end of your next turn, the creature takes only the actions you choose, and doesn't do anything that you don't allow it to do. During this time, you can also cause the creature to use a reaction, but this requires you to use your own reaction as well. Each time the target takes damage, it makes a new Wisdom saving throw against the spell. If the saving throw succeeds, the spell ends.",
    higher_levels:
      'When you cast this spell with a 5th-level spell slot, the duration is concentration, up to 10 minutes. With a 6th-level slot, the duration is concentration, up to 1 hour, and with a slot of 7th level or higher, it is concentration, up to 8 hours.',
  },
  Druidcraft: {
    description:
      'Whispering to the spirits of nature, you create one of the following effects within range:\n\n' +
      '* You create a tiny, harmless sensory effect that predicts what the weather will be at your location for the next 24 hours. The effect might manifest as a golden orb for clear skies, a cloud for rain, falling snowflakes for snow, and so on. This effect persists for 1 round.\n\n' +
      '* You instantly make a flower bloom, a seed pod open, or a leaf bud bloom.\n\n' +
      '* You create an instantaneous, harmless sensory effect, such as falling leaves, a puff of wind, the sound of a small animal, or the faint odor of skunk. The effect must fit in a 5-foot cube.\n\n' +
      '* You instantly light or snuff out a candle, a torch, or a small campfire.',
  },
  Earthquake: {
    description:
      'You create a seismic disturbance at a point on the ground that you can see within range. For the duration, an intense tremor rips through the ground in a 100-foot-radius circle centered on that point and shakes creatures and structures in contact with the ground in that area.\n\n' +
      "The ground in the area becomes difficult terrain. Each creature on the ground that is concentrating must make a Constitution saving throw. On a failed save, the creature's concentration is broken.\n\n" +
      'When you cast this spell and at the end of each turn you spend concentrating on it, each creature on the ground in the area must make a Dexterity saving throw. On a failed save, the creature is knocked prone.\n\n' +
      'This spell can have additional effects depending on the terrain in the area, as determined by the GM.\n\n' +
      "***Fissures.*** Fissures open throughout the spell's area at the start of your next turn after you cast the spell. A total of 1d6 such fissures open in locations chosen by the GM. Each is 1d10 x 10 feet deep, 10 feet wide, and extends from one edge of the spell's area to the opposite side. A creature standing on a spot where a fissure opens must succeed on a Dexterity saving throw or fall in. A creature that successfully saves moves with the fissure's edge as it opens.\n\n" +
      'A fissure that opens beneath a structure causes it to automatically collapse (see below).\n\n' +
      "***Structures.*** The tremor deals 50 bludgeoning damage to any structure in contact with the ground in the area when you cast the spell and at the start of each of your turns until the spell ends. If a structure drops to 0 hit points, it collapses and potentially damages nearby creatures. A creature within half the distance of a structure's height must make a Dexterity saving throw. On a failed save, the creature takes 5d6 bludgeoning damage, is knocked prone, and is buried in the rubble, requiring a DC 20 Strength (Athletics) check as an action to escape. The GM can adjust the DC higher or lower, depending on the nature of the rubble. On a successful save, the creature takes half as much damage and doesn't fall prone or become buried.",
  },
  'Enlarge/Reduce': {
    components: {
      material: true,
      materials_needed: ['a pinch of powdered iron'],
      raw: 'V, S, M (a pinch of powdered iron)',
      somatic: true,
      verbal: true,
    },
    description:
      'You cause a creature or an object you can see within range to grow larger or smaller for the duration. Choose either a creature or an object that is neither worn nor carried. If the target is unwilling, it can make a Constitution saving throw. On a success, the spell has no effect.\n\n' +
      'If the target is a creature, everything it is wearing and carrying changes size with it. Any item dropped by an affected creature returns to normal size at once.\n\n' +
      "***Enlarge.*** The target's size doubles in all dimensions, and its weight is multiplied by eight. This growth increases its size by one category—from Medium to Large, for example. If there isn't enough room for the target to double its size, the creature or object attains the maximum possible size in the space available. Until the spell ends, the target also has advantage on Strength checks and Strength saving throws. The target's weapons also grow to match its new size. While these weapons are enlarged, the target's attacks with them deal 1d4 extra damage.\n\n" +
      "***Reduce.*** The target's size is halved in all dimensions, and its weight is reduced to one-eighth of normal. This reduction decreases its size by one category—from Medium to Small, for example. Until the spell ends, the target also has disadvantage on Strength checks and Strength saving throws. The target's weapons also shrink to match its new size. While these weapons are reduced, the target's attacks with them deal 1d4 less damage (this can't reduce the damage below 1).",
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
  Hallow: {
    description:
      'You touch a point and infuse an area around it with holy (or unholy) power. The area can have a radius up to 60 feet, and the spell fails if the radius includes an area already under the effect of a hallow spell. The affected area is subject to the following effects.\n\n' +
      "First, celestials, elementals, fey, fiends, and undead can't enter the area, nor can such creatures charm, frighten, or possess creatures within it. Any creature charmed, frightened, or possessed by such a creature is no longer charmed, frightened, or possessed upon entering the area. You can exclude one or more of those types of creatures from this effect.\n\n" +
      "Second, you can bind an extra effect to the area. Choose the effect from the following list, or choose an effect offered by the GM. Some of these effects apply to creatures in the area; you can designate whether the effect applies to all creatures, creatures that follow a specific deity or leader, or creatures of a specific sort, such as orcs or trolls. When a creature that would be affected enters the spell's area for the first time on a turn or starts its turn there, it can make a Charisma saving throw. On a success, the creature ignores the extra effect until it leaves the area.\n\n" +
      "***Courage.*** Affected creatures can't be frightened while in the area.\n\n" +
      "***Darkness.*** Darkness fills the area. Normal light, as well as magical light created by spells of a lower level than the slot you used to cast this spell, can't illuminate the area.\n\n" +
      "***Daylight.*** Bright light fills the area. Magical darkness created by spells of a lower level than the slot you used to cast this spell can't extinguish the light.\n\n" +
      '***Energy Protection.*** Affected creatures in the area have resistance to one damage type of your choice, except for bludgeoning, piercing, or slashing.\n\n' +
      '***Energy Vulnerability.*** Affected creatures in the area have vulnerability to one damage type of your choice, except for bludgeoning, piercing, or slashing.\n\n' +
      "***Everlasting Rest.*** Dead bodies interred in the area can't be turned into undead.\n\n" +
      "***Extradimensional Interference.*** Affected creatures can't move or travel using teleportation or by extradimensional or interplanar means.\n\n" +
      '***Fear.*** Affected creatures are frightened while in the area.\n\n' +
      '***Silence.*** No sound can emanate from within the area, and no sound can reach into it.\n\n' +
      "***Tongues.*** Affected creatures can communicate with any other creature in the area, even if they don't share a common language.",
  },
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
  Prestidigitation: {
    description:
      'This spell is a minor magical trick that novice spellcasters use for practice. You create one of the following magical effects within range:\n\n' +
      '* You create an instantaneous, harmless sensory effect, such as a shower of sparks, a puff of wind, faint musical notes, or an odd odor.\n\n' +
      '* You instantaneously light or snuff out a candle, a torch, or a small campfire.\n\n' +
      '* You instantaneously clean or soil an object no larger than 1 cubic foot.\n\n' +
      '* You chill, warm, or flavor up to 1 cubic foot of nonliving material for 1 hour.\n\n' +
      '* You make a color, a small mark, or a symbol appear on an object or a surface for 1 hour.\n\n' +
      '* You create a nonmagical trinket or an illusory image that can fit in your hand and that lasts until the end of your next turn.\n\n' +
      'If you cast this spell multiple times, you can have up to three of its non-instantaneous effects active at a time, and you can dismiss such an effect as an action.',
  },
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
    description:
      'A sudden loud ringing noise, painfully intense, erupts from a point of your choice within range. Each creature in a 10-foot-radius sphere centered on that point must make a Constitution saving throw. A creature takes 3d8 thunder damage on a failed save, or half as much damage on a successful one. A creature made of inorganic material such as stone, crystal, or metal has disadvantage on this saving throw.\n\n' +
      'Nonmagical objects in the area that no one is wearing or carrying take the damage as well.',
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
  'Wall of Fire': {
    description:
      'You create a wall of fire on a solid surface within range. You can make the wall up to 60 feet long, 20 feet high, and 1 foot thick, or a ringed wall up to 20 feet in diameter, 20 feet high, and 1 foot thick. The wall is opaque and lasts for the duration.\n\n' +
      'When the wall appears, each creature within its area must make a Dexterity saving throw. On a failed save, a creature takes 5d8 fire damage, or half as much damage on a successful save.\n\n' +
      'One side of the wall, selected by you when you cast this spell, deals 5d8 fire damage to each creature that ends its turn within 10 feet of that side or inside the wall. A creature takes the same damage when it enters the wall for the first time on a turn or ends its turn there. The other side of the wall deals no damage.',
  },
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
  // The source stops after the 7th-level slot.
  'Conjure Animals': [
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
  'Detect Thoughts': [{ field: 'description', from: 'creature - what', to: 'creature\u2014what' }],
  Entangle: [{ field: 'description', from: 'starting form a', to: 'starting from a' }],
  'Find Familiar': [
    { field: 'description', from: 'your action modifier', to: 'your attack modifier' },
  ],
  'Floating Disk': [{ field: 'description', from: 'If can move', to: 'It can move' }],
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
  Shatter: [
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
}
