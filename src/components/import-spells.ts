import { NOT_STORED } from './book/book-files'
import { homebrewMessage, HOMEBREW_TOO_LARGE, planHomebrew, readHomebrew } from '../homebrew/file'
import { newOwnSpellId } from '../own-spells/id'
import { dispatch, state } from '../store'
import { listedSpells, spellRecords } from '../store/spell-lists'
import { tooLarge } from '../transfer/spellbooks-file'
import { noRoomFor } from '../own-spells/room'

/** Adds the spells of a homebrew file as the player's own, and says what came in. */
export async function importHomebrewSpells(file: File): Promise<string> {
  if (tooLarge(file.size)) return HOMEBREW_TOO_LARGE
  const read = readHomebrew(await file.text())
  if (!read.ok) return read.message
  const names = [...listedSpells(), ...spellRecords()].map((spell) => spell.name)
  const plan = planHomebrew(read.forms, read.source, {
    names,
    ownSpells: state.ownSpells,
    newOwnId: newOwnSpellId,
  })
  // What the app can hold, its export can bring back: the limits stand here too.
  const noRoom = noRoomFor(state.ownSpells, plan.spells)
  if (noRoom) return `${noRoom} Nothing was imported.`
  const stored =
    !plan.spells.length || dispatch({ type: 'IMPORT', data: { ownSpells: plan.spells, books: [] } })
  if (!stored) return NOT_STORED
  return homebrewMessage(plan, read)
}
