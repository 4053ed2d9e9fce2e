import { shareHash } from '../../transfer/share-link'
import type { Book } from '../../spellbooks/types'
import { showError } from '../../ui/dialog'
import { showNotice } from '../../ui/notice'
import { isolate } from '../../utils/isolate'
import { counted } from '../../utils/counted'

/** The app's own address with the book in its hash: it opens offline, and no server sees it. */
function shareUrl(book: Pick<Book, 'name' | 'ids'>): { url: string; left: number } {
  const { hash, left } = shareHash(book.name, book.ids)
  const here = new URL(window.location.href)
  here.hash = hash
  return { url: here.href, left }
}

/**
 * Hands a link to the book to the system's share sheet where there is one; otherwise copies it.
 * Where neither works, the link is shown to be copied by hand.
 */
export async function shareBook(book: Pick<Book, 'name' | 'ids'>): Promise<void> {
  const { url, left } = shareUrl(book)
  const note = left
    ? ` (${counted(left, 'of your own spell is', 'of your own spells are')} not in it)`
    : ''
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: book.name, url })
      if (note) showNotice(`Link shared${note}`)
      return
    } catch (error) {
      // The player closed the sheet: nothing to say.
      if (error instanceof DOMException && error.name === 'AbortError') return
    }
  }
  try {
    await navigator.clipboard.writeText(url)
    showNotice(`Link copied${note}`)
  } catch {
    showError('Share spellbook', `Copy this link to share “${isolate(book.name)}”${note}: ${url}`)
  }
}
