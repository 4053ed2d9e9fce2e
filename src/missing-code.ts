import type { Router } from 'vue-router'
import { showNotice } from './ui/notice'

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

/** What asking the server again for code that failed to load tells. */
export type CodeProbe = 'gone' | 'there' | 'offline'

// The address of the file that failed, where the browser's message names it.
const FILE = /\bhttps?:\/\/\S+/

/**
 * Asks the server for the file again, bypassing every cache: an answer that is not the file
 * means a redeploy took it away, no answer means there is no network.
 */
export async function probeCode(error: Error): Promise<CodeProbe> {
  const file = FILE.exec(error.message)?.[0] ?? window.location.href
  try {
    const response = await fetch(file, { method: 'HEAD', cache: 'no-store' })
    return response.ok ? 'there' : 'gone'
  } catch {
    return 'offline'
  }
}

export const NEEDS_ONE_VISIT = 'This screen needs one visit online before it can open offline'

/**
 * After a redeploy, a page that no service worker serves asks for screen code under names the
 * new build no longer has. Loading the page again at the route asked for brings the new build.
 * Only when the server answered without the file: offline, a reload would only bring the
 * browser's own "no internet" page, so the app stays and says what the screen needs. Only once
 * per route: code that stays missing must not reload the page for ever.
 */
export function reloadOnMissingCode(
  router: Router,
  reload = () => window.location.reload(),
  probe = probeCode,
): void {
  router.onError(async (error: unknown, to) => {
    const missing = isMissingCode(error) ? await probe(error as Error) : 'there'
    if (missing === 'offline') {
      showNotice(NEEDS_ONE_VISIT)
      return
    }
    // Without a note of the reload, a second one could not be told from the first.
    if (missing === 'gone' && remembered() !== to.fullPath && remember(to.fullPath)) {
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
