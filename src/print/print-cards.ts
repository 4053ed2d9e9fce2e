import type { SpellRecord } from '../catalogue/types'
import { levelLine, levelName } from '../format/spell-facts'
import { asParagraphs, cardBlocks, sliceBlock, unitBottoms, unitsOf } from './card-blocks'
import { paginate, type Piece, type Start } from './paginate'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = '') {
  const made = document.createElement(tag)
  made.className = className
  made.textContent = text
  return made
}

interface CardParts {
  card: HTMLElement
  body: HTMLElement
}

/** An empty card of the spell: its name, and its level on the first card, "continued" after. */
function emptyCard(spell: SpellRecord, index: number, total: number): CardParts {
  const card = element('article', 'print-card')
  const head = element('header', 'print-head')
  const name = element('h2', 'print-name', spell.name)
  head.append(name)
  if (index === 0) head.append(element('p', 'print-level', levelLine(spell, levelName)))
  else name.append(' ', element('span', 'print-continued', 'continued'))
  const body = element('div', 'print-body')
  // Always there, so that a card measured before its count is known has the same room.
  const foot = element('p', 'print-foot', total > 1 ? `${index + 1} of ${total}` : '')
  card.append(head, body, foot)
  card.setAttribute('aria-label', index === 0 ? spell.name : `${spell.name}, continued`)
  return { card, body }
}

const fill = (body: HTMLElement, blocks: HTMLElement[], pieces: readonly Piece[]) =>
  body.replaceChildren(...pieces.map((p) => sliceBlock(blocks[p.block]!, p.from, p.to)))

const fitsNow = (body: HTMLElement) => body.scrollHeight <= body.clientHeight

/**
 * How many units of the block at `next` fit after `pieces`, found from one layout of the whole
 * rest: the units that end above the card's bottom. A line reaches a little below its words, so
 * the count is then tried, and lowered while it does not fit.
 */
function room(body: HTMLElement, blocks: HTMLElement[], pieces: readonly Piece[], next: Start) {
  const block = blocks[next.block]!
  const length = unitsOf(block)
  const slice = (to: number) => sliceBlock(block, next.from, to)
  fill(body, blocks, pieces)
  let trial = slice(length)
  body.append(trial)
  if (fitsNow(body)) return length - next.from
  const limit = body.getBoundingClientRect().top + body.clientHeight
  const bottoms = unitBottoms(trial)
  let fitting = bottoms.findIndex((bottom) => bottom > limit)
  if (fitting === -1) fitting = bottoms.length
  while (fitting > 0) {
    const shorter = slice(next.from + fitting)
    trial.replaceWith(shorter)
    trial = shorter
    if (fitsNow(body)) break
    fitting--
  }
  return fitting
}

/** Tables whose words are too wide for a card are told to break them, so nothing is cut at the side. */
function squeezeWideTables(blocks: HTMLElement[], body: HTMLElement): void {
  for (const table of blocks) {
    if (!table.matches('table')) continue
    body.replaceChildren(table)
    if (body.scrollWidth > body.clientWidth) table.classList.add('print-squeezed')
  }
  body.replaceChildren()
}

/**
 * A table whose row, or a list whose item, is taller than a card by itself is laid out as
 * paragraphs, which are cut between words: no card may hold more than it shows.
 */
function flattenTallBlocks(blocks: HTMLElement[], body: HTMLElement): HTMLElement[] {
  const flat = blocks.flatMap((block) => {
    if (!block.matches('table, ul, ol')) return [block]
    body.replaceChildren(block)
    let above = body.getBoundingClientRect().top
    const tall = unitBottoms(block).some((bottom) => {
      const height = bottom - above
      above = bottom
      return height > body.clientHeight
    })
    return tall ? asParagraphs(block) : [block]
  })
  body.replaceChildren()
  return flat
}

/**
 * The spells as printed cards, each spell on as many as its text needs. Cards are measured in
 * `sheet`, laid out as they will print: their size is fixed in millimetres and their type in
 * points, so the screen and the paper cut the text in the same places.
 */
export function printCards(spells: readonly SpellRecord[], sheet: HTMLElement): HTMLElement[] {
  const cards: HTMLElement[] = []
  const host = element('div', 'print-measure')
  sheet.append(host)
  for (const spell of spells) {
    const probes = [emptyCard(spell, 0, 2), emptyCard(spell, 1, 2)]
    host.append(...probes.map((probe) => probe.card))
    const blocks = flattenTallBlocks(cardBlocks(spell), probes[1]!.body)
    squeezeWideTables(blocks, probes[1]!.body)
    const plan = paginate(blocks.map(unitsOf), (pieces, next, index) =>
      room(probes[Math.min(index, 1)]!.body, blocks, pieces, next),
    )
    for (const probe of probes) probe.card.remove()
    plan.forEach((pieces, index) => {
      const { card, body } = emptyCard(spell, index, plan.length)
      fill(body, blocks, pieces)
      cards.push(card)
    })
  }
  host.remove()
  return cards
}
