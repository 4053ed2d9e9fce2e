import type { Character } from '../character/character'
import { readCharacter, readPact } from '../character/stored'
import type { SpellId, SpellRecord } from '../catalogue/types'
import { isOwnRecord } from '../own-spells/stored'
import { MAX_SLOTS, SLOT_LEVELS, type SlotLedger } from '../slots/ledger'
import { readLedger, writeLedger } from '../slots/stored'
import { nameFits, tidyName } from '../spellbooks/names'
import { count, EXPORT_LIMITS, megabytes } from './limits'
import { parseJson } from '../utils/parse-json'

/** The export file's own name for its kind, so that no other JSON passes for one. */
const EXPORT_FORMAT = 'tomekeep-spellbooks'
const EXPORT_VERSION = 1

/**
 * One book as the file carries it: its name and spell ids in the book's order. Per-book data
 * added later goes here as optional fields, read in `readBook`.
 */
export interface ExportedBook {
  name: string
  spells: SpellId[]
  /** Only once a spell of the book is prepared: their ids. */
  prepared?: SpellId[]
  /** Only once slots are set: level 1 first, one entry per slot, true while spent. */
  slots?: SlotLedger
  /** Only once the book has a character: each class with its level and ability score. */
  character?: Character
  /** A warlock's pact slots, one entry per slot, true while spent. */
  pact?: readonly boolean[]
}

/**
 * What an export holds: every book in order, which one was current (an index into `books`), and
 * the player's own spells, which the books may name. Data beside the books goes here, written in
 * `writeSpellbooks` and read in `read`.
 */
export interface Spellbooks {
  books: ExportedBook[]
  current: number
  ownSpells: SpellRecord[]
}

export type ReadResult = { ok: true; spellbooks: Spellbooks } | { ok: false; message: string }

/** `tomekeep-spellbooks-2026-12-24.json`, by the player's own calendar. */
export function exportFileName(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  return `${EXPORT_FORMAT}-${day}.json`
}

/** The file's text: the format's name and version first, so that a reader knows it at a glance. */
export function writeSpellbooks(spellbooks: Spellbooks, now: Date): string {
  const file = {
    format: EXPORT_FORMAT,
    version: EXPORT_VERSION,
    exported: now.toISOString(),
    current: spellbooks.current,
    books: spellbooks.books.map((book) => ({
      name: book.name,
      spells: [...book.spells],
      ...(book.prepared?.length && { prepared: [...book.prepared] }),
      ...(book.slots && { slots: writeLedger(book.slots) }),
      ...(book.character && { character: book.character.map((c) => ({ ...c })) }),
      ...(book.pact && { pact: [...book.pact] }),
    })),
    // Only once there are any: a file without them is what an earlier version wrote.
    ...(spellbooks.ownSpells.length ? { ownSpells: spellbooks.ownSpells } : {}),
  }
  return `${JSON.stringify(file, null, 2)}\n`
}

const NOT_AN_EXPORT = 'This file is not a Tomekeep spellbook export.'
const damaged = (what: string) => `This spellbook export is damaged: ${what}. Nothing was imported.`

/** Whether a file of this many bytes is too large to be read at all. */
export const tooLarge = (bytes: number): boolean => bytes > EXPORT_LIMITS.bytes

export const TOO_LARGE_MESSAGE = `This file is too large for a spellbook export (at most ${megabytes(EXPORT_LIMITS.bytes)}). Nothing was imported.`

class Refused extends Error {}

