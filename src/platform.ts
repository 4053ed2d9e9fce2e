/**
 * Resolves once the page's document is parsed, the earliest moment the app may mount. A module
 * script runs after parsing, so today this resolves at once; it stays so that mounting never
 * depends on how the page loads its script (an async or inline one would run earlier).
 */
export function whenPlatformReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve()
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  )
}
