// Every wait of the bench is bounded, so a stuck browser ends the bench with a message.

/**
 * @template T
 * @param {Promise<T>} promise
 * @param {number} ms
 * @param {string} what names the wait in the error
 * @returns {Promise<T>}
 */
export function withTimeout(promise, ms, what) {
  /** @type {NodeJS.Timeout | undefined} */
  let timer
  /** @type {Promise<never>} */
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms / 1000} s`)), ms)
  })
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer))
}

/** @param {number} ms */
export const sleep = (ms) => new Promise((done) => setTimeout(done, ms))

/** The first line of what went wrong, for the report. */
export function firstLine(/** @type {unknown} */ error) {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0]
}
