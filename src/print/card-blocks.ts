import type { SpellRecord } from '../catalogue/types'
import { prettyHigherLevels } from '../format/pretty-description'
import { prettyDescription } from '../format/pretty-description'
import { classNames, componentsText, factText } from '../format/spell-facts'
import { capitalize } from '../utils/capitalize'

function facts(spell: SpellRecord): HTMLElement {
  const list = document.createElement('dl')
  list.className = 'print-facts'
  const lines: [string, string][] = [
    ['Casting time', factText(spell.casting_time)],
    ['Range', factText(spell.range)],
    ['Components', componentsText(spell.components)],
    ['Duration', factText(spell.duration)],
    ['Classes', classNames(spell.classes)],
    ['School', capitalize(factText(spell.school))],
  ]
  for (const [label, value] of lines) {
    if (!value) continue
    const line = document.createElement('div')
    const term = document.createElement('dt')
    const detail = document.createElement('dd')
    term.textContent = label
    detail.textContent = value
    line.append(term, detail)
    list.append(line)
  }
  return list
}

/** The elements of formatted text, one block each; a wide table loses its scroll box. */
function htmlBlocks(html: string): HTMLElement[] {
  const template = document.createElement('template')
  // Made by the description formatter, which renders with raw HTML off.
  template.innerHTML = html
  return [...template.content.children].map((element) => {
    const table = element.matches('.table-scroll') ? element.querySelector('table') : null
    return (table ?? element) as HTMLElement
  })
}

/** What a spell's cards hold, in order: its facts, its description, its note on higher levels. */
export function cardBlocks(spell: SpellRecord): HTMLElement[] {
  const description = factText(spell.description)
  const higher = factText(spell.higher_levels)
  return [
    facts(spell),
    ...(description ? htmlBlocks(prettyDescription(description)) : []),
    ...(higher ? htmlBlocks(prettyHigherLevels(higher)) : []),
  ]
}

/**
 * A table or a list as paragraphs, which are cut between words: for one whose row or item is
 * taller than a whole card. A cell's paragraph is led by its column's label.
 */
export function asParagraphs(block: HTMLElement): HTMLElement[] {
  const paragraph = (lead: string, content: Element) => {
    const made = document.createElement('p')
    if (lead) {
      const label = document.createElement('strong')
      label.textContent = `${lead} `
      made.append(label)
    }
    made.append(...[...content.childNodes].map((node) => node.cloneNode(true)))
    return made
  }
  if (block.matches('table')) {
    const labels = [...block.querySelectorAll('thead th')].map((th) => th.textContent?.trim() ?? '')
    return bodyRows(block).flatMap((row) =>
      [...row.children].map((cell, i) => paragraph(labels[i] ? `${labels[i]}:` : '', cell)),
    )
  }
  if (block.matches('ol')) return [...block.children].map((item, i) => paragraph(`${i + 1}.`, item))
  if (block.matches('ul')) return [...block.children].map((item) => paragraph('•', item))
  return [block]
}

/** The units a block is cut between: a table's rows, a list's items, a paragraph's words. */
export function unitsOf(block: HTMLElement): number {
  if (block.matches('table')) return bodyRows(block).length || 1
  if (block.matches('ul, ol')) return block.children.length
  if (block.matches('p, blockquote, h2, h3, h4, h5, h6')) return words(block).length
  return 1
}

const bodyRows = (table: Element) => [...table.querySelectorAll('tbody tr')]

interface Word {
  node: Text
  start: number
  end: number
}

// A word longer than this is cut between pieces of this length, as a card breaks it between
// lines: a word of thousands of letters would otherwise be one unit taller than any card.
const WORD_PIECE = 40

function words(element: Element): Word[] {
  const found: Word[] = []
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node as Text
    for (const match of text.data.matchAll(/\S+/g)) {
      const end = match.index + match[0].length
      for (let start = match.index; start < end; start += WORD_PIECE) {
        found.push({ node: text, start, end: Math.min(start + WORD_PIECE, end) })
      }
    }
  }
  // A word whose pieces stand in two elements ("(" and a bold "2d6") is one word.
  return found.filter((word, i) => {
    const before = found[i - 1]
    return !before || before.node === word.node || !touches(before, word)
  })
}

/** Whether nothing but markup stands between two words. */
function touches(before: Word, word: Word): boolean {
  return before.end === before.node.data.length && word.start === 0
}

/** Where each unit of a block laid out in the page ends, from the top of the viewport. */
export function unitBottoms(block: HTMLElement): number[] {
  const bottom = (box: { getBoundingClientRect(): DOMRect }) => box.getBoundingClientRect().bottom
  if (block.matches('table')) return bodyRows(block).map(bottom)
  if (block.matches('ul, ol')) return [...block.children].map(bottom)
  if (!block.matches('p, blockquote, h2, h3, h4, h5, h6')) return [bottom(block)]
  const range = document.createRange()
  return words(block).map(({ node, start, end }) => {
    range.setStart(node, start)
    range.setEnd(node, end)
    return bottom(range)
  })
}

/** A copy of `block` with only its units from `from` up to `to`. */
export function sliceBlock(block: HTMLElement, from: number, to: number): HTMLElement {
  const copy = block.cloneNode(true) as HTMLElement
  const length = unitsOf(block)
  if (from === 0 && to === length) return copy
  if (copy.matches('table')) {
    bodyRows(copy).forEach((row, i) => (i < from || i >= to) && row.remove())
  } else if (copy.matches('ul, ol')) {
    ;[...copy.children].forEach((item, i) => (i < from || i >= to) && item.remove())
    if (copy.matches('ol')) copy.setAttribute('start', String(from + 1))
  } else {
    cutWords(copy, from, to)
  }
  return copy
}

// The end first: cutting it leaves the start's place where it was.
function cutWords(element: HTMLElement, from: number, to: number): void {
  const found = words(element)
  const range = document.createRange()
  if (to < found.length) {
    const next = found[to]!
    range.setStart(next.node, next.start)
    range.setEnd(element, element.childNodes.length)
    range.deleteContents()
  }
  if (from > 0) {
    const first = found[from]!
    range.setStart(element, 0)
    range.setEnd(first.node, first.start)
    range.deleteContents()
  }
}
