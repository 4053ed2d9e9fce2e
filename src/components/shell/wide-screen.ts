import { onScopeDispose, shallowRef, type Ref } from 'vue'

/** From this width a card opened from a list shows beside it instead of over it. */
const WIDE = '(min-width: 1024px)'

/** For setup: whether the screen is wide enough for a list and a card side by side, live. */
export function useWideScreen(): Readonly<Ref<boolean>> {
  // The first screen is also drawn ahead, at build time, where there is no screen to measure.
  if (typeof matchMedia !== 'function') return shallowRef(false)
  const query = matchMedia(WIDE)
  const wide = shallowRef(query.matches)
  const changed = () => (wide.value = query.matches)
  query.addEventListener('change', changed)
  onScopeDispose(() => query.removeEventListener('change', changed))
  return wide
}
