import type { IndexedSpell } from '../catalogue/types'
import { classNames, levelBadge, nameParts } from '../format/spell-facts'

/**
 * `spell-item` rows are plain DOM, parsed from markup in one go: a list shows up to every spell
 * at once, and building hundreds of component instances, or hundreds of elements one call at a
 * time, was the slowest thing the app did.
 */
export interface SpellItem {
  readonly id: string
  readonly element: HTMLLIElement
  chosen: boolean
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

// Catalogue files are read from outside the bundle: every value is escaped into the markup.
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!)

function markup(spell: IndexedSpell, chosen: boolean): string {
  const link = escape(spell.link)
  return (
    `<li class="spell-item${chosen ? ' chosen' : ''}" data-id="${escape(spell.id)}">` +
    `<span class="level" aria-hidden="true">${escape(levelBadge(spell.level))}</span>` +
    `<a class="text" href="#${link}" data-link="${link}">` +
    `<span class="name">${nameParts(spell.name).map(escape).join('<wbr>')}</span>` +
    `<span class="classes">${escape(classNames(spell.classes))}</span></a>` +
    `<button type="button" class="toggle icon-button" aria-pressed="${chosen}" ` +
    `aria-label="Bookmark ${escape(spell.name)}"></button></li>`
  )
}

export function createSpellItems(
  spells: readonly IndexedSpell[],
  chosen: ReadonlySet<string>,
): SpellItem[] {
  const template = document.createElement('template')
  template.innerHTML = spells.map((spell) => markup(spell, chosen.has(spell.id))).join('')
  const elements = template.content.children
  return spells.map((spell, i) => ({
    id: spell.id,
    element: elements[i] as HTMLLIElement,
    chosen: chosen.has(spell.id),
  }))
}

/** Highlight, icon and pressed state follow the spellbook. */
export function showChosen(item: SpellItem, chosen: boolean): void {
  if (item.chosen === chosen) return
  item.chosen = chosen
  item.element.classList.toggle('chosen', chosen)
  item.element.lastElementChild!.setAttribute('aria-pressed', String(chosen))
}
