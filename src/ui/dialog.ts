/** A modal message without buttons; Escape closes it, as the browser's own dialogs do. */
export function showError(title: string, message: string): HTMLDialogElement {
  const dialog = document.createElement('dialog')
  dialog.className = 'ui-dialog'
  const heading = document.createElement('h2')
  heading.textContent = title
  heading.id = `ui-dialog-${document.querySelectorAll('dialog').length}`
  const text = document.createElement('p')
  text.textContent = message
  dialog.setAttribute('aria-labelledby', heading.id)
  dialog.append(heading, text)
  dialog.addEventListener('close', () => dialog.remove())
  document.body.append(dialog)
  dialog.showModal()
  return dialog
}
