/**
 * Device storage that never throws. Browsers throw from localStorage when storage is disabled,
 * full or blocked (SecurityError, QuotaExceededError); each call then says so on the console and
 * reports the failure to its caller, which carries on in memory.
 */
function attempt<T, F>(
  what: string,
  keys: readonly string[],
  run: (storage: Storage) => T,
  failed: F,
): T | F {
  try {
    return run(localStorage)
  } catch (error) {
    console.error(`Unable to ${what} the stored ${keys.map((key) => `"${key}"`).join(', ')}`, error)
    return failed
  }
}

export const storage = {
  has: (key: string): boolean => attempt('read', [key], (s) => s.getItem(key) !== null, false),
  /** The stored text, null when there is no such key, undefined when storage failed. */
  get: (key: string): string | null | undefined =>
    attempt('read', [key], (s) => s.getItem(key), undefined),
  /** The stored texts of the keys, read at once; undefined when storage failed. */
  getEach: (keys: readonly string[]): (string | null)[] | undefined =>
    attempt('read', keys, (s) => keys.map((key) => s.getItem(key)), undefined),
  /** Whether the text was stored. */
  set: (key: string, value: string): boolean =>
    attempt(
      'write',
      [key],
      (s) => {
        s.setItem(key, value)
        return true
      },
      false,
    ),
  /** Whether the key is gone. */
  remove: (key: string): boolean =>
    attempt(
      'remove',
      [key],
      (s) => {
        s.removeItem(key)
        return true
      },
      false,
    ),
}
