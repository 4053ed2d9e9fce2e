import { loadSpellScreen } from './router'
import { state } from './store'
import { whenIdle } from './utils/when-idle'

// Work done ahead while the page is idle, so that a first tap does not pay for it.

/**
 * Once the first screen is up and the page is idle, load the spell screen (the formatter with
 * its Markdown renderer is most of it), then, at the next idle moment, format one description:
 * the engine compiles a function when it first runs, so the first tap on a spell would pay for
 * compiling the renderer.
 */
export function prefetchSpellScreen(): void {
  // Only a head start: a failure shows when the screen is asked for.
  whenIdle(
    () =>
      void loadSpellScreen().then(
        () => whenIdle(warmFormatter),
        () => undefined,
      ),
  )
}

function warmFormatter(): void {
  const sample = state.spells.data.find((spell) => spell.description)?.description
  if (!sample) return
  void import('./format/pretty-description').then(
    ({ prettyDescription }) => void prettyDescription(sample),
    () => undefined,
  )
}
