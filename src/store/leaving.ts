import { saveAll } from './stored-value'

/**
 * A page going away (closed, swiped off, sent to the background, where it may be killed) first
 * writes what storage has not taken yet, while it still can.
 */
export function saveWhenLeaving(): void {
  window.addEventListener('pagehide', saveAll)
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') saveAll()
  })
}
