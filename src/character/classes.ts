import { CLASSES } from '../catalogue/vocabulary'

/** A class a character can take: the eight of the catalogue's spell lists. */
export type ClassName = (typeof CLASSES)[number]

export type Ability = 'Intelligence' | 'Wisdom' | 'Charisma'

/** The ability each class casts its spells with. */
export const SPELLCASTING_ABILITY: Record<ClassName, Ability> = {
  bard: 'Charisma',
  cleric: 'Wisdom',
  druid: 'Wisdom',
  paladin: 'Charisma',
  ranger: 'Wisdom',
  sorcerer: 'Charisma',
  warlock: 'Charisma',
  wizard: 'Intelligence',
}

/**
 * How a class's levels give slots: a full caster's table, a half caster's from 2nd level, or the
 * warlock's Pact Magic, which keeps its slots apart.
 */
export type Casting = 'full' | 'half' | 'pact'

export const CASTING: Record<ClassName, Casting> = {
  bard: 'full',
  cleric: 'full',
  druid: 'full',
  paladin: 'half',
  ranger: 'half',
  sorcerer: 'full',
  warlock: 'pact',
  wizard: 'full',
}

/** Whether the class casts spells at that level: paladins and rangers start at 2nd. */
export const castsAt = (name: ClassName, level: number): boolean =>
  level >= (CASTING[name] === 'half' ? 2 : 1)

export const isClassName = (value: unknown): value is ClassName =>
  (CLASSES as readonly unknown[]).includes(value)
