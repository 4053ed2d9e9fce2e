import { nextTick } from 'vue'
import { viewArea } from './list/view-area'

/** What the focus may fall back to: no text field, which would bring up a phone's keyboard. */
const CONTROLS = 'a[href], button, select, input[type="checkbox"]'

/**
 * For a control gone with what it did (a notice's Undo, a line ended, a screen left): once the
 * page is updated, the first of `wanted` that can take the focus takes it, else the first control
 * of the screen shown, so that the next Tab goes on from there rather than from the page's top.
 */
export async function refocus(...wanted: (() => HTMLElement | null | undefined)[]): Promise<void> {
  await nextTick()
  const screen = viewArea()?.querySelectorAll<HTMLElement>(CONTROLS) ?? []
  for (const element of [...wanted.map((want) => want()), ...screen]) {
    // Hidden (a kept list under a card, a folded bar) or gone: it cannot take it.
    if (!element?.checkVisibility()) continue
    element.focus({ preventScroll: true })
    if (document.activeElement === element) return
  }
}
