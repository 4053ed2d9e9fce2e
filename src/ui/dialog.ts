/** A click at a point outside the dialog's box: on the backdrop, which belongs to the dialog. */
function isOutside(dialog: HTMLDialogElement, event: MouseEvent): boolean {
  const box = dialog.getBoundingClientRect()
  const { clientX: x, clientY: y } = event
  return x < box.left || x > box.right || y < box.top || y > box.bottom
}

/**
 * A modal message without buttons; Escape closes it, as the browser's own dialogs do, and so
 * does a tap outside it, the one way to close it by touch.
 */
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
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog && isOutside(dialog, event)) dialog.close()
  })
  document.body.append(dialog)
  dialog.showModal()
  return dialog
}
