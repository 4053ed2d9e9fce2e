import type { SpellId } from '../catalogue/types'
import { freeName } from '../spellbooks/names'
import type { NewBook } from '../spellbooks/types'
import { counted } from './limits'
import type { Spellbooks } from './spellbooks-file'

export interface ImportPlan {
  /** The books to add, in the file's order, each under a name no book has. */
  books: NewBook[]
  /** Which of `books` the file had as current. */
  current: number
  spells: number
  /** Ids that name no spell of this catalogue, left out. */
  unknown: number
  /** Ids a book held more than once: each is kept once, where it first stood. */
  repeated: number
}

/**
 * What importing `spellbooks` adds beside the books there are: every book, under a free name,
 * with only the ids `known` accepts. Nothing of the books there are changes.
 */
export function planImport(
  spellbooks: Spellbooks,
  takenNames: readonly string[],
  known: (id: SpellId) => boolean,
): ImportPlan {
  const names = [...takenNames]
  const plan: ImportPlan = {
    books: [],
    current: spellbooks.current,
    spells: 0,
    unknown: 0,
    repeated: 0,
  }
  for (const book of spellbooks.books) {
    const ids = new Set<SpellId>()
    for (const id of book.spells) {
      if (!known(id)) plan.unknown++
      else if (ids.has(id)) plan.repeated++
      else ids.add(id)
    }
    const name = freeName(book.name, names)
    names.push(name)
    plan.books.push({ name, ids: [...ids] })
    plan.spells += ids.size
  }
  return plan
}

/** "Imported 2 spellbooks, 27 spells; 1 unknown spell skipped". */
export function importMessage(plan: ImportPlan): string {
  const skipped = [
    plan.unknown ? `${counted(plan.unknown, 'unknown spell', 'unknown spells')} skipped` : '',
    plan.repeated ? `${counted(plan.repeated, 'repeated spell', 'repeated spells')} skipped` : '',
  ].filter(Boolean)
  const done = `Imported ${counted(plan.books.length, 'spellbook', 'spellbooks')}, ${counted(plan.spells, 'spell', 'spells')}`
  return skipped.length ? `${done}; ${skipped.join(', ')}` : done
}
