import { pactCastMessage } from '../character/cast'
import { pactSlotToSpend, type PactSlots } from '../character/pact'
import type { SpellRecord } from '../catalogue/types'
import { isConcentration } from '../format/spell-facts'
import { castMessage, RITUAL_MESSAGE } from '../slots/cast'
import type { CastChoice } from '../slots/cast-menu'
import { noSlots, SLOT_LEVELS, slotToSpend, type SlotLedger, type SlotLevel } from '../slots/ledger'
import { concentrationStep, stopQuestion } from '../spellbooks/concentration'
import { dispatch, state } from '../store'
import { castSpent } from '../store/dispatch'
import { newCastToken } from '../spellbooks/new-id'
import { spellRecords } from '../store/spell-lists'
import { askChoice } from '../ui/dialog'
import { showNotice } from '../ui/notice'
import { refocus } from './refocus'

/** The spell's name, for a spell that may have gone since (an own spell deleted). */
export function spellName(id: string): string | undefined {
  return spellRecords().find((record) => record.id === id)?.name
}

/**
 * How a spell is cast: with a slot of a level, with a warlock's pact slot (at the pact level), or
 * as a ritual.
 */
export type CastWay = SlotLevel | 'pact' | 'ritual'

/** How a menu's choice is cast. */
export const castWay = (choice: CastChoice): CastWay =>
  choice.kind === 'slot' ? choice.level : choice.kind

/**
 * Spends the slot a way spends, and gives what its notice says and how its Undo frees it; nothing
 * when another tab's cast spent the last one a moment ago, which the shell says.
 */
function spend(way: CastWay): { message: string; undo?: () => void } | undefined {
  if (way === 'ritual') return { message: RITUAL_MESSAGE }
  const token = newCastToken()
  dispatch({ type: 'CAST', data: { from: way, token } })
  if (!castSpent(token)) return undefined
  return {
    message:
      way === 'pact'
        ? pactCastMessage(state.pact ?? [], true)
        : castMessage(state.slots!, way, true),
    undo: () => dispatch({ type: 'UNCAST', data: { token } }),
  }
}

function cast(spell: SpellRecord, way: CastWay): void {
  // The Cast pressed, for the focus to go back to once the notice's Undo is gone.
  const pressed = document.activeElement instanceof HTMLElement ? document.activeElement : null
  const concentrating = state.concentration
  const spent = spend(way)
  if (!spent) return
  const { message, undo } = spent
  const step = concentrationStep(concentrating, spell.id, isConcentration(spell.duration))
  if (step.kind !== 'keep') dispatch({ type: 'CONCENTRATE', data: spell.id })
  // A ritual that changed nothing has nothing to undo.
  if (!undo && step.kind === 'keep') {
    showNotice(message)
    return
  }
  // The notice is the player's, not the screen's: it follows them to the next one while it lasts.
  showNotice(message, {
    label: 'Undo',
    run: () => {
      undo?.()
      if (step.kind !== 'keep') dispatch({ type: 'CONCENTRATE', data: concentrating })
      void refocus(() => pressed)
    },
  })
}

/** What a cast with none of its slots left says, or undefined while one is free. */
function noneLeft(way: CastWay): string | undefined {
  if (way === 'ritual') return undefined
  if (way === 'pact') {
    return pactSlotToSpend(state.pact ?? []) === undefined
      ? pactCastMessage(state.pact ?? [], false)
      : undefined
  }
  const ledger = state.slots ?? noSlots()
  return slotToSpend(ledger, way) === undefined ? castMessage(ledger, way, false) : undefined
}

/**
 * Casts the spell as chosen, from its card or its row: spends the slot (a ritual spends none),
 * takes over the book's concentration, after asking when it ends another spell's, and says so
 * with an Undo. With no slot of the level left, it spends nothing and says that instead.
 */
export function castSpell(spell: SpellRecord, way: CastWay): void {
  const none = noneLeft(way)
  if (none) {
    showNotice(none)
    return
  }
  const step = concentrationStep(state.concentration, spell.id, isConcentration(spell.duration))
  if (step.kind !== 'ask') {
    cast(spell, way)
    return
  }
  askChoice(stopQuestion(spellName(step.ending) ?? 'another spell', spell.name), [
    { label: `Cast ${spell.name}`, run: () => cast(spell, way) },
    { label: 'Cancel', run: () => {} },
  ])
}

/** The slots spent, level by level: what a rest frees and its Undo spends again. */
function spentSlots(ledger: SlotLedger | null): { level: SlotLevel; slot: number }[] {
  return SLOT_LEVELS.flatMap((level) =>
    (ledger?.[level - 1] ?? []).flatMap((spent, slot) => (spent ? [{ level, slot }] : [])),
  )
}

const spentPact = (pact: PactSlots | null): number[] =>
  (pact ?? []).flatMap((spent, slot) => (spent ? [slot] : []))

/**
 * A rest: a long one frees every slot and pact slot, a short one the pact slots; either ends
 * concentration. Said with an Undo that spends again what it freed, and puts the focus on the
 * first of `undoneFocus` that can take it (the rest's button).
 */
export function takeRest(kind: 'long' | 'short', ...undoneFocus: Parameters<typeof refocus>): void {
  const slots = kind === 'long' ? spentSlots(state.slots) : []
  const pact = spentPact(state.pact)
  const concentrating = state.concentration
  if (kind === 'long') dispatch({ type: 'CHANGE_SLOTS', data: { type: 'rest' } })
  else dispatch({ type: 'CHANGE_PACT', data: { type: 'rest' } })
  const freed = kind === 'long' ? 'every slot is free' : 'every pact slot is free'
  showNotice(`${kind === 'long' ? 'Long' : 'Short'} rest: ${freed}`, {
    label: 'Undo',
    run: () => {
      for (const slot of slots) {
        dispatch({ type: 'CHANGE_SLOTS', data: { type: 'mark', ...slot, spent: true } })
      }
      for (const slot of pact) {
        dispatch({ type: 'CHANGE_PACT', data: { type: 'mark', slot, spent: true } })
      }
      if (concentrating) dispatch({ type: 'CONCENTRATE', data: concentrating })
      void refocus(...undoneFocus)
    },
  })
}

/**
 * Ends the book's concentration, one Undo away. The line goes, and its End button (`end`) with it:
 * a pressed key leaves the focus on the Undo, a tap on the screen; the Undo puts it back on End.
 */
export function endConcentration(event: MouseEvent, end: () => HTMLElement | null): void {
  const concentrating = state.concentration
  if (!concentrating) return
  dispatch({ type: 'CONCENTRATE', data: null })
  // A pressed key has no pointer, so no click count.
  const pressed = event.detail === 0
  showNotice(`Stopped concentrating on ${spellName(concentrating) ?? 'the spell'}`, {
    label: 'Undo',
    run: () => {
      dispatch({ type: 'CONCENTRATE', data: concentrating })
      void refocus(end)
    },
    focus: pressed,
  })
  // Not on the Undo after a tap: the focus there would hold the notice up unseen.
  if (!pressed) void refocus()
}
