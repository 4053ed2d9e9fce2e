import { afterPaint } from '../utils/after-paint'

/**
 * The All Spells screen as it first appears, written into the page by the build: the browser
 * paints it before any script runs. It stays hidden until the page's one inline script, run as
 * the parser reaches it, has shown it for a start at "/" only, with the spellbook's rows and
 * count marked. The app then takes its rows over and draws everything else anew in the same
 * task, so nothing moves or flashes.
 */
export const FIRST_SCREEN_ID = 'first-screen'

/** What the player may already have done on the first screen before the app took it over. */
export interface FirstScreen {
  /** Its rows, by spell id, taken out of the page. */
  rows: Map<string, HTMLLIElement>
  search: string
  searchFocused: boolean
  /** How far its view area was scrolled. */
  scrollTop: number
  /** The height of its bar stuck over the rows, as laid out; null without one. */
  stuckHeight: number | null
  /** The spells whose bookmark was pressed (an odd number of times). */
  toggled: string[]
  /** Whether Filters was pressed (an odd number of times). */
  filtersPressed: boolean
}

// Set on a button of the screen pressed before the app took it over, taken off by a second press.
const PRESSED = 'data-pressed'

/**
 * Resolves once the page has painted its first screen, or at once when it shows none. Loaded
 * early, the app's script would otherwise run before the browser paints at all, and hold the
 * written screen back until the app had drawn it again.
 */
export function firstScreenPainted(): Promise<void> {
  return firstScreenShown() ? afterPaint() : Promise.resolve()
}

/** Whether the page shows the first screen it was written with, until the app takes it. */
export function firstScreenShown(): boolean {
  return document.getElementById(FIRST_SCREEN_ID)?.hidden === false
}

/** How many rows the app took from the first screen, until the first list has asked. */
let rowsTaken = 0

/**
 * For the first list drawn after the app took the first screen over: how many rows it took,
 * which that list draws first, as the page did; 0 for every other list.
 */
export function rowsTakenOver(): number {
  const taken = rowsTaken
  rowsTaken = 0
  return taken
}

/** Takes the first screen out of the page, if it was shown; the app is mounted right after. */
export function takeFirstScreen(): FirstScreen | null {
  const screen = document.getElementById(FIRST_SCREEN_ID)
  if (!screen || screen.hidden) return null
  const rows = firstScreenRows(screen)
  const field = screen.querySelector<HTMLInputElement>('input[type="search"]')
  // Painted already and unchanged since: its height costs no layout.
  const stuck = screen.querySelector<HTMLElement>('.stuck')
  const taken = {
    rows,
    search: field?.value ?? '',
    searchFocused: field !== null && document.activeElement === field,
    scrollTop: screen.querySelector('.view-area')?.scrollTop ?? 0,
    stuckHeight: stuck ? stuck.offsetHeight : null,
    toggled: [...screen.querySelectorAll<HTMLElement>(`li[data-id] [${PRESSED}]`)].map((button) => {
      button.removeAttribute(PRESSED)
      return button.closest<HTMLElement>('li')!.dataset.id!
    }),
    filtersPressed: screen.querySelector(`.filters[${PRESSED}]`) !== null,
  }
  screen.remove()
  rowsTaken = rows.size
  return taken
}

/** The rows of the first screen, by spell id. */
export function firstScreenRows(
  screen = document.getElementById(FIRST_SCREEN_ID),
): Map<string, HTMLLIElement> {
  const rows = new Map<string, HTMLLIElement>()
  for (const row of screen?.querySelectorAll<HTMLLIElement>('li.spell-item[data-id]') ?? []) {
    rows.set(row.dataset.id!, row)
  }
  return rows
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
export function paintFirstScreen(id: string, book: () => MarkedBook): void {
  const screen = document.getElementById(id)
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
  const row = (spell: string) => screen.querySelector(`li[data-id="${CSS.escape(spell)}"]`)
  for (const spell of new Set(marked.ids)) {
    const chosen = row(spell)
    chosen?.classList.add('chosen')
    chosen?.lastElementChild?.setAttribute('aria-pressed', 'true')
  }
  for (const spell of marked.prepared ?? []) row(spell)?.classList.add('prepared')
  const badge = screen.querySelector('.badge')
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
  const row = button.classList.contains('toggle') ? button.closest('li') : null
  if (row) button.setAttribute('aria-pressed', String(row.classList.toggle('chosen')))
}
