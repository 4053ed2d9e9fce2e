// The service worker: every file of the build precached, so every screen works offline after
// one visit. A new build's worker waits until the page tells it to take over; the first one
// takes the open page at once. Built on its own by the offline plugin (scripts/pwa.ts).
import { clientsClaim } from 'workbox-core'
import {
  addPlugins,
  cleanupOutdatedCaches,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching'
import { browserCacheFirst } from './browser-cache-first'
import { SKIP_WAITING } from './protocol'
import { isRevision } from './revision'

// The worker's global scope, as far as it is used here.
declare const self: {
  __WB_MANIFEST: (PrecacheEntry | string)[]
  location: Location
  skipWaiting(): Promise<void>
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}

const manifest = self.__WB_MANIFEST
const address = (url: string) => new URL(url, self.location.href).href

self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting()
})

addPlugins([
  browserCacheFirst({
    revisions: new Map(
      manifest.flatMap((entry) =>
        typeof entry !== 'string' && isRevision(entry.revision)
          ? [[address(entry.url), entry.revision] as const]
          : [],
      ),
    ),
    page: address('index.html'),
    appAddress: address('./'),
  }),
])
// No navigation fallback: routes live after the "#", so the page is only ever asked for at the
// app's own address, which the precache answers ("./" stands for index.html), with any query. A
// fallback would answer any path under it, /spell/1 or /my/, with the page, whose relative asset
// addresses then resolve below that path and load nothing: a blank page. Such paths get the
// server's own answer.
precacheAndRoute(manifest, { ignoreURLParametersMatching: [/./] })
cleanupOutdatedCaches()
clientsClaim()
