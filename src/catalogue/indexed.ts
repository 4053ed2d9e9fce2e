/*
 * Derives a spell's list summary, sharing its class array and building the link from its id.
 */
import type { IndexedSpell, SpellRecord } from './types'

export function toIndexedSpell(spell: SpellRecord): IndexedSpell {
  return {
    id: spell.id,
    name: spell.name,
    classes: spell.classes,
    level: spell.level,
    link: `/spell/${spell.id}`,
  }
}
