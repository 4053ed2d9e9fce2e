import { applyPactSlotChange } from '../character/book'
import { pactSlotToSpend } from '../character/pact'
import {
  applySlotChange,
  MAX_SLOTS,
  SLOT_LEVELS,
  slotToSpend,
  type SlotLevel,
} from '../slots/ledger'
import type { Book } from './types'

/** What a cast spends: a slot of a level of the ledger, or a pact slot. */
export type CastFrom = SlotLevel | 'pact'

/**
 * A cast as its book took it, known by the token its tap gave it: the slot it spent, or none when
 * another window's cast had spent the last one; `undone` once its Undo freed that slot.
 */
export interface Cast {
  token: string
  from: CastFrom
  slot?: number
  undone?: true
}

/**
 * How many casts a book remembers: a change is applied again only for a moment after it is
 * made, and no player casts this many spells in that moment.
 */
const KEPT_CASTS = 16

export const castOf = (book: Book, token: string): Cast | undefined =>
  book.casts?.find((cast) => cast.token === token)

const freeSlot = (book: Book, from: CastFrom): number | undefined =>
  from === 'pact' ? pactSlotToSpend(book.pact ?? []) : slotToSpend(book.slots ?? [], from)

function marked(book: Book, from: CastFrom, slot: number, spent: boolean): Book {
  if (from === 'pact') return applyPactSlotChange(book, { type: 'mark', slot, spent })
  if (!book.slots) return book
  return { ...book, slots: applySlotChange(book.slots, { type: 'mark', level: from, slot, spent }) }
}

/**
 * A cast, applied once however often it is applied again: it spends the lowest free slot, or
 * none when none is left, and the book remembers which.
 */
export function applyCast(book: Book, from: CastFrom, token: string): Book {
  if (castOf(book, token)) return book
  const slot = freeSlot(book, from)
  const cast: Cast = { token, from, ...(slot !== undefined && { slot }) }
  const next = slot === undefined ? book : marked(book, from, slot, true)
  return { ...next, casts: [...(book.casts ?? []), cast].slice(-KEPT_CASTS) }
}

/** A cast's Undo frees the slot it spent, once; a cast that spent none frees none. */
export function applyUncast(book: Book, token: string): Book {
  const cast = castOf(book, token)
  if (cast?.slot === undefined || cast.undone) return book
  const casts = book.casts!.map((c) => (c === cast ? { ...c, undone: true as const } : c))
  return { ...marked(book, cast.from, cast.slot, false), casts }
}

function readCast(value: unknown): Cast | undefined {
  if (typeof value !== 'object' || value === null) return undefined
  const { token, from, slot, undone } = value as Record<string, unknown>
  if (typeof token !== 'string' || !token) return undefined
  if (from !== 'pact' && !SLOT_LEVELS.some((level) => level === from)) return undefined
  const spent = Number.isInteger(slot) && (slot as number) >= 0 && (slot as number) < MAX_SLOTS
  return {
    token,
    from: from as CastFrom,
    ...(spent && { slot: slot as number }),
    ...(spent && undone === true && { undone: true }),
  }
}

/** Stored casts as the app reads them: one in any other form is left out. */
export function readCasts(value: unknown): Cast[] | undefined {
  if (!Array.isArray(value)) return undefined
  const casts = value.flatMap((entry) => readCast(entry) ?? [])
  return casts.length ? casts.slice(-KEPT_CASTS) : undefined
}
