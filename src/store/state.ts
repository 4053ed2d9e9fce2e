import { markRaw, reactive } from 'vue'
import { builtinIndex } from '../catalogue/builtin'
import type { IndexedSpell, SpellId, SpellRecord } from '../catalogue/types'
import { FIRST_BOOK_ID, firstBookOnly, type Book, type BookId } from '../spellbooks/types'
import { noListFilters, type Filters, type ListName } from '../query/filters'
import type { SortKey } from '../query/sort-switch'
import type { SlotLedger } from '../slots/ledger'
import type { Character } from '../character/character'
import type { PactSlots } from '../character/pact'
import type { CastFrom } from '../spellbooks/casts'

export interface LoadedSpells {
  loaded: boolean
  data: SpellRecord[]
}

export interface State {
  indexedSpells: IndexedSpell[]
  spells: LoadedSpells
  /** Set once when reading the catalogue file failed: `spells.loaded` then stays false. */
  loadFailed: boolean
  /** The spells of the book in use, in bookmarking order: what every list and toggle shows. */
  chosen: SpellId[]
  /** Every spellbook in the order made; the one in use holds the same ids as `chosen`. */
  books: Book[]
  currentBook: BookId
  search: string
  sortBy: SortKey
  previousSortBy: Exclude<SortKey, 'sortScore'>
  lastSpell: SpellId | ''
  /** Each list screen's filter choices: in memory only, empty on every start. */
  filters: Record<ListName, Filters>
  /** Whether a spellbook change could not be stored this run: it is kept in memory only. */
  chosenUnsaved: boolean
  /** How many resets storage refused this run: each leaves the spellbook as it was. */
  resetsRefused: number
  /** How many bookmarks a full book refused this run. */
  bookFullRefused: number
  /**
   * What each cast that came to no slot would have spent, in the order found this run: another
   * tab's cast had spent the last one at the same moment.
   */
  castsLost: CastFrom[]
  /** Set once when the stored books beyond the first could not be read: only the first is shown. */
  booksUnreadable: boolean
  /** The spells the player typed in, in the order made; kept raw, replaced on every change. */
  ownSpells: SpellRecord[]
  /** How many stored own spells were broken and left out when last read. */
  ownSpellsSkipped: number
  /** Whether an unreadable stored value of own spells was moved aside this run. */
  ownSpellsKeptAside: boolean
  /** Whether a change to the own spells could not be stored this run. */
  ownSpellsUnsaved: boolean
  /** The current book's prepared spells, each one of `chosen`. */
  prepared: SpellId[]
  /** The current book's spell slots; null until the player sets any. */
  slots: SlotLedger | null
  /** The current book's character; null for a book without one. */
  character: Character | null
  /** The current book's pact slots; null unless its character has a warlock. */
  pact: PactSlots | null
  /** The spell the current book's caster is concentrating on, if any. */
  concentration: SpellId | null
  /** The Tomekeep list shows only the prepared spells: in memory only, off on every start. */
  preparedOnly: boolean
  /** The character level last picked on a cantrip's card: in memory only, 1 on every start. */
  characterLevel: number
}

/** Catalogue lists are read-only and large: kept raw so no row is ever wrapped in a proxy. */
export function rawList<T extends object>(list: T[]): T[] {
  return markRaw(list)
}

export const state: State = reactive({
  indexedSpells: rawList(builtinIndex),
  spells: { loaded: false, data: rawList<SpellRecord>([]) },
  loadFailed: false,
  chosen: [],
  books: firstBookOnly([]).books,
  currentBook: FIRST_BOOK_ID,
  search: '',
  sortBy: 'name',
  previousSortBy: 'name',
  lastSpell: '',
  filters: noListFilters(),
  chosenUnsaved: false,
  resetsRefused: 0,
  bookFullRefused: 0,
  castsLost: [],
  booksUnreadable: false,
  ownSpells: rawList<SpellRecord>([]),
  ownSpellsSkipped: 0,
  ownSpellsKeptAside: false,
  ownSpellsUnsaved: false,
  prepared: [],
  slots: null,
  character: null,
  pact: null,
  concentration: null,
  preparedOnly: false,
  characterLevel: 1,
})
