import { onMounted, watch, type Ref, type WatchSource } from 'vue'
import { markTerms } from '../../rules/mark-terms'
import { markDice } from './dice-buttons'

/**
 * A change made to a card's drawn description, after the formatter: the formatter's HTML stays
 * as it is, and each pass works on what the ones before it drew.
 */
export type DescriptionPass = (root: HTMLElement) => void

/** An element the formatter's HTML is drawn in, and that HTML. */
interface DrawnHtml {
  root: Readonly<Ref<HTMLElement | null>>
  html: WatchSource<string>
}

/** The card's passes, in the order they run: a rule's term is never marked inside a roll. */
const cardPasses: readonly DescriptionPass[] = [markDice, (root) => markTerms(root)]

/**
 * Runs the passes over each element once it is drawn, and again whenever its own HTML changes:
 * only then is it the formatter's again, the marks of the last run gone with it.
 */
export function useDescriptionPasses(
  drawn: readonly DrawnHtml[],
  passes: readonly DescriptionPass[] = cardPasses,
): void {
  const run = (root: HTMLElement | null) => {
    if (root) for (const pass of passes) pass(root)
  }
  onMounted(() => drawn.forEach(({ root }) => run(root.value)))
  for (const { root, html } of drawn) watch(html, () => run(root.value), { flush: 'post' })
}
