import { inject, type InjectionKey, type ShallowRef } from 'vue'

/**
 * What the page's written first screen hands to the app as the app takes it over: all the
 * player may have done on it, and the rows the app need not make again. Read once from the page
 * (`takeOver`), given to the parts the mount makes, each reading its own field as it is set up.
 */
export interface Handover {
  /** Rows by spell id: the written ones, then those made ahead; the first list takes them out. */
  rows: Map<string, HTMLLIElement>
  /** How many rows the page showed: the first list draws as many at once, the rest after. */
  rowsShown: number
  search: string
  /** Where the caret or the selection stood in the search field, when it had the focus. */
  searchFocus: { start: number; end: number } | null
  /** How far its view area was scrolled. */
  scrollTop: number
  /** The height of its bar stuck over the rows, as laid out; null without one. */
  barHeight: number | null
  /** The spells whose bookmark was pressed (an odd number of times). */
  toggled: string[]
  /** Whether Filters was pressed (an odd number of times). */
  filtersPressed: boolean
}

/** Provided by the app for the parts its first mount makes; null once that mount is done. */
export const HANDOVER: InjectionKey<Readonly<ShallowRef<Handover | null>>> = Symbol('handover')

/** The hand-over, for a part being set up in the mount that takes the first screen over. */
export function useHandover(): Handover | null {
  return inject(HANDOVER, null)?.value ?? null
}
