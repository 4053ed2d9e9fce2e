import { registerSW } from 'virtual:pwa-register'
import { showUpdateReady } from './ui/update'

/** Resolves once the service worker serves the app, or at once where there is none. */
export async function registerOffline(): Promise<void> {
  if (!('serviceWorker' in navigator)) return
  const update = registerSW({
    onNeedRefresh: () => showUpdateReady(() => void update(true)),
  })
  await navigator.serviceWorker.ready
}
