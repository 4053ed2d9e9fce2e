import { noticeRegion } from './layer'
import { showMessage } from './message'

const SHOWN_MS = 2500
// Long enough to read the message and reach the button.
const SHOWN_WITH_ACTION_MS = 6000

export interface NoticeAction {
  label: string
  run: () => void
  /** Moves the keyboard focus to the button, for a user whose control just went away. */
  focus?: boolean
}

let timer: ReturnType<typeof setTimeout> | undefined
let shownMs = SHOWN_MS
let listening = false
// Counts the notices shown, so a late dismissal cannot take down a newer one.
let shownCount = 0

function region(): HTMLElement {
  const notice = noticeRegion()
  if (!listening) {
    listening = true
    // The notice stays while the pointer is on it or the focus is in it.
    notice.addEventListener('pointerenter', hold)
    notice.addEventListener('focusin', hold)
    notice.addEventListener('pointerleave', wait)
    notice.addEventListener('focusout', wait)
  }
  return notice
}

function hold(): void {
  clearTimeout(timer)
}

function wait(): void {
  clearTimeout(timer)
  if (region().classList.contains('ui-notice-shown')) timer = setTimeout(hide, shownMs)
}

// The room a list leaves under its last row while a notice shows, so that the row can be
// scrolled clear of it: the notice's height and its gap above the tab bar.
const ROOM = '--notice-room'

function hide(): void {
  const notice = region()
  clearTimeout(timer)
  document.documentElement.style.removeProperty(ROOM)
  notice.classList.remove('ui-notice-shown')
  notice.querySelector('.ui-notice-text')!.textContent = ''
  notice.querySelector('button')?.remove()
}

/**
 * Shows a short-lived message, optionally with one button, in place of any notice shown before.
 * Returns a function that takes this notice down at once if it is still the one shown, so that a
 * screen can keep its notice from lingering over the next screen.
 */
export function showNotice(message: string, action?: NoticeAction): () => void {
  const notice = region()
  hide()
  showMessage(notice.querySelector('.ui-notice-text')!, message)
  let button: HTMLButtonElement | undefined
  if (action) {
    button = document.createElement('button')
    button.type = 'button'
    button.textContent = action.label
    button.addEventListener('click', () => {
      hide()
      action.run()
    })
    notice.append(button)
  }
  notice.classList.add('ui-notice-shown')
  document.documentElement.style.setProperty(ROOM, `calc(${notice.offsetHeight}px + 0.75rem)`)
  shownMs = action ? SHOWN_WITH_ACTION_MS : SHOWN_MS
  wait()
  // After the timer is set: the focus in the notice holds it for as long as it stays there.
  if (action?.focus) button!.focus()
  const count = ++shownCount
  return () => {
    if (count === shownCount) hide()
  }
}
