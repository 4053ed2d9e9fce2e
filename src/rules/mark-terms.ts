import { findTerms } from './find-terms'
import { TERMS, type Term } from './terms'

/** The class and attribute of a term's button; a click on one opens the entry it names. */
export const TERM_CLASS = 'rule-term'
const ENTRY_ATTRIBUTE = 'data-rule'

// Words already in a control stay its own; a number or dice figure is never a term's.
const inControl = (node: Node) => node.parentElement?.closest('button, a, input, label') != null
const inFigure = (node: Node) => /\d/.test(node.parentElement?.closest('strong')?.textContent ?? '')

/** A term's button: named by its word, it opens the sheet of the entry it names. */
function termButton(word: string, entry: string): HTMLButtonElement {
  const button = document.createElement('button')
  button.type = 'button'
  button.className = TERM_CLASS
  button.setAttribute(ENTRY_ATTRIBUTE, entry)
  button.setAttribute('aria-haspopup', 'dialog')
  button.textContent = word
  return button
}

/** The entry a click lands on the button of, if it does. */
export function clickedEntry(event: Event): string | null {
  const target = event.target instanceof Element ? event.target : null
  return target?.closest(`.${TERM_CLASS}`)?.getAttribute(ENTRY_ATTRIBUTE) ?? null
}

/**
 * Makes each term in the drawn text of `root` a button. Terms are looked for in the whole text,
 * so a size in bold before "line" still counts, and a term is marked only where it lies in one
 * text node outside any control or figure. `except` names an entry left unmarked (its own sheet).
 */
export function markTerms(root: HTMLElement, terms: readonly Term[] = TERMS, except?: string) {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  const nodes: Text[] = []
  const starts: number[] = []
  let text = ''
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    nodes.push(node as Text)
    starts.push(text.length)
    text += (node as Text).data
  }
  let i = nodes.length - 1
  // From the end, so that each split leaves the offsets before it as they were.
  for (const { start, end, entry } of findTerms(text, terms).reverse()) {
    while (i > 0 && starts[i]! > start) i--
    const node = nodes[i]!
    const from = start - starts[i]!
    if (
      entry === except ||
      end - starts[i]! > node.data.length ||
      inControl(node) ||
      inFigure(node)
    ) {
      continue
    }
    node.splitText(end - starts[i]!)
    const word = node.splitText(from)
    word.replaceWith(termButton(word.data, entry))
  }
}
