let notice: HTMLElement | undefined

/**
 * The overlay, dialog and notice live outside the app's own element so that no screen change can
 * remove them. The notice's live region exists from the start: screen readers only announce
 * changes to a region they already know. Its button sits beside the region, not in it, so only
 * the message is announced.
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
