/**
 * A tab's copy of storage takes another tab's write a moment after it is made, and not always
 * before that tab's lock has passed on: the holder keeps the lock this long after its last write,
 * so the next tab reads what it wrote.
 */
export const SETTLE_MS = 40

/** Whether this page can take Web Locks at all. */
export const locksAvailable = (): boolean =>
  typeof navigator !== 'undefined' && Boolean(navigator.locks)

// The keys this tab holds now, each with a way to hold it a while longer.
const held = new Map<string, () => void>()

/**
 * Runs `update`, which reads a stored key, changes the value and writes it back, while no other
 * tab or window of the app runs an update of the same key: two tabs tapping at the same moment
 * then each write on top of the other's value instead of over it. Updates of one key run in the
 * order asked for; while this tab holds the key, at once. Where the browser has no Web Locks, or
 * refuses them (a page without an origin of its own, a page being torn down), the update runs
 * at once, as it would without locks.
 */
export function underKeyLock(key: string, update: () => void): void {
  const holding = held.get(key)
  if (holding || !locksAvailable()) return runHolding(update, holding)
  const { locks } = navigator
  let ran = false
  const granted = () =>
    new Promise<void>((release) => {
      ran = true
      let timer: ReturnType<typeof setTimeout> | undefined
      const extend = () => {
        clearTimeout(timer)
        timer = setTimeout(() => {
          held.delete(key)
          release()
        }, SETTLE_MS)
      }
      held.set(key, extend)
      runHolding(update, extend)
    })
  try {
    locks.request(`tomekeep-key:${key}`, granted).catch((error: unknown) => {
      if (ran) throw error
      update()
    })
  } catch {
    update()
  }
}

function runHolding(update: () => void, extend: (() => void) | undefined): void {
  try {
    update()
  } finally {
    extend?.()
  }
}
