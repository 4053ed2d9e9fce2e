import { noticeRegion } from './layer'

const SHOWN_MS = 2500
let timer: ReturnType<typeof setTimeout> | undefined

export function showNotice(message: string): void {
  const region = noticeRegion()
  region.textContent = message
  region.classList.add('ui-notice-shown')
  clearTimeout(timer)
  timer = setTimeout(() => {
    region.classList.remove('ui-notice-shown')
    region.textContent = ''
  }, SHOWN_MS)
}
