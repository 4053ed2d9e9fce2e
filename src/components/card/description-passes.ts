import { onMounted, watch, type Ref, type WatchSource } from 'vue'
import { markTerms } from '../../rules/mark-terms'
import { markDice } from './dice-buttons'

/**
 * A change made to a card's drawn description, after the formatter: the formatter's HTML stays
 * as it is, and each pass works on what the ones before it drew.
 */
export type DescriptionPass = (root: HTMLElement) => void

/** The card's passes, in the order they run: a rule's term is never marked inside a roll. */
const cardPasses: readonly DescriptionPass[] = [markDice, (root) => markTerms(root)]

/** Runs the passes over each element once it is drawn, and again whenever its HTML changes. */
export function useDescriptionPasses(
  roots: readonly Readonly<Ref<HTMLElement | null>>[],
  content: WatchSource,
  passes: readonly DescriptionPass[] = cardPasses,
): void {
  const run = () => {
    for (const root of roots) if (root.value) for (const pass of passes) pass(root.value)
  }
  onMounted(run)
  watch(content, run, { flush: 'post' })
}
