import { nextTask } from '../../utils/next-task'

/**
 * The one scrolling region of the app, which holds the current screen, and the one owner of its
 * scroll: the top, a row brought to rest under a list's stuck bar, and the bars' heights.
 */
export function viewArea(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.view-area')
}

/**
 * The block stuck to the top of the view area over a list's rows (the filter bar and what opens
 * under it), with its height as last measured; null while the screen has none.
 */
let stuck: { block: HTMLElement; height: number } | null = null

/**
 * The stuck block's height, as the rows' top scroll margin. A margin on the rows, not a padding
 * on the view area: with a padding, a control of the bar itself taking the focus counts as hidden
 * under the bar, and the browser scrolls the list to "show" it. One rule in a sheet of its own,
 * rewritten only when the height changes: a custom property on the view area would restyle every
 * row each time it is set. Written here, never read back.
 */
let marginSheet: CSSStyleSheet | undefined
/** The height the sheet holds; the same height is never written again. */
let marginWritten: number | null = null

function setRowMargin(height: number | null): void {
  if (height === marginWritten) return
  marginWritten = height
  if (!marginSheet) {
    marginSheet = new CSSStyleSheet()
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, marginSheet]
  }
  marginSheet.replaceSync(height ? `.spell-item { scroll-margin-top: ${height}px; }` : '')
}

/** Each block's height as last measured, for when it is held again. */
const heights = new WeakMap<HTMLElement, number>()

/**
 * Writes the stuck block's height into the rows' sheet once the frame being drawn is painted.
 * Rewriting the rule restyles every row, which would double the style work of the frame that
 * shows a panel opening or a filter's count line. The margin serves the browser's own scrolls
 * into view (a row taking the focus), which wait on the player; `bringUnderBar` writes at once.
 */
let marginPending = false

function writeMarginAfterPaint(): void {
  if (marginPending) return
  marginPending = true
  // A task queued from inside the frame's steps (where the observer reports) runs after its paint.
  void nextTask().then(() => {
    marginPending = false
    // Not yet measured: its first report will ask again.
    if (stuck && stuck.height >= 0) setRowMargin(stuck.height)
  })
}

function measure(block: HTMLElement, now = false): void {
  // A block taken out of the page (its screen kept for later) has no height to make room for.
  if (!block.isConnected || stuck?.block !== block) return
  const height = block.offsetHeight
  if (height === stuck.height) return
  stuck.height = height
  heights.set(block, height)
  if (now) setRowMargin(height)
  else writeMarginAfterPaint()
}

/**
 * Keeps the height of a block stuck to the top of the view area known, so that whatever is
 * scrolled to or takes the focus comes to rest under it, never behind it. Returns the function
 * that lets go of the block.
 *
 * The block is first measured when the browser lays it out anyway (the observer's first report
 * comes then, before the screen is painted): measured at once, it would make the browser lay out
 * a new screen, every row of it, in the middle of building it. `height`: the height it is known
 * to have (the page's own first screen had a bar of this height, and the app's bar taking its
 * place has it too): its margin is written at once, while the rows are laid out anyway, so that
 * the first measure finds nothing to change and does not restyle every row once more.
 */
export function holdStuck(
  block: HTMLElement,
  height: number | null = null,
): (kept?: boolean) => void {
  const area = viewArea()
  if (!area) return () => {}
  // A block held before (its list kept while a card showed) has the height it had.
  const known = height ?? heights.get(block) ?? null
  stuck = { block, height: known ?? -1 }
  if (known !== null) {
    heights.set(block, known)
    setRowMargin(known)
  }
  const observer = new ResizeObserver(() => measure(block))
  observer.observe(block)
  // `kept`: the block's list is only hidden, and comes back with it. Its rows keep their margin
  // meanwhile (the card has no rows), so that showing them again restyles none. The function
  // may be called again, without `kept`, once the list is gone.
  return (kept = false) => {
    observer.disconnect()
    if (stuck?.block === block) stuck = null
    // Let go for good (again, after being kept), with no other block held: no margin.
    if (!kept && stuck === null) setRowMargin(null)
  }
}

/** Scrolls the view area to its top, smoothly where asked and the player allows motion. */
export function scrollToTop({ smooth = false } = {}): void {
  const still = !smooth || matchMedia('(prefers-reduced-motion: reduce)').matches
  viewArea()?.scrollTo({ top: 0, behavior: still ? 'instant' : 'smooth' })
}

/** Rows drawn for real, whatever is on screen; the class lives with the rows' styles. */
const LAID_OUT = 'laid-out'

/**
 * Rows never drawn stand at a guessed height, and the ones just above a row scrolled to are
 * drawn next, at their real height, which would move that row away from where it was put. Those
 * rows, a view area's height of them, are laid out for real until the next frame is painted;
 * from then on each keeps its real height as its guess.
 */
function layOutAbove(row: HTMLElement, height: number): void {
  const above: HTMLElement[] = []
  let sum = 0
  for (let r = row.previousElementSibling; r && sum < height; r = r.previousElementSibling) {
    if ((r as HTMLElement).hidden) continue
    above.push(r as HTMLElement)
    sum += (r as HTMLElement).offsetHeight
  }
  for (const r of above) r.classList.add(LAID_OUT)
  requestAnimationFrame(() =>
    requestAnimationFrame(() => above.forEach((r) => r.classList.remove(LAID_OUT))),
  )
}

/**
 * Scrolls the view area so that the row's top edge rests at its top, just under the stuck block
 * of the row's own list. That block is measured now if it is not known yet: a kept list shown
 * again needs no one else to have measured it first.
 */
export function bringUnderBar(row: HTMLElement): void {
  const area = viewArea()
  if (!area) return
  layOutAbove(row, area.clientHeight)
  const block = row.closest('.spell-list')?.querySelector<HTMLElement>('.stuck')
  if (block && stuck?.block === block) measure(block, true)
  const height = block ? (stuck?.block === block ? stuck.height : block.offsetHeight) : 0
  const top = row.getBoundingClientRect().top - area.getBoundingClientRect().top
  area.scrollTop += top - height
}

/** Scrolls the view area to `top` at once. */
export function scrollViewTo(top: number): void {
  viewArea()?.scrollTo({ top, behavior: 'instant' })
}

/** Runs `report` with the view area's scroll top on each of its scrolls; returns how to stop. */
export function followScroll(report: (top: number) => void): () => void {
  const area = viewArea()
  if (!area) return () => {}
  const scrolled = () => report(area.scrollTop)
  area.addEventListener('scroll', scrolled, { passive: true })
  return () => area.removeEventListener('scroll', scrolled)
}
