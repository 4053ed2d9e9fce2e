import { onUnmounted, watchEffect } from 'vue'

let overlay: HTMLElement | undefined

function showBusy(): void {
  if (overlay) return
  overlay = document.createElement('div')
  overlay.className = 'ui-busy'
  overlay.setAttribute('role', 'progressbar')
  overlay.setAttribute('aria-label', 'Please wait')
  overlay.innerHTML = '<span class="ui-busy-spinner" aria-hidden="true"></span>'
  document.body.append(overlay)
}

function hideBusy(): void {
  overlay?.remove()
  overlay = undefined
}

/**
 * For a screen's setup: the full-screen overlay stands while `pending` holds, and never outlives
 * the screen, since it blocks every tap, those that would leave the screen included.
 */
export function busyWhile(pending: () => boolean): void {
  watchEffect(() => (pending() ? showBusy() : hideBusy()))
  onUnmounted(hideBusy)
}
