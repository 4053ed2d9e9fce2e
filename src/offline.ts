import { registerSW } from 'virtual:pwa-register'
import { showUpdateReady } from './ui/update'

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
    const update = registerSW({
      onNeedRefresh: () => showUpdateReady(() => void update(true)),
      onRegisterError: () => done(),
    })
    void navigator.serviceWorker.ready.then(() => done())
    setTimeout(done, WORKER_WAIT_MS)
  })
}
