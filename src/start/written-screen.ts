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
 * The inline script's work, before the first paint: shows the written screen for a start at "/"
 * only, with the rows and the count of `book()`, the book in use. A prepared row gets its mark
 * only; the app adds the hidden word that says it.
 */
export function paintFirstScreen(book: () => MarkedBook): void {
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
  screen.addEventListener('click', keepPress)
  screen.hidden = false
}

/**
 * A press on one of the screen's buttons before the app has taken it over is kept, for the app
 * to make once it has: a bookmark shows its new state at once.
 */
function keepPress(event: Event): void {
  const button = (event.target as Element | null)?.closest('button')
  if (!button) return
  button.toggleAttribute(PRESSED)
  const row = button.matches(PAGE.toggle) ? button.closest('li') : null
  if (row) button.setAttribute('aria-pressed', String(row.classList.toggle('chosen')))
}
