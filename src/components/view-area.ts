/** The one scrolling region of the app, which holds the current screen. */
export function viewArea(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.view-area')
}

/** The bar stuck to the top of the view area, while a screen has one. */
let stuckBar: HTMLElement | null = null

/**
 * The stuck bar's height, for the rows' top scroll margin. A margin on the rows, not a padding on
 * the view area: with a padding, a control of the bar itself taking the focus counts as hidden
 * under the bar, and the browser scrolls the list to "show" it.
 */
const STUCK_HEIGHT = '--stuck-height'

/** Sets the stuck bar's height on the view area, measured now. */
function fitHeight(area: HTMLElement, bar: HTMLElement): void {
  // A bar taken out of the page (its screen kept for later) has no height to make room for.
  if (bar.isConnected) area.style.setProperty(STUCK_HEIGHT, `${bar.offsetHeight}px`)
}

/**
 * Keeps the height of a bar stuck to the top of the view area known to the rows, so that whatever
 * is scrolled to or takes the focus comes to rest under the bar, never behind it.
 * Returns the function that lets go of the bar.
 *
 * The bar is first measured when the browser lays it out anyway (the observer's first report
 * comes then, before the screen is painted), or when something is scrolled to: measured at once,
 * it would make the browser lay out a new screen, every row of it, in the middle of building it.
 */
export function keepClearOf(bar: HTMLElement): () => void {
  const area = viewArea()
  if (!area) return () => {}
  stuckBar = bar
  const observer = new ResizeObserver(() => fitHeight(area, bar))
  observer.observe(bar)
  return () => {
    observer.disconnect()
    if (stuckBar === bar) stuckBar = null
    area.style.removeProperty(STUCK_HEIGHT)
  }
}

/** Scrolls the view area so that the element's top edge is at its top, under any bar stuck there. */
export function scrollToTopEdge(element: Element): void {
  const area = viewArea()
  if (!area) return
  if (stuckBar) fitHeight(area, stuckBar)
  const padding = parseFloat(area.style.getPropertyValue(STUCK_HEIGHT)) || 0
  const top = element.getBoundingClientRect().top - area.getBoundingClientRect().top
  area.scrollTop += top - padding
}
