import { inject, onMounted, ref, watch, type InjectionKey, type Ref } from 'vue'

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

/**
 * Whether the screen around a component is a card made ahead, out of sight, for a row the finger
 * is on: the route is still the list's until the tap lands. False for every screen shown.
 */
export const MADE_AHEAD: InjectionKey<Readonly<Ref<boolean>>> = Symbol('made ahead')

/**
 * For setup: runs `run` as the calling screen is shown: at once, or, for a screen made ahead,
 * as the route comes to it (`flush` as a watcher's; 'post' once its page is updated). A screen
 * made ahead and thrown away never runs it.
 */
export function whenShown(run: () => void, flush: 'sync' | 'post' = 'sync'): void {
  const ahead = inject(MADE_AHEAD, null)
  if (!ahead?.value) {
    if (flush === 'post') onMounted(run)
    else run()
    return
  }
  watch(ahead, (now) => !now && run(), { flush, once: true })
}

/**
 * Makes the card of a row's link (a route path) ahead, out of sight, while the finger is on the
 * row; null throws it away. Given by the shell.
 */
export const MAKE_AHEAD: InjectionKey<(path: string | null) => void> = Symbol('make ahead')
