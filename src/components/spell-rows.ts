import type { IndexedSpell, SpellId, SpellRecord } from '../catalogue/types'
import { createSpellItems, showChosen, type SpellItem } from './spell-item'

const LAID_OUT = 'laid-out'

/**
 * Keeps a list element showing exactly the given spells, in order. Each spell's row is built
 * once per list and then only moved, shown again or updated, so clearing a search or toggling a
 * bookmark touches no more of the page than it must.
 */
export class SpellRows {
  private shown: SpellItem[] = []

  /**
   * Lists that never show the same spell at once may share `items`: a row then moves from one
   * to the other instead of being built again.
   */
  constructor(
    private readonly list: HTMLElement,
    readonly items = new Map<string, SpellItem>(),
  ) {}

  /** `records` gives the rows their markers; a row is made anew when another catalogue arrives. */
  render(
    spells: readonly IndexedSpell[],
    chosen: ReadonlySet<string>,
    records: ReadonlyMap<SpellId, SpellRecord>,
  ): void {
    const missing = spells.filter((spell) => this.items.get(spell.id)?.records !== records)
    for (const item of createSpellItems(missing, chosen, records)) this.items.set(item.id, item)
    const next = spells.map((spell) => {
      const item = this.items.get(spell.id)!
      showChosen(item, chosen.has(spell.id))
      return item
    })
    if (!sameOrder(next, this.shown)) this.list.replaceChildren(...next.map((i) => i.element))
    this.shown = next
  }

  /**
   * Rows never drawn stand at a guessed height, and the ones just above a row scrolled to are
   * drawn next, at their real height, which would move that row away from where it was put. Those
   * rows, a view area's height of them, are laid out for real until the next frame is painted;
   * from then on each keeps its real height as its guess.
   */
  static layOutAbove(row: HTMLElement, height: number): void {
    const above: Element[] = []
    let sum = 0
    for (let r = row.previousElementSibling; r && sum < height; r = r.previousElementSibling) {
      above.push(r)
      sum += (r as HTMLElement).offsetHeight
    }
    for (const r of above) r.classList.add(LAID_OUT)
    requestAnimationFrame(() =>
      requestAnimationFrame(() => above.forEach((r) => r.classList.remove(LAID_OUT))),
    )
  }

  /** The id of the row an event happened in, if any. */
  static idAt(target: EventTarget | null): string | undefined {
    return (target as Element | null)?.closest<HTMLElement>('.spell-item')?.dataset.id
  }
}

function sameOrder(a: readonly SpellItem[], b: readonly SpellItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i])
}
