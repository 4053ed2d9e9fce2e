import type { IndexedSpell, SpellId, SpellRecord } from '../../catalogue/types'
import { nextTask } from '../../utils/next-task'
import {
  createSpellItems,
  NONE,
  ROWS_PER_TASK,
  showChosen,
  showPlay,
  showPrepared,
  type RowPlay,
  type SpellItem,
} from './spell-item'

/** The elements holding rows in which `markOpen` marked a link. */
const marked = new WeakSet<HTMLElement>()

/**
 * Keeps a list element showing exactly the given spells, in order. Each spell's row is built
 * once per list and then only moved, hidden, shown again or updated, so clearing a search or
 * toggling a bookmark touches no more of the page than it must.
 */
export class SpellRows {
  /** The rows in the list element, in its order: the shown ones and the ones hidden in place. */
  private placed: SpellItem[] = []
  /** Counts the renders, so that the steps of one that another replaced stop. */
  private renders = 0

  /**
   * Lists that never show the same spell at once may share `items`: a row then moves from one
   * to the other instead of being built again. `written`: rows made before the list, which it
   * takes instead of making them (the page's first screen's, handed over).
   */
  constructor(
    private readonly list: HTMLElement,
    readonly items = new Map<string, SpellItem>(),
    private readonly written?: Map<string, HTMLLIElement>,
  ) {}

  /**
   * `records` gives the rows their markers; a row is made anew when another catalogue arrives.
   * `prepared`: the current book's prepared spells; `play`: the rows' play controls, when they
   * have them.
   */
  render(
    spells: readonly IndexedSpell[],
    chosen: ReadonlySet<string>,
    records: ReadonlyMap<SpellId, SpellRecord>,
    prepared = NONE,
    play?: RowPlay,
  ): void {
    this.renders++
    const next = this.itemsFor(spells, chosen, records, prepared, play)
    // A row the other list took, or one made anew, is no longer in place here.
    const placed = this.placed.filter(
      (item) => item.element.parentNode === this.list && this.items.get(item.id) === item,
    )
    // A filter that only narrows the list keeps its order: hiding rows in place is then half
    // the work of putting them in order again, which drops the layout of every row.
    if (inOrderWithin(next, placed)) {
      const keep = new Set(next)
      for (const item of placed) showRow(item, keep.has(item))
      this.placed = placed
    } else {
      for (const item of next) showRow(item, true)
      this.list.replaceChildren(...next.map((i) => i.element))
      this.placed = next
    }
  }

  /**
   * As `render` into an empty list, the first `first` rows at once and the rest added at its end
   * a batch at a time, each in a task of its own: the browser lays out and paints the first rows
   * without the others, and a tap between two batches is taken at once. Any render meanwhile
   * replaces what is left to add.
   */
  async renderInSteps(
    spells: readonly IndexedSpell[],
    chosen: ReadonlySet<string>,
    records: ReadonlyMap<SpellId, SpellRecord>,
    prepared: ReadonlySet<string>,
    first: number,
    play?: RowPlay,
  ): Promise<void> {
    this.render(spells.slice(0, first), chosen, records, prepared, play)
    const own = this.renders
    for (let at = first; at < spells.length; at += ROWS_PER_TASK) {
      await nextTask()
      if (this.renders !== own) return
      const batch = this.itemsFor(
        spells.slice(at, at + ROWS_PER_TASK),
        chosen,
        records,
        prepared,
        play,
      )
      for (const item of batch) showRow(item, true)
      this.list.append(...batch.map((i) => i.element))
      this.placed.push(...batch)
    }
  }

  /** The rows of `spells`, made where missing, marked as the spellbook has them. */
  private itemsFor(
    spells: readonly IndexedSpell[],
    chosen: ReadonlySet<string>,
    records: ReadonlyMap<SpellId, SpellRecord>,
    prepared: ReadonlySet<string>,
    play: RowPlay | undefined,
  ): SpellItem[] {
    const missing = spells.filter((spell) => this.items.get(spell.id)?.records !== records)
    if (missing.length) {
      for (const item of createSpellItems(missing, chosen, records, prepared, this.written)) {
        this.items.set(item.id, item)
      }
    }
    return spells.map((spell) => {
      const item = this.items.get(spell.id)!
      showChosen(item, chosen.has(spell.id))
      showPrepared(item, prepared.has(spell.id))
      showPlay(item, spell, play)
      return item
    })
  }

  /** Marks the link of the row of `id` as the one open beside the list, and no other. */
  static markOpen(rows: HTMLElement, id: string | null): void {
    // Nothing marked and nothing to mark (no card beside the list): no search of every row.
    if (id === null && !marked.has(rows)) return
    for (const link of rows.querySelectorAll('[aria-current]')) link.removeAttribute('aria-current')
    marked.delete(rows)
    if (id === null) return
    const link = rows.querySelector(`[data-id="${CSS.escape(id)}"] > a`)
    link?.setAttribute('aria-current', 'page')
    if (link) marked.add(rows)
  }

  /** The id of the row an event happened in, if any. */
  static idAt(target: EventTarget | null): string | undefined {
    return (target as Element | null)?.closest<HTMLElement>('.spell-item')?.dataset.id
  }
}

/** Writes only a change: every write of the attribute is work for the page, even the same value. */
function showRow({ element }: SpellItem, shown: boolean): void {
  if (element.hidden === shown) element.hidden = !shown
}

/** Whether `next` is `placed` with some rows left out, the rest in the same order. */
function inOrderWithin(next: readonly SpellItem[], placed: readonly SpellItem[]): boolean {
  if (next.length > placed.length) return false
  let at = 0
  for (const item of next) {
    while (at < placed.length && placed[at] !== item) at++
    if (at === placed.length) return false
    at++
  }
  return true
}
