import { showMessage } from './message'

/** A click at a point outside the dialog's box: on the backdrop, which belongs to the dialog. */
export function isOutside(dialog: HTMLDialogElement, event: MouseEvent): boolean {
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
  showMessage(heading, title)
  heading.id = `ui-dialog-${document.querySelectorAll('dialog').length}`
  const text = document.createElement('p')
  showMessage(text, message)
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

export interface Choice {
  label: string
  run: () => void
}

/**
 * A modal question with a button per way on; the first takes the focus. Escape, or a tap
 * outside it, closes it having chosen nothing.
 */
export function askChoice(title: string, choices: readonly Choice[]): HTMLDialogElement {
  const dialog = showError(title, '')
  dialog.querySelector('p')!.remove()
  const buttons = document.createElement('div')
  buttons.className = 'ui-dialog-buttons'
  for (const choice of choices) {
    const button = document.createElement('button')
    button.type = 'button'
    button.className = 'text-button'
    button.textContent = choice.label
    button.addEventListener('click', () => {
      dialog.close()
      choice.run()
    })
    buttons.append(button)
  }
  dialog.append(buttons)
  buttons.querySelector('button')?.focus()
  return dialog
}
