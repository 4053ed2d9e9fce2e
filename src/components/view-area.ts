/** The one scrolling region of the app, which holds the current screen. */
export function viewArea(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.view-area')
}

/**
 * Keeps the view area's top scroll padding equal to the height of a bar stuck to its top, so that
 * whatever is scrolled to or takes the focus comes to rest under the bar, never behind it.
 * Returns the function that lets go of the bar.
 */
export function keepClearOf(bar: HTMLElement): () => void {
  const area = viewArea()
  if (!area) return () => {}
  // A bar taken out of the page (its screen kept for later) has no height to make room for.
  const fit = () => {
    if (bar.isConnected) area.style.scrollPaddingTop = `${bar.offsetHeight}px`
  }
  fit()
  const observer = new ResizeObserver(fit)
  observer.observe(bar)
  return () => {
    observer.disconnect()
    area.style.scrollPaddingTop = ''
  }
}

/** Scrolls the view area so that the element's top edge is at its top, under any bar stuck there. */
export function scrollToTopEdge(element: Element): void {
  const area = viewArea()
  if (!area) return
  const padding = parseFloat(getComputedStyle(area).scrollPaddingTop) || 0
  const top = element.getBoundingClientRect().top - area.getBoundingClientRect().top
  area.scrollTop += top - padding
}
