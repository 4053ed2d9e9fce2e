import { recordsById } from '../../catalogue/records-by-id'
import { importMessage, planImport } from '../../transfer/import-plan'
import {
  exportFileName,
  readSpellbooks,
  TOO_LARGE_MESSAGE,
  tooLarge,
  writeSpellbooks,
} from '../../transfer/spellbooks-file'
import { newOwnSpellId } from '../../own-spells/id'
import { dispatch, state } from '../../store'

/** Saves every book, and the player's own spells, as one file where the browser saves downloads. */
export function exportSpellbooks(): void {
  const now = new Date()
  const current = Math.max(
    state.books.findIndex((book) => book.id === state.currentBook),
    0,
  )
  const books = state.books.map(({ name, ids, prepared, slots }) => ({
    name,
    spells: ids,
    prepared,
    slots,
  }))
  const text = writeSpellbooks({ books, current, ownSpells: state.ownSpells }, now)
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }))
  const link = document.createElement('a')
  link.href = url
  link.download = exportFileName(now)
  link.click()
  // The download has its own copy once it has started.
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/**
 * Adds every book of an export file beside the books there are, and says what happened. A file
 * that is refused changes nothing. When the book in use is empty, the file's own current book
 * takes its place: a backup brought to a new device opens on the book it was saved on.
 */
export async function importSpellbooks(file: File): Promise<string> {
  if (tooLarge(file.size)) return TOO_LARGE_MESSAGE
  const read = readSpellbooks(await file.text())
  if (!read.ok) return read.message
  const catalogue = recordsById(state.spells.data)
  const plan = planImport(read.spellbooks, {
    names: state.books.map((book) => book.name),
    catalogueNames: [...catalogue.values()].map((spell) => spell.name),
    inCatalogue: (id) => catalogue.has(id),
    ownSpells: new Map(state.ownSpells.map((spell) => [spell.id, spell])),
    newOwnId: (taken) => newOwnSpellId(taken),
  })
  const use = state.chosen.length === 0 ? plan.current : undefined
  // The spells first, so that no book names a spell that is not there yet.
  for (const spell of plan.ownSpells) dispatch({ type: 'SAVE_OWN_SPELL', data: spell })
  dispatch({ type: 'ADD_BOOKS', data: { books: plan.books, use } })
  return importMessage(plan)
}
