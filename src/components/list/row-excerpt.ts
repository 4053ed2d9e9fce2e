import type { Excerpt } from '../../query/excerpt'

const EXCERPT = 'excerpt'

/**
 * Shows the excerpt on its own line under the row's classes, the match marked; none takes it
 * away. The rules text may come from a catalogue file or a player: it goes in as text nodes,
 * never as markup.
 */
export function showExcerpt(row: HTMLElement, excerpt: Excerpt | null): void {
  const text = row.querySelector('.text')
  if (!text) return
  let line = text.querySelector(`.${EXCERPT}`)
  if (!excerpt) {
    line?.remove()
    return
  }
  if (!line) {
    line = document.createElement('span')
    line.className = EXCERPT
    text.append(line)
  }
  const mark = document.createElement('mark')
  mark.textContent = excerpt.match
  line.replaceChildren(excerpt.before, mark, excerpt.after)
}
