import type { Handover } from './handover'
import { PAGE, PRESSED } from './selectors'
import { writtenScreen } from './written-screen'

/** The rows of the written screen, by spell id, in its order. */
export function writtenRows(screen: HTMLElement): Map<string, HTMLLIElement> {
  const rows = new Map<string, HTMLLIElement>()
  for (const row of screen.querySelectorAll<HTMLLIElement>(PAGE.row)) rows.set(row.dataset.id!, row)
  return rows
}

/**
 * Reads the written first screen once, as the app is about to mount, and takes it out of the
 * page; null when the page shows none. `ahead`: the rows the page lacked, made meanwhile.
 */
export function takeOver(ahead: ReadonlyMap<string, HTMLLIElement> = new Map()): Handover | null {
  const screen = writtenScreen()
  if (!screen) return null
  const rows = writtenRows(screen)
  const rowsShown = rows.size
  for (const [id, row] of ahead) if (!rows.has(id)) rows.set(id, row)
  const field = screen.querySelector<HTMLInputElement>(PAGE.search)
  // Painted already and unchanged since: reading them costs no layout.
  const bar = screen.querySelector<HTMLElement>(PAGE.bar)
  const handover: Handover = {
    rows,
    rowsShown,
    search: field?.value ?? '',
    // A key pressed as the app takes over goes where it would have gone on the page: a selection
    // typed over is replaced, not added to.
    searchFocus:
      field !== null && document.activeElement === field
        ? {
            start: field.selectionStart ?? field.value.length,
            end: field.selectionEnd ?? field.value.length,
          }
        : null,
    scrollTop: screen.querySelector(PAGE.viewArea)?.scrollTop ?? 0,
    barHeight: bar ? bar.offsetHeight : null,
    toggled: [...screen.querySelectorAll<HTMLElement>(`${PAGE.row} [${PRESSED}]`)].map((button) => {
      button.removeAttribute(PRESSED)
      return button.closest<HTMLElement>(PAGE.row)!.dataset.id!
    }),
    filtersPressed: screen.querySelector(`${PAGE.filters}[${PRESSED}]`) !== null,
  }
  screen.remove()
  return handover
}
