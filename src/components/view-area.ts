/** The one scrolling region of the app, which holds the current screen. */
export function viewArea(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.view-area')
}

/** The bar stuck to the top of the view area, while a screen has one. */
let stuckBar: HTMLElement | null = null

/** Sets the view area's top scroll padding to the stuck bar's height, measured now. */
function fitPadding(area: HTMLElement, bar: HTMLElement): void {
  // A bar taken out of the page (its screen kept for later) has no height to make room for.
  if (bar.isConnected) area.style.scrollPaddingTop = `${bar.offsetHeight}px`
}

/**
 * Keeps the view area's top scroll padding equal to the height of a bar stuck to its top, so that
 * whatever is scrolled to or takes the focus comes to rest under the bar, never behind it.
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
  const observer = new ResizeObserver(() => fitPadding(area, bar))
  observer.observe(bar)
  return () => {
    observer.disconnect()
    if (stuckBar === bar) stuckBar = null
    area.style.scrollPaddingTop = ''
  }
}

/** Scrolls the view area so that the element's top edge is at its top, under any bar stuck there. */
export function scrollToTopEdge(element: Element): void {
  const area = viewArea()
  if (!area) return
  if (stuckBar) fitPadding(area, stuckBar)
  const padding = parseFloat(getComputedStyle(area).scrollPaddingTop) || 0
  const top = element.getBoundingClientRect().top - area.getBoundingClientRect().top
  area.scrollTop += top - padding
}
