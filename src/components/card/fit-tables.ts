import { onMounted, onUnmounted, watch, type Ref, type WatchSource } from 'vue'

const STACKED = 'stacked'

/**
 * Each table of the element stays a table while it fits; one that would need scrolling sideways
 * is laid out a row at a time instead. All are put back as tables before any is measured, so
 * the page is laid out once for all of them.
 */
function fitTables(root: HTMLElement): void {
  const boxes = [...root.querySelectorAll<HTMLElement>('.table-scroll')]
  if (!boxes.length) return
  for (const box of boxes) box.classList.remove(STACKED)
  const tooWide = boxes.map((box) => box.scrollWidth > box.clientWidth)
  boxes.forEach((box, i) => box.classList.toggle(STACKED, tooWide[i]))
}

/** Keeps the tables inside `root` fitted as its content changes and as the window resizes. */
export function useFittedTables(
  root: Readonly<Ref<HTMLElement | null>>,
  content: WatchSource,
): void {
  const fit = () => {
    if (root.value) fitTables(root.value)
  }
  onMounted(() => {
    fit()
    window.addEventListener('resize', fit)
  })
  onUnmounted(() => window.removeEventListener('resize', fit))
  watch(content, fit, { flush: 'post' })
}
