let notice: HTMLElement | undefined

/**
 * The notice's live region, made at start-up outside the app's own element (as the overlay and
 * the dialog are, when they show) so that no screen change can remove it. It exists from the
 * start because screen readers only announce changes to a region they already know. Its button
 * sits beside the region, not in it, so only the message is announced.
 */
export function noticeRegion(): HTMLElement {
  if (!notice) {
    notice = document.createElement('div')
    notice.className = 'ui-notice'
    const text = document.createElement('span')
    text.className = 'ui-notice-text'
    text.setAttribute('role', 'status')
    notice.append(text)
    document.body.append(notice)
  }
  return notice
}

export const uiLayer = {
  install() {
    noticeRegion()
  },
}
