let bar: HTMLElement | undefined

/**
 * A new build is waiting. It takes over by itself on the next start; a tap applies it now.
 * Until then the running build keeps its own files, so nothing of the two ever mixes.
 */
export function showUpdateReady(apply: () => void): void {
  if (bar) return
  bar = document.createElement('div')
  bar.className = 'ui-update'
  bar.setAttribute('role', 'status')
  const text = document.createElement('span')
  text.textContent = 'A new version of Tomekeep is ready.'
  const button = document.createElement('button')
  button.type = 'button'
  button.textContent = 'Update now'
  button.addEventListener('click', () => {
    button.disabled = true
    apply()
  })
  bar.append(text, button)
  document.body.append(bar)
}
