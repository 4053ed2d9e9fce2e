import { registerSW } from 'virtual:pwa-register'
import { showUpdateReady } from './ui/update'

export function registerOffline(): void {
  if (!('serviceWorker' in navigator)) return
  const update = registerSW({
    onNeedRefresh: () => showUpdateReady(() => void update(true)),
  })
}
