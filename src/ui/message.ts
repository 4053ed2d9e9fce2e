import { messageParts } from '../utils/isolate'

/** Puts a message into an element, each name marked in it in a <bdi> of its own. */
export function showMessage(element: HTMLElement, message: string): void {
  element.replaceChildren(
    ...messageParts(message).map(({ text, isolated }) => {
      if (!isolated) return text
      const name = document.createElement('bdi')
      name.textContent = text
      return name
    }),
  )
}
