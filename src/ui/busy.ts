let overlay: HTMLElement | undefined

export function showBusy(): void {
  if (overlay) return
  overlay = document.createElement('div')
  overlay.className = 'ui-busy'
  overlay.setAttribute('role', 'progressbar')
  overlay.setAttribute('aria-label', 'Please wait')
  overlay.innerHTML = '<span class="ui-busy-spinner" aria-hidden="true"></span>'
  document.body.append(overlay)
}

export function hideBusy(): void {
  overlay?.remove()
  overlay = undefined
}

export function isBusy(): boolean {
  return overlay !== undefined
}