function parse(text: string): unknown {
  const parsed = parseJson(text)
  if (parsed.ok) return parsed.value
  throw new Refused(
    parsed.prototypeKey === undefined
      ? `${NOT_AN_EXPORT} It is not JSON.`
      : `This file is refused: it holds the key "${parsed.prototypeKey}", which no export has.`,
  )
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function readBook(value: unknown, n: number): ExportedBook {
  if (!isRecord(value)) throw new Refused(damaged(`book ${n} is not a book`))
  const { name, spells } = value
  if (typeof name !== 'string' || !name.trim()) throw new Refused(damaged(`book ${n} has no name`))
  if (!nameFits(tidyName(name), EXPORT_LIMITS.nameLength)) {
    throw new Refused(
      `The name of book ${n} is longer than ${EXPORT_LIMITS.nameLength} characters. Nothing was imported.`,
    )
  }
  if (!Array.isArray(spells) || !spells.every((id) => typeof id === 'string')) {
    throw new Refused(damaged(`the spells of book ${n} are not a list of spell ids`))
  }
  if (spells.length > EXPORT_LIMITS.spellsPerBook) {
    throw new Refused(
      `Book ${n} holds ${count(spells.length)} spells; a spellbook holds at most ${count(EXPORT_LIMITS.spellsPerBook)}. Nothing was imported.`,
    )
  }
  const prepared = readPrepared(value.prepared, n)
  const slots = readSlots(value.slots, n)
  const character = readBookCharacter(value.character, n)
  const pact = readBookPact(value.pact, n, character)
  return {
    name: tidyName(name),
    spells: spells as SpellId[],
    ...(prepared && { prepared }),
    ...(slots && { slots }),
    ...(character && { character }),
    ...(pact && { pact }),
  }
}

function readBookCharacter(value: unknown, n: number): Character | undefined {
  if (value === undefined) return undefined
  const character = readCharacter(value)
  if (!Array.isArray(value) || character?.length !== value.length) {
    throw new Refused(
      damaged(`the character of book ${n} is not classes, each once, with a level and a score`),
    )
  }
  return character
}

function readBookPact(
  value: unknown,
  n: number,
  character: Character | undefined,
): boolean[] | undefined {
  if (value === undefined) return undefined
  if (!isLevel(value)) throw new Refused(damaged(`the pact slots of book ${n} are not slots`))
  // As many as the character's Pact Magic gives; none without a warlock.
  return readPact(value, character)
}

function readPrepared(value: unknown, n: number): SpellId[] | undefined {
  if (value === undefined) return undefined
  if (!Array.isArray(value) || !value.every((id) => typeof id === 'string')) {
    throw new Refused(damaged(`the prepared spells of book ${n} are not a list of spell ids`))
  }
  if (value.length > EXPORT_LIMITS.spellsPerBook) {
    throw new Refused(damaged(`book ${n} has more prepared spells than a book can hold`))
  }
  return value as SpellId[]
}

const isLevel = (slots: unknown): boolean =>
  Array.isArray(slots) &&
  slots.length <= MAX_SLOTS &&
  slots.every((spent) => typeof spent === 'boolean')

function readSlots(value: unknown, n: number): SlotLedger | undefined {
  if (value === undefined) return undefined
  if (!Array.isArray(value) || value.length > SLOT_LEVELS.length || !value.every(isLevel)) {
    throw new Refused(damaged(`the spell slots of book ${n} are not nine levels of slots`))
  }
  return readLedger(value)
}

function readOwnSpells(value: unknown): SpellRecord[] {
  if (value === undefined) return []
  if (!Array.isArray(value)) throw new Refused(damaged('its own spells are not a list'))
  if (value.length > EXPORT_LIMITS.ownSpells) {
    throw new Refused(
      `This export holds ${count(value.length)} of your own spells; at most ${count(EXPORT_LIMITS.ownSpells)} can be imported. Nothing was imported.`,
    )
  }
  const ids = new Set<unknown>()
  value.forEach((spell: unknown, i) => {
    if (!isOwnRecord(spell)) throw new Refused(damaged(`own spell ${i + 1} is not a spell`))
    if (ids.has(spell.id)) throw new Refused(damaged(`own spell ${i + 1} repeats an id`))
    ids.add(spell.id)
  })
  return value as SpellRecord[]
}

function read(text: string): Spellbooks {
  if (tooLarge(text.length)) throw new Refused(TOO_LARGE_MESSAGE)
  const file = parse(text)
  if (!isRecord(file) || file.format !== EXPORT_FORMAT) throw new Refused(NOT_AN_EXPORT)
  const { version, books, current, ownSpells } = file
  if (!Number.isInteger(version)) throw new Refused(damaged('its version is not a number'))
  if (version !== EXPORT_VERSION) {
    throw new Refused(
      `This export is of version ${String(version)}; this Tomekeep reads version ${EXPORT_VERSION}. Nothing was imported.`,
    )
  }
  if (!Array.isArray(books)) throw new Refused(damaged('it has no list of books'))
  if (books.length === 0)
    throw new Refused('This export holds no spellbooks. Nothing was imported.')
  if (books.length > EXPORT_LIMITS.books) {
    throw new Refused(
      `This export holds ${count(books.length)} spellbooks; at most ${count(EXPORT_LIMITS.books)} can be imported. Nothing was imported.`,
    )
  }
  if (
    !Number.isInteger(current) ||
    (current as number) < 0 ||
    (current as number) >= books.length
  ) {
    throw new Refused(damaged('it does not say which book is current'))
  }
  return {
    books: books.map((book, i) => readBook(book, i + 1)),
    current: current as number,
    ownSpells: readOwnSpells(ownSpells),
  }
}

/**
 * The spellbooks of an export's text, or why the file is refused. A file is taken whole or not at
 * all; fields this version does not know are left out, so a later version's additions do not
 * keep its books from being read.
 */
export function readSpellbooks(text: string): ReadResult {
  try {
    return { ok: true, spellbooks: read(text) }
  } catch (error) {
    if (error instanceof Refused) return { ok: false, message: error.message }
    throw error
  }
}
