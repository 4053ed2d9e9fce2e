/** Resolves once the page's document is parsed, the earliest moment the app may mount. */
export function whenPlatformReady(): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve()
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  )
}
