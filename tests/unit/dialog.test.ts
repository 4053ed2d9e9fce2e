// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showError } from '../../src/ui/dialog'

/**
 * happy-dom does no layout, so the dialog gets this made-up rectangle. The point (60, 110) lies
 * inside it and (200, 20) above it.
 */
const box = { left: 50, top: 100, right: 350, bottom: 250 }

function dialog() {
  const shown = showError('Error', 'Unable to retrieve spells list')
  // The rectangle is replaced after the dialog is shown, so it must be measured at the tap and not
  // on opening.
  vi.spyOn(shown, 'getBoundingClientRect').mockReturnValue({ ...box } as DOMRect)
  return shown
}

function tap(target: Element, clientX: number, clientY: number) {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX, clientY }))
}

beforeEach(() => {
  // Removes dialogs that the stays-open cases leave behind, which the query for a closed one would
  // find.
  document.body.innerHTML = ''
})

describe('the error dialog', () => {
  it.each([
    { name: 'above it', x: 200, y: 20 },
    { name: 'to its left', x: 10, y: 150 },
    { name: 'below it', x: 200, y: 400 },
  ])('closes on a tap $name', ({ x, y }) => {
    tap(dialog(), x, y)
    expect(document.querySelector('dialog')).toBeNull()
  })

  it.each([
    { name: 'on its padding', target: (d: HTMLDialogElement) => d, x: 60, y: 110 },
    { name: 'on its message', target: (d: HTMLDialogElement) => d.querySelector('p')!, x: 0, y: 0 },
  ])('stays open on a tap $name', ({ target, x, y }) => {
    const shown = dialog()
    // The tap on the message carries 0, 0, a point outside the box, so coordinates alone must not
    // close the dialog.
    tap(target(shown), x, y)
    expect(shown.open).toBe(true)
    expect(shown.isConnected).toBe(true)
  })
})
