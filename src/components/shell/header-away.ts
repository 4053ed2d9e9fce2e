import { followScroll } from '../list/view-area'

/**
 * On a short screen (large text, or a phone on its side) the header gives way once the view area
 * is scrolled past its height, so the rows get its room; it comes back at the top, or when
 * something in it takes the focus. It is shown again only at the very top: the view area growing
 * as the header goes may pull a list near its end back a little, and that must not bring it back.
 * Returns the function that stops it.
 */
export function giveWayOnShortScreens(header: HTMLElement): () => void {
  const short = matchMedia('(max-height: 30em)')
  let away = false
  let top = 0
  const set = (now: boolean) => {
    if (now === away) return
    away = now
    header.style.marginTop = now ? `-${header.getBoundingClientRect().height}px` : ''
  }
  const follow = () => {
    if (!short.matches || top < 1) set(false)
    else if (!away && top > header.offsetHeight && !header.contains(document.activeElement)) {
      set(true)
    }
  }
  const focused = () => set(false)
  const stopFollowing = followScroll((now) => {
    top = now
    follow()
  })
  header.addEventListener('focusin', focused)
  short.addEventListener('change', follow)
  return () => {
    stopFollowing()
    header.removeEventListener('focusin', focused)
    short.removeEventListener('change', follow)
    set(false)
  }
}
