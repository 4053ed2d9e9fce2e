import type { Router } from 'vue-router'

// Remembers, across the one reload, the route it was made for.
const RELOADED_FOR = 'tomekeep-reloaded-for'

// What Chromium, Firefox and Safari say when a lazily loaded module cannot be fetched, and what
// Vite says when a screen's style sheet cannot.
const MISSING_CODE =
  /dynamically imported module|importing a module script failed|unable to preload css/i

function isMissingCode(error: unknown): boolean {
  return error instanceof Error && MISSING_CODE.test(error.message)
}

function remembered(): string | null {
  try {
    return sessionStorage.getItem(RELOADED_FOR)
  } catch {
    return null
  }
}

function remember(path: string | null): boolean {
  try {
    if (path === null) sessionStorage.removeItem(RELOADED_FOR)
    else sessionStorage.setItem(RELOADED_FOR, path)
    return true
  } catch {
    return false
  }
}

/**
 * After a redeploy, a page that no service worker serves asks for screen code under names the
 * new build no longer has. Loading the page again at the route asked for brings the new build.
 * Only once per route: code that stays missing must not reload the page for ever.
 */
export function reloadOnMissingCode(router: Router, reload = () => window.location.reload()): void {
  router.onError((error, to) => {
    // Without a note of the reload, a second one could not be told from the first.
    if (isMissingCode(error) && remembered() !== to.fullPath && remember(to.fullPath)) {
      const url = new URL(window.location.href)
      url.hash = to.fullPath
      window.history.replaceState(null, '', url)
      reload()
      return
    }
    console.error('Unable to show this screen', error)
  })
  router.afterEach((_to, _from, failure) => {
    if (!failure && remembered() !== null) remember(null)
  })
}
