/**
 * Device storage that never throws. Browsers throw from localStorage when storage is disabled,
 * full or blocked (SecurityError, QuotaExceededError); the app then carries on in memory and
 * says so once per failure on the console.
 */
function attempt<T>(what: string, run: (storage: Storage) => T, fallback: T): T {
  try {
    return run(localStorage)
  } catch (error) {
    console.error(`Unable to ${what} the stored spellbook`, error)
    return fallback
  }
}

export const storage = {
  has: (key: string): boolean => attempt('read', (s) => s.getItem(key) !== null, false),
  get: (key: string): string | null => attempt('read', (s) => s.getItem(key), null),
  set: (key: string, value: string): void =>
    attempt('write', (s) => s.setItem(key, value), undefined),
  remove: (key: string): void => attempt('remove', (s) => s.removeItem(key), undefined),
}
