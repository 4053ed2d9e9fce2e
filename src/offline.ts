import { showUpdateReady } from './ui/update'
import { SKIP_WAITING, WORKER_FILE } from './worker/protocol'

/**
 * How long the app waits for a worker before it goes on without one: a browser that blocks
 * workers may neither bring one nor report a failure.
 */
const WORKER_WAIT_MS = 4000

/**
 * Resolves once the service worker serves the app, at once where there is none, and when
 * registering it fails or it does not come in time: what waits for it goes on regardless.
 */
export function registerOffline(): Promise<void> {
  if (!('serviceWorker' in navigator)) return Promise.resolve()
  return new Promise((done) => {
    void afterLoad()
      .then(() => navigator.serviceWorker.register(WORKER_FILE, { scope: './' }))
      // A browser that blocks workers may answer with no registration at all.
      .then((registration) => (registration ? offerUpdates(registration) : done()), done)
    void navigator.serviceWorker.ready.then(() => done())
    setTimeout(done, WORKER_WAIT_MS)
  })
}

/** Registering waits for the page's own files, so the worker's downloads come after them. */
function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((done) => window.addEventListener('load', () => done(), { once: true }))
}

/**
 * A worker installed while another one serves the page is a new build: it waits, and the player
 * is offered it. The first worker of all takes the page by itself and offers nothing.
 */
function offerUpdates(registration: ServiceWorkerRegistration): void {
  const offer = () => {
    if (!navigator.serviceWorker.controller || !registration.waiting) return
    showUpdateReady(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => location.reload())
      registration.waiting?.postMessage({ type: SKIP_WAITING })
    })
  }
  const watch = (worker: ServiceWorker | null) =>
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer()
    })
  offer()
  watch(registration.installing)
  registration.addEventListener('updatefound', () => watch(registration.installing))
}
