import type { IndexedSpell, SpellId, SpellRecord } from '../../catalogue/types'
import {
  classNames,
  isConcentration,
  isRitual,
  levelBadge,
  levelName,
  nameParts,
  spellLevel,
} from '../../format/spell-facts'
import { isOwnSpellId } from '../../own-spells/id'
import { slotLevelOf } from '../../slots/cast'

/**
 * `spell-item` rows are plain DOM, parsed from markup in one go: a list shows up to every spell
 * at once, and building hundreds of component instances, or hundreds of elements one call at a
 * time, was the slowest thing the app did.
 */
export interface SpellItem {
  readonly id: string
  readonly element: HTMLLIElement
  /** The catalogue the row's markers were read from. */
  readonly records: ReadonlyMap<SpellId, SpellRecord>
  chosen: boolean
  prepared: boolean
  /** Whether the row has its play controls: a book's rows while it has slots. */
  play: boolean
  /** Whether those controls hold a Prepared box. */
  box: boolean
}

/**
 * The play controls a book's rows have: Cast for a spell that takes a slot, and a Prepared box
 * for the spells `prepares` names.
 */
export interface RowPlay {
  prepares: (spell: IndexedSpell) => boolean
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

/** The full record's markers; none while the catalogue is still on its way. */
function markers(record: SpellRecord | undefined): string[] {
  if (!record) return []
  const found: string[] = []
  if (isRitual(record)) found.push('ritual')
  if (isConcentration(record.duration)) found.push('concentration')
  return found
}

// Drawn by CSS like the markers, said by a hidden word of its own that comes and goes with it.
const PREPARED_WORD = '<span class="visually-hidden prepared-word">prepared</span>'

// The markers' letters are drawn by CSS, which screen readers skip; the hidden words say the
// badge and the markers inside the link. Both stay off the name's line of the link's text.
// The build writes the first screen's rows with it too.
export function spellItemMarkup(
  spell: IndexedSpell,
  chosen: boolean,
  prepared: boolean,
  record: SpellRecord | undefined,
): string {
  const link = escape(spell.link)
  const marks = markers(record)
  const shown = marks.length ? `<span class="markers ${marks.join(' ')}"></span>` : ''
  const own = isOwnSpellId(spell.id)
  const spoken = [levelName(spell.level), ...marks, ...(own ? ['your spell'] : [])].join(', ')
  const ownMark = own ? '<span class="own-mark"></span>' : ''
  return (
    `<li class="spell-item${chosen ? ' chosen' : ''}${prepared ? ' prepared' : ''}" ` +
    `data-id="${escape(spell.id)}">` +
    `<span class="level" aria-hidden="true">${escape(levelBadge(spell.level))}</span>` +
    `<a class="text" href="#${link}" data-link="${link}">` +
    `<span class="name">${nameParts(spell.name).map(escape).join('<wbr>')}${shown}</span>` +
    `<span class="visually-hidden">${escape(spoken)}</span>${prepared ? PREPARED_WORD : ''}` +
    `<span class="classes">${ownMark}${escape(classNames(spell.classes))}</span></a>` +
    `<button type="button" class="toggle icon-button" aria-pressed="${chosen}" ` +
    `aria-label="Bookmark ${escape(spell.name)}"></button></li>`
  )
}

/** No spell: an empty spellbook, or none prepared. */
export const NONE: ReadonlySet<string> = new Set()

/** Spells per task where rows are made or placed a batch at a time: a short task on a slow phone. */
export const ROWS_PER_TASK = 40

/**
 * The rows of `spells`; `written` holds rows made before (the page's own, or made ahead of the
 * mount), each taken out as it is used, and only when made from a catalogue (for its markers).
 */
export function createSpellItems(
  spells: readonly IndexedSpell[],
  chosen: ReadonlySet<string>,
  records: ReadonlyMap<SpellId, SpellRecord>,
  prepared: ReadonlySet<string>,
  written?: Map<string, HTMLLIElement>,
): SpellItem[] {
  const adopted = spells.map((spell) =>
    written && records.has(spell.id) ? take(written, spell.id) : undefined,
  )
  const made = spells.filter((_, i) => !adopted[i])
  const template = document.createElement('template')
  template.innerHTML = made
    .map((spell) =>
      spellItemMarkup(spell, chosen.has(spell.id), prepared.has(spell.id), records.get(spell.id)),
    )
    .join('')
  let next = 0
  const elements = template.content.children
  return spells.map((spell, i) => {
    const row = adopted[i]
    if (!row) {
      const element = elements[next++] as HTMLLIElement
      const id = spell.id
      return {
        id,
        element,
        records,
        chosen: chosen.has(id),
        prepared: prepared.has(id),
        play: false,
        box: false,
      }
    }
    // A written row shows what the page's script marked: the highlight, and the prepared mark
    // without its hidden word, which the list puts back with the word, in the same task.
    row.classList.remove('prepared')
    return {
      id: spell.id,
      element: row,
      records,
      chosen: row.classList.contains('chosen'),
      prepared: false,
      play: false,
      box: false,
    }
  })
}

function take(written: Map<string, HTMLLIElement>, id: string): HTMLLIElement | undefined {
  const row = written.get(id)
  written.delete(id)
  return row
}

/** Highlight, icon and pressed state follow the spellbook. */
export function showChosen(item: SpellItem, chosen: boolean): void {
  if (item.chosen === chosen) return
  item.chosen = chosen
  item.element.classList.toggle('chosen', chosen)
  item.element.querySelector('.toggle')!.setAttribute('aria-pressed', String(chosen))
}

/** The prepared mark and its hidden word follow the current book's marks. */
export function showPrepared(item: SpellItem, prepared: boolean): void {
  if (item.prepared === prepared) return
  item.prepared = prepared
  item.element.classList.toggle('prepared', prepared)
  const box = item.element.querySelector<HTMLInputElement>('.prepare')
  if (box) box.checked = prepared
  if (prepared) item.element.querySelector('.text > .visually-hidden')!.after(wordElement())
  else item.element.querySelector('.prepared-word')!.remove()
}

function wordElement(): Element {
  const template = document.createElement('template')
  template.innerHTML = PREPARED_WORD
  return template.content.firstElementChild!
}

/**
 * The row's play controls, beside its bookmark: the Prepared box where the spell has one, and
 * Cast for a spell that takes a slot (not a cantrip). The row's name says which spell each is for.
 */
function playMarkup(spell: IndexedSpell, prepared: boolean, box: boolean): string {
  const name = escape(spell.name)
  const cast =
    slotLevelOf(spellLevel(spell.level)) === undefined
      ? ''
      : `<button type="button" class="cast text-button" aria-label="Cast ${name}">Cast</button>`
  const prepare = box
    ? `<label class="prepare-box"><input type="checkbox" class="prepare" ` +
      `aria-label="Prepared ${name}"${prepared ? ' checked' : ''}></label>`
    : ''
  // A cantrip without its box has nothing to play: its row is as wide for its words as can be.
  return prepare || cast ? `<span class="play">${prepare}${cast}</span>` : ''
}

/** Adds the row's play controls, or takes them away, or changes them. */
export function showPlay(item: SpellItem, spell: IndexedSpell, play: RowPlay | undefined): void {
  const box = !!play?.prepares(spell)
  if (item.play === !!play && item.box === box) return
  item.element.querySelector('.play')?.remove()
  item.play = !!play
  item.box = box
  if (!play) return
  const template = document.createElement('template')
  template.innerHTML = playMarkup(spell, item.prepared, box)
  item.element.querySelector('.toggle')!.before(template.content)
}
