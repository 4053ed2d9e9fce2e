import { spellLevel } from '../format/spell-facts'
import { slotLevelOf } from '../slots/cast'
import { castChoices } from '../slots/cast-menu'
import { hasSlots, noSlots, slotsLeft, type SlotLevel } from '../slots/ledger'
import { ordinal } from '../utils/ordinal'
import type { CharacterPlay } from './book'
import { pactSlotsLeft, type PactSlots } from './pact'
import { pactMagic } from './slots'

/** What a Cast spends: a pact slot (cast at the pact level) or a slot of the ledger's level. */
export type CastSlot = { kind: 'pact'; level: number } | { kind: 'slot'; level: SlotLevel }

/** A spell as Cast reads it; catalogue files are read unchecked. */
interface CastSpell {
  classes?: unknown
  level?: unknown
}

const onWarlockList = (spell: CastSpell): boolean =>
  Array.isArray(spell.classes) && spell.classes.includes('warlock')

/**
 * The pact level a warlock spell goes to: a spell of the warlock's list, no higher than its
 * pact slots, is cast with them at their level. Undefined for any other spell or book.
 */
function pactLevelFor(play: CharacterPlay, spell: CastSpell): number | undefined {
  const pact = play.character && pactMagic(play.character)
  const level = spellLevel(spell.level)
  if (!pact || !play.pact?.length || level === null || !onWarlockList(spell)) return undefined
  return level <= pact.level ? pact.level : undefined
}

/**
 * The slot a Cast at `level` spends. A warlock spell at the pact level takes a pact slot while one
 * is free, or while the book has no other of that level free (a cast that then says the pact slots
 * are spent); below it, so does one in a book with no other slots. Otherwise a slot of that level
 * from the ledger, when it has slots, as the row's menu names them. Undefined when the book keeps
 * no slots a Cast could spend.
 */
export function castSlot(
  play: CharacterPlay,
  spell: CastSpell,
  level: SlotLevel | undefined,
): CastSlot | undefined {
  if (level === undefined) return undefined
  const pactLevel = pactLevelFor(play, spell)
  const ledger = play.slots && hasSlots(play.slots) ? play.slots : undefined
  if (pactLevel !== undefined && (level === pactLevel || (level < pactLevel && !ledger))) {
    if (!ledger || pactSlotsLeft(play.pact!) > 0 || !slotsLeft(ledger, level)) {
      return { kind: 'pact', level: pactLevel }
    }
  }
  return ledger ? { kind: 'slot', level } : undefined
}

/** The pact slots a row's Cast offers for the spell: their level and how many are free. */
export function pactOffer(
  play: CharacterPlay,
  spell: CastSpell,
): { level: number; left: number } | undefined {
  const level = pactLevelFor(play, spell)
  return level === undefined ? undefined : { level, left: pactSlotsLeft(play.pact ?? []) }
}

/**
 * The level a card's Cast at opens at in a book with a character: the lowest its row's menu offers
 * (a free slot of the spell's level or higher, or a free pact slot); with none free, the pact
 * level or the spell's own, where its Cast says so. A book without a character opens at the
 * spell's own level. Undefined for a cantrip.
 */
export function openingLevel(play: CharacterPlay, spell: CastSpell): number | undefined {
  const own = slotLevelOf(spellLevel(spell.level))
  if (own === undefined || !play.character?.length) return own
  const pact = pactOffer(play, spell)
  const levels = castChoices(play.slots ?? noSlots(), own, false, pact).flatMap((choice) =>
    choice.kind === 'ritual' ? [] : [choice.level],
  )
  return levels.length ? Math.min(...levels) : (pact?.level ?? own)
}

/** "Pact slots (3rd level): 1 of 2 left". */
export function pactLeftText(pact: PactSlots, level: number): string {
  return `Pact slots (${ordinal(level)} level): ${pactSlotsLeft(pact)} of ${pact.length} left`
}

/** What a pact cast says: how many are left after it, or that none was left to spend. */
export function pactCastMessage(pact: PactSlots, spent: boolean): string {
  if (!spent) return 'No pact slots left'
  const left = pactSlotsLeft(pact)
  return `Pact slot spent, ${left ? left : 'none'} left`
}
