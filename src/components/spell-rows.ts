import type { IndexedSpell, SpellId, SpellRecord } from '../catalogue/types'
import { createSpellItems, showChosen, type SpellItem } from './spell-item'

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

  /** The id of the row an event happened in, if any. */
  static idAt(target: EventTarget | null): string | undefined {
    return (target as Element | null)?.closest<HTMLElement>('.spell-item')?.dataset.id
  }
}

function sameOrder(a: readonly SpellItem[], b: readonly SpellItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i])
}
