import { vi } from 'vitest'

type StorageCall = 'getItem' | 'setItem' | 'removeItem'

/**
 * Puts a storage in place whose `names` calls throw, as a browser's do when storage is blocked
 * (SecurityError) or full (QuotaExceededError, for a refused write); the others reach `real`.
 * `vi.unstubAllGlobals()` brings the real one back.
 */
export function failingStorage(real: Storage, ...names: StorageCall[]): void {
  const fail = () => {
    throw new DOMException(
      'failed',
      names.includes('setItem') ? 'QuotaExceededError' : 'SecurityError',
    )
  }
  vi.stubGlobal('localStorage', {
    getItem: names.includes('getItem') ? fail : (key: string) => real.getItem(key),
    setItem: names.includes('setItem') ? fail : (key: string, v: string) => real.setItem(key, v),
    removeItem: names.includes('removeItem') ? fail : (key: string) => real.removeItem(key),
  })
  vi.spyOn(console, 'error').mockImplementation(() => {})
}
