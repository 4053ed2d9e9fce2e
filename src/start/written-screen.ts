import { afterPaint } from '../utils/after-paint'
import { FIRST_SCREEN_ID, PAGE, PRESSED, rowOf } from './selectors'

/**
 * The All Spells screen as it first appears, written into the page by the build: the browser
 * paints it before any script runs. It stays hidden until the page's one inline script, run as
 * the parser reaches it, has shown it for a start at "/" only, with the spellbook's rows and
 * count marked. The app then takes it over (`takeOver`) and draws everything else anew in the
 * same task, so nothing moves or flashes.
 */
export function writtenScreen(): HTMLElement | null {
  const screen = document.getElementById(FIRST_SCREEN_ID)
  return screen && !screen.hidden ? screen : null
}

/**
 * Resolves once the page has painted its first screen, or at once when it shows none. Loaded
 * early, the app's script would otherwise run before the browser paints at all, and hold the
 * written screen back until the app had drawn it again.
 */
export function firstScreenPainted(): Promise<void> {
  return writtenScreen() ? afterPaint() : Promise.resolve()
}

/** What the first screen marks: the spells of the book in use, and those prepared. */
export interface MarkedBook {
  ids: readonly string[]
  prepared?: readonly string[]
}

/**
 * Stores a bookmark pressed on the written screen, in the press: whether the spell is in the book
 * in use now, or undefined when it could not be stored, and the app is to make it.
 */
export type StoreBookmark = (id: string) => boolean | undefined

/**
 * The inline script's work, before the first paint: shows the written screen for a start at "/"
 * only, with the rows and the count of `book()`, the book in use. A prepared row gets its mark
 * only; the app adds the hidden word that says it.
 */
export function paintFirstScreen(book: () => MarkedBook, bookmark: StoreBookmark): void {
  const screen = document.getElementById(FIRST_SCREEN_ID)
  if (!screen) return
  // Any other route waits for the app, as it always did.
  const path = location.hash.replace(/^#/, '').split('?')[0]
  if (path !== '' && path !== '/') return
  let marked: MarkedBook = { ids: [] }
  try {
    marked = book()
  } catch {
    // storage refused: an empty spellbook, as the app itself will find
  }
  const row = (spell: string) => screen.querySelector(rowOf(spell))
  for (const spell of new Set(marked.ids)) {
    const chosen = row(spell)
    chosen?.classList.add('chosen')
    chosen?.querySelector(PAGE.toggle)?.setAttribute('aria-pressed', 'true')
  }
  for (const spell of marked.prepared ?? []) row(spell)?.classList.add('prepared')
  const badge = screen.querySelector(PAGE.badge)
  if (marked.ids.length) badge?.replaceChildren(String(marked.ids.length))
  else badge?.remove()
  screen.addEventListener('click', (event) => keepPress(event, bookmark))
  screen.hidden = false
}

/**
 * A press on one of the screen's buttons before the app has taken it over: a bookmark is stored
 * at once, as the app's own would be, and shows its new state. What could not be done now is
 * kept, for the app to make once it has taken the screen over.
 */
function keepPress(event: Event, bookmark: StoreBookmark): void {
  const button = (event.target as Element | null)?.closest('button')
  if (!button) return
  const row = button.matches(PAGE.toggle) ? button.closest('li') : null
  const stored = row?.dataset.id === undefined ? undefined : bookmark(row.dataset.id)
  if (stored === undefined) button.toggleAttribute(PRESSED)
  if (row) {
    const chosen = row.classList.toggle('chosen', stored ?? !row.classList.contains('chosen'))
    button.setAttribute('aria-pressed', String(chosen))
  }
}
