/**
 * Where the page's inline script and the takeover find things in the first screen the build
 * writes: the app's own templates draw that screen, so these name what the templates write
 * (a unit test holds them to the page the build writes).
 */
export const FIRST_SCREEN_ID = 'first-screen'

export const PAGE = {
  /** A list row, with its spell's id in `data-id`. */
  row: 'li.spell-item[data-id]',
  /** A row's bookmark toggle. */
  toggle: '.toggle',
  /** The Tomekeep tab's count. */
  badge: '.badge',
  /** The search field of the filter bar. */
  search: 'input[type="search"]',
  /** The filter bar's Filters button. */
  filters: '.filters',
  /** The block stuck over the rows: the filter bar. */
  bar: '.stuck',
  /** The one scrolling region. */
  viewArea: '.view-area',
} as const

/** The row of one spell. */
export const rowOf = (id: string) => `li[data-id="${CSS.escape(id)}"]`

/** Set on a button of the written screen pressed before the app took it over, taken off by a second press. */
export const PRESSED = 'data-pressed'
