import { recordsById } from '../../catalogue/records-by-id'
import { alreadyHere, importMessage, planImport, type ImportPlan } from '../../transfer/import-plan'
import {
  exportFileName,
  readSpellbooks,
  TOO_LARGE_MESSAGE,
  tooLarge,
  writeSpellbooks,
} from '../../transfer/spellbooks-file'
import { newOwnSpellId } from '../../own-spells/id'
import { dispatch, state } from '../../store'
import { askChoice } from '../../ui/dialog'
import { showNotice } from '../../ui/notice'
import { isolate } from '../../utils/isolate'
import { nextTask } from '../../utils/next-task'
import { noRoomFor } from '../../own-spells/room'
import { HOLDINGS } from '../../utils/holdings'
import { count } from '../../utils/counted'
import { refocus } from '../refocus'

/** Saves every book, and the player's own spells, as one file where the browser saves downloads. */
export function exportSpellbooks(): void {
  const now = new Date()
  const current = Math.max(
    state.books.findIndex((book) => book.id === state.currentBook),
    0,
  )
  const books = state.books.map(({ name, ids, prepared, slots, character, pact }) => ({
    name,
    spells: ids,
    prepared,
    slots,
    character,
    pact,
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
export async function importSpellbooks(
  file: File,
  opened?: () => Promise<unknown>,
): Promise<string> {
  if (tooLarge(file.size)) return TOO_LARGE_MESSAGE
  const read = readSpellbooks(await file.text())
  if (!read.ok) return read.message
  // Reading, planning and storing a large file each take a task of their own, so that none
  // holds the page for long.
  await nextTask()
  const catalogue = recordsById(state.spells.data)
  const plan = planImport(read.spellbooks, {
    names: state.books.map((book) => book.name),
    books: state.books,
    catalogueNames: [...catalogue.values()].map((spell) => spell.name),
    inCatalogue: (id) => catalogue.has(id),
    ownSpells: new Map(state.ownSpells.map((spell) => [spell.id, spell])),
    newOwnId: (taken) => newOwnSpellId(taken),
  })
  const full = noRoomFor(state.ownSpells, plan.ownSpells) ?? booksFull(plan.books.length)
  if (full) return `${full} Nothing was imported.`
  await nextTask()
  const use = state.chosen.length === 0 && plan.current >= 0 ? plan.current : undefined
  const stored = dispatch({
    type: 'IMPORT',
    data: { ownSpells: plan.ownSpells, books: plan.books, use },
  })
  if (!stored) return NOT_STORED
  if (plan.copies.length) offerCopies(plan.copies, opened)
  return plan.books.length || !plan.copies.length
    ? importMessage(plan)
    : alreadyHere(plan.copies.map(({ like }) => bookName(like)))
}

/** Why this many more books cannot come in; null when they can. */
function booksFull(adding: number): string | null {
  const total = state.books.length + adding
  return total > HOLDINGS.books
    ? `You can keep at most ${count(HOLDINGS.books)} spellbooks; this would make ${count(total)}.`
    : null
}

/** An import storage refused is taken back whole: About says so, and nothing else. */
export const NOT_STORED = 'This device refused to store the import. Nothing was imported.'

const bookName = (id: string) => state.books.find((book) => book.id === id)?.name ?? ''

/**
 * Books here already, name and spells, are not added again unasked: the player opens the one
 * there is, or adds a copy after all. `opened` goes to the books' screen, whose first control
 * then takes the focus from the dialog's button gone with the screen before.
 */
export function offerCopies(copies: ImportPlan['copies'], opened?: () => Promise<unknown>): void {
  const first = copies[0]!
  const open = async () => {
    if (!opened) return
    await opened()
    await refocus()
  }
  askChoice(alreadyHere(copies.map(({ like }) => bookName(like))), [
    {
      // With several, the button names the one it opens.
      label: copies.length === 1 ? 'Open it' : `Open “${isolate(bookName(first.like))}”`,
      run: () => {
        dispatch({ type: 'CHOOSE_BOOK', data: { id: first.like } })
        void open()
      },
    },
    {
      label: copies.length === 1 ? 'Add a copy' : 'Add copies',
      run: () => {
        const books = copies.map(({ book }) => book)
        dispatch({ type: 'ADD_BOOKS', data: { books, use: 0 } })
        void open()
        const names = state.books.slice(-books.length).map(({ name }) => `“${isolate(name)}”`)
        showNotice(`Added ${names.join(', ')}`)
      },
    },
    { label: 'Cancel', run: () => {} },
  ])
}
