import type { SpellId, SpellRecord } from '../catalogue/types'
import { LIMITS } from '../own-spells/limits'
import { nameTaker } from '../spellbooks/names'
import { marksInBook } from '../spellbooks/prepared'
import { repeatedBook } from '../spellbooks/same-book'
import type { Book, BookId, NewBook } from '../spellbooks/types'
import { counted } from './limits'
import type { Spellbooks } from './spellbooks-file'
import { isolate } from '../utils/isolate'

export interface ImportPlan {
  /** The books to add, in the file's order, each under a name no book has. */
  books: NewBook[]
  /** Which of `books` the file had as current; -1 when that one is held back as a copy. */
  current: number
  /** Own spells of the file that are not here yet, to be saved before the books are added. */
  ownSpells: SpellRecord[]
  spells: number
  /** Ids that name no spell of this catalogue nor of the player's, left out. */
  unknown: number
  /** Ids a book held more than once: each is kept once, where it first stood. */
  repeated: number
  /** Books of the file that are here already, name and spells: added only if the player asks. */
  copies: { book: NewBook; like: BookId }[]
}

/** What is here already: the books' names, the catalogue's ids and the player's own spells. */
export interface ImportTarget {
  names: readonly string[]
  /** The books here, so that one the file repeats is not added again unasked. */
  books?: readonly Pick<Book, 'id' | 'name' | 'ids'>[]
  /** Every catalogue spell's name: an own spell of the file may not take one. */
  catalogueNames: readonly string[]
  inCatalogue: (id: SpellId) => boolean
  ownSpells: ReadonlyMap<SpellId, SpellRecord>
  /** An id for an own spell that none of `taken` has. */
  newOwnId: (taken: ReadonlySet<SpellId>) => SpellId
}

/** The same record whatever order its keys were written in. */
export const canonical = (value: unknown): string =>
  JSON.stringify(value, (_, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : 1)))
      : v,
  )

/**
 * The file's own spells that are not here: one already here as it is in the file is left alone;
 * one whose id is taken by another spell here comes under a new id, which its books follow, and
 * one whose name another spell has comes as "Name (2)".
 */
function planOwnSpells(spells: readonly SpellRecord[], target: ImportTarget) {
  const renamed = new Map<SpellId, SpellId>()
  const taken = new Set(target.ownSpells.keys())
  const fresh: SpellRecord[] = []
  const takeName = nameTaker(
    [...target.catalogueNames, ...[...target.ownSpells.values()].map(({ name }) => name)],
    LIMITS.name,
  )
  for (const spell of spells) {
    const here = target.ownSpells.get(spell.id)
    if (here && canonical(here) === canonical(spell)) continue
    const id = taken.has(spell.id) ? target.newOwnId(taken) : spell.id
    if (id !== spell.id) renamed.set(spell.id, id)
    taken.add(id)
    const name = takeName(spell.name)
    fresh.push({ ...spell, id, name })
  }
  return { fresh, renamed, known: taken }
}

/**
 * What importing `spellbooks` adds beside what there is: every book, under a free name, with
 * only the ids of spells there will be. Nothing there is changes.
 */
export function planImport(spellbooks: Spellbooks, target: ImportTarget): ImportPlan {
  const own = planOwnSpells(spellbooks.ownSpells, target)
  const takeName = nameTaker(target.names)
  const plan: ImportPlan = {
    books: [],
    current: spellbooks.current,
    ownSpells: own.fresh,
    spells: 0,
    unknown: 0,
    repeated: 0,
    copies: [],
  }
  for (const [index, book] of spellbooks.books.entries()) {
    if (index === spellbooks.current) plan.current = plan.books.length
    const ids = new Set<SpellId>()
    for (const given of book.spells) {
      const id = own.renamed.get(given) ?? given
      if (!target.inCatalogue(id) && !own.known.has(id)) plan.unknown++
      else if (ids.has(id)) plan.repeated++
      else ids.add(id)
    }
    const like = repeatedBook(target.books ?? [], book.name, [...ids])
    const name = takeName(book.name)
    // Marks only of the spells the book keeps, under the ids they now have.
    const prepared = marksInBook(
      (book.prepared ?? []).map((id) => own.renamed.get(id) ?? id),
      [...ids],
    )
    const added: NewBook = {
      name,
      ids: [...ids],
      ...(prepared.length && { prepared }),
      ...(book.slots && { slots: book.slots }),
      ...(book.character && { character: book.character }),
      ...(book.pact && { pact: book.pact }),
    }
    if (like !== undefined) {
      // An empty book like an empty one here (every backup has the first book) brings nothing:
      // it is neither added nor asked about.
      if (ids.size) plan.copies.push({ book: added, like })
      if (index === spellbooks.current) plan.current = -1
      continue
    }
    plan.books.push(added)
    plan.spells += ids.size
  }
  return plan
}

/** "You already have “Cleric” with these spells". */
export const alreadyHere = (names: readonly string[]): string =>
  `You already have ${names.map((name) => `“${isolate(name)}”`).join(', ')} with these spells`

/** "Imported 2 spellbooks, 27 spells; 1 unknown spell skipped". */
export function importMessage(plan: ImportPlan): string {
  const skipped = [
    plan.unknown ? `${counted(plan.unknown, 'unknown spell', 'unknown spells')} skipped` : '',
    plan.repeated ? `${counted(plan.repeated, 'repeated spell', 'repeated spells')} skipped` : '',
  ].filter(Boolean)
  const own = plan.ownSpells.length
    ? `, ${counted(plan.ownSpells.length, 'spell of your own', 'spells of your own')}`
    : ''
  const done = `Imported ${counted(plan.books.length, 'spellbook', 'spellbooks')}, ${counted(plan.spells, 'spell', 'spells')}${own}`
  return skipped.length ? `${done}; ${skipped.join(', ')}` : done
}
