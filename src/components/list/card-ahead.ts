/** How far a finger may move on a row and still be tapping it, in CSS pixels. */
const SLOP = 10

/** How long after the finger lifts the card made ahead waits for the tap to land. */
const TAP_WAIT_MS = 1000

/**
 * A finger (or the mouse) pressed on a row's link is most likely the card about to open: it is
 * made ahead, out of sight, through `make`, in the 50–150 ms before the tap lands, so that the
 * tap only shows it. It is thrown away (`make(null)`) when the finger moves off its spot (a
 * scroll, which never opens the row), the press is cancelled, or no tap follows. Nothing of the
 * route or the history changes before the tap. Returns how to stop.
 */
export function makeCardsAhead(rows: HTMLElement, make: (path: string | null) => void): () => void {
  let start: { x: number; y: number; id: number } | null = null
  let waiting: ReturnType<typeof setTimeout> | undefined
  const drop = () => {
    clearTimeout(waiting)
    if (!start) return
    start = null
    make(null)
  }
  const down = (event: PointerEvent) => {
    drop()
    const target = event.target as Element
    if (!event.isPrimary || event.button !== 0 || target.closest('.toggle')) return
    const path = target.closest<HTMLElement>('[data-link]')?.dataset.link
    if (!path) return
    start = { x: event.clientX, y: event.clientY, id: event.pointerId }
    make(path)
  }
  const move = (event: PointerEvent) => {
    if (start?.id !== event.pointerId) return
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > SLOP) drop()
  }
  const up = (event: PointerEvent) => {
    if (start?.id !== event.pointerId) return
    waiting = setTimeout(drop, TAP_WAIT_MS)
  }
  const listeners = [
    ['pointerdown', down],
    ['pointermove', move],
    ['pointerup', up],
    ['pointercancel', drop],
  ] as const
  for (const [type, listener] of listeners) rows.addEventListener(type, listener, { passive: true })
  return () => {
    drop()
    for (const [type, listener] of listeners) rows.removeEventListener(type, listener)
  }
}
