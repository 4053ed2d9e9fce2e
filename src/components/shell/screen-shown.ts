import { inject, ref, watch, type InjectionKey, type Ref } from 'vue'

/**
 * Whether the screen around a component is the one shown. A kept list screen is hidden while a
 * card shows; when it is shown again it does what a list made anew does on creation.
 */
export const SCREEN_SHOWN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('screen shown')

/**
 * For setup: runs `run` after each time the calling component's screen, kept hidden under a card,
 * is shown again (its page already updated). A screen that is never kept is never shown again.
 */
export function onShown(run: () => void): void {
  const shown = inject(SCREEN_SHOWN, null)
  if (shown) watch(shown, (now) => now && run(), { flush: 'post' })
}

/** For setup: runs `run` after each time the calling component's screen is hidden under a card. */
export function onHidden(run: () => void): void {
  const shown = inject(SCREEN_SHOWN, null)
  if (shown) watch(shown, (now) => !now && run(), { flush: 'post' })
}

/**
 * Whether a card is shown beside the list it was opened from (a wide screen): the list then
 * stays shown, keeps its scroll and marks the open row, and the card scrolls in a pane of its own.
 */
export const SPLIT_VIEW: InjectionKey<Readonly<Ref<boolean>>> = Symbol('split view')

/** For setup: whether the split view is on now (a ref, false outside the shell). */
export function splitView(): Readonly<Ref<boolean>> {
  return inject(SPLIT_VIEW, ref(false))
}
