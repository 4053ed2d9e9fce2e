import type { WorkboxPlugin } from 'workbox-core/types'
import { revisionOf } from './revision'

export interface Listed {
  /** Address to revision, for each file listed with one the worker can check. */
  revisions: ReadonlyMap<string, string>
  /** The page's file as listed, and the address the page is asked for and cached under. */
  page: string
  appAddress: string
}

/**
 * Workbox fetches each file listed with a revision past the browser's cache, where a copy may be
 * of another build. On a first visit the page and its pictures were downloaded by the page a
 * moment before: the worker takes the browser's copy when its bytes are those listed, and the
 * network's otherwise, so the first visit downloads them once. Only while installing.
 */
export function browserCacheFirst({ revisions, page, appAddress }: Listed): WorkboxPlugin {
  // The page is in the browser's cache under the address it was asked for, not its file name.
  const cachedAt = (url: string) => (url === page ? appAddress : url)
  const listedAs = (url: string) => (url === appAddress ? page : url)
  return {
    requestWillFetch: async ({ request, event }) => {
      if (event?.type !== 'install' || !revisions.has(request.url)) return request
      return new Request(cachedAt(request.url), {
        cache: 'force-cache',
        credentials: 'same-origin',
      })
    },
    fetchDidSucceed: async ({ request, response }) => {
      if (request.cache !== 'force-cache') return response
      const url = listedAs(request.url)
      const bytes = response.ok ? await response.clone().arrayBuffer() : undefined
      if (bytes && (await revisionOf(bytes)) === revisions.get(url)) return response
      return fetch(url, { cache: 'reload', credentials: 'same-origin' })
    },
  }
}
