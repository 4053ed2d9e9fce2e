let notice: HTMLElement | undefined

/**
 * The overlay, dialog and notice live outside the app's own element so that no screen change can
 * remove them. The notice's live region exists from the start: screen readers only announce
 * changes to a region they already know.
 */
export function noticeRegion(): HTMLElement {
  if (!notice) {
    notice = document.createElement('div')
    notice.className = 'ui-notice'
    notice.setAttribute('role', 'status')
    document.body.append(notice)
  }
  return notice
}

export const uiLayer = {
  install() {
    noticeRegion()
  },
}
