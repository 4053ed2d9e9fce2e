// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import type { IndexedSpell, SpellRecord } from '../../src/catalogue/types'
import { spellItemMarkup } from '../../src/components/list/spell-item'
import { SpellRows } from '../../src/components/list/spell-rows'
import { makeRowsAhead } from '../../src/start/rows-ahead'
import { FIRST_SCREEN_ID } from '../../src/start/selectors'
import { takeOver } from '../../src/start/take-over'
import { paintFirstScreen } from '../../src/start/written-screen'

/**
 * The id is the name in lower case, so 'Aid' gives the id 'aid' and the link '/spell/aid'. Tests
 * find and press rows by that id.
 */
const spell = (name: string): IndexedSpell => ({
  id: name.toLowerCase(),
  name,
  classes: ['wizard'],
  level: '1',
  link: `/spell/${name.toLowerCase()}`,
})
/**
 * writePage draws only the first two of these, so Light is the one row a list must still get from
 * elsewhere.
 */
const spells = [spell('Aid'), spell('Bane'), spell('Light')]
/**
 * The records hold only the index fields plus a duration and a ritual flag, hence the double cast.
 * They are keyed by id, the way both the row markup and the list look them up.
 */
const records = new Map<string, SpellRecord>(
  spells.map((s) => [
    s.id,
    { ...s, duration: 'Instantaneous', ritual: false } as unknown as SpellRecord,
  ]),
)

/** The page as the build writes it: hidden, two rows, the tab's count drawn. */
function writePage(hash = '') {
  // The address has to be in place before paintFirstScreen runs, since the tests expect it to
  // decide whether the screen is shown.
  location.hash = hash
  // The badge starts at 1, a count no case below expects, so a result of '2' or no badge at all
  // proves that painting changed it.
  document.body.innerHTML =
    `<div id="q-app"><div id="${FIRST_SCREEN_ID}" hidden><input type="search">` +
    `<ul>${spells
      .slice(0, 2)
      .map((s) => spellItemMarkup(s, false, false, records.get(s.id)))
      .join('')}</ul>` +
    `<span class="label"><span>Tomekeep</span> <span class="badge">1</span></span></div></div>`
  return document.getElementById(FIRST_SCREEN_ID)!
}

/** Storage that takes no bookmark: the app makes it once it has taken over. */
const notStored = () => undefined

// The tests share one document and one address, so a screen or hash left behind would still be
// there for the next one.
afterEach(() => {
  document.body.innerHTML = ''
  location.hash = ''
})

describe('paintFirstScreen', () => {
  // The badge counts stored ids, not marked rows. With ['bane', 'gone'] only Bane has a row to
  // mark, yet the badge says 2; ['aid', 'aid'] marks one row and also says 2.
  it.each([
    { name: 'an empty spellbook', chosen: [], marked: [], badge: null },
    { name: 'a spellbook', chosen: ['bane', 'gone'], marked: ['bane'], badge: '2' },
    { name: 'an id stored twice', chosen: ['aid', 'aid'], marked: ['aid'], badge: '2' },
  ])('shows the screen at "/" with $name marked', ({ chosen, marked, badge }) => {
    const screen = writePage('#/')
    paintFirstScreen(() => ({ ids: chosen }), notStored)
    expect(screen.hidden).toBe(false)
    const rows = [...screen.querySelectorAll<HTMLElement>('li.chosen')]
    expect(rows.map((row) => row.dataset.id)).toEqual(marked)
    for (const row of rows)
      expect(row.querySelector('button')!.getAttribute('aria-pressed')).toBe('true')
    // A missing badge reads as undefined and is turned into null, so an empty spellbook must
    // remove the badge rather than show 0.
    expect(screen.querySelector('.badge')?.textContent ?? null).toBe(badge)
  })

  // Aid is in the spellbook in each case, so only the address can keep the screen hidden; an
  // address that leads nowhere counts as not being the list.
  it.each(['#/my', '#/spell/aid', '#/about', '#/nowhere'])('leaves it hidden at %s', (hash) => {
    const screen = writePage(hash)
    paintFirstScreen(() => ({ ids: ['aid'] }), notStored)
    expect(screen.hidden).toBe(true)
  })

  it('shows an empty spellbook when storage refuses', () => {
    const screen = writePage()
    // The reader itself throws, so painting has to catch it and go on as if no id were stored:
    // screen shown, badge gone.
    paintFirstScreen(() => {
      throw new Error('SecurityError')
    }, notStored)
    expect(screen.hidden).toBe(false)
    expect(screen.querySelector('.badge')).toBeNull()
  })
})

describe('takeOver', () => {
  it('takes nothing from a screen left hidden', () => {
    // Nothing paints this page, so it keeps the hidden attribute it was written with, and takeOver
    // must answer null.
    writePage('#/my')
    expect(takeOver()).toBeNull()
  })

  it('gives its rows to the first list, which draws only the rest', () => {
    writePage()
    paintFirstScreen(() => ({ ids: ['bane'], prepared: ['bane'] }), notStored)
    // The text is typed after painting and before the takeover, the time in which a reader's input
    // could get lost.
    document.querySelector('input')!.value = 'fir'
    const taken = takeOver()!
    // The screen leaves the document during the takeover; its rows live on in taken.rows.
    expect(document.getElementById(FIRST_SCREEN_ID)).toBeNull()
    expect(taken.search).toBe('fir')
    const written = [...taken.rows.values()]
    expect(taken.rowsShown).toBe(2)
    const list = document.createElement('ul')
    const rows = new SpellRows(list, new Map(), taken.rows)
    // The page marked Bane as chosen and prepared, while the list is told Aid for both. The reused
    // rows must therefore lose the old marks as well as gain the new ones.
    rows.render(spells, new Set(['aid']), records, new Set(['aid']))
    expect([...list.children].slice(0, 2)).toEqual(written)
    // The list's spellbook wins over what the page's script marked.
    const ids = (selector: string) =>
      [...list.querySelectorAll<HTMLElement>(selector)].map((row) => row.dataset.id)
    expect(ids('.chosen')).toEqual(['aid'])
    expect(ids('.prepared')).toEqual(['aid'])
    expect(list.querySelectorAll('.prepared .prepared-word')).toHaveLength(1)
    // Light was not among the rows taken over, so the list had to draw it by itself.
    expect(list.children[2]!.querySelector('.name')!.textContent).toBe('Light')
  })

  // A second press undoes the first, so ['aid', 'aid'] leaves nothing for the app to apply.
  it.each([
    { name: 'a bookmark pressed once', presses: ['aid'], toggled: ['aid'], filters: false },
    { name: 'a bookmark pressed twice', presses: ['aid', 'aid'], toggled: [], filters: false },
    {
      name: 'Filters and a bookmark',
      presses: ['filters', 'bane'],
      toggled: ['bane'],
      filters: true,
    },
  ])('keeps $name before the app took over', ({ presses, toggled, filters }) => {
    const screen = writePage()
    // writePage draws no Filters button, so it is added here. The click below lands on the inner
    // span, so the press has to be recognised from a child of the button.
    screen.insertAdjacentHTML('afterbegin', '<button class="filters"><span>Filters</span></button>')
    paintFirstScreen(() => ({ ids: ['bane'] }), notStored)
    for (const press of presses) {
      const target =
        press === 'filters'
          ? screen.querySelector<HTMLElement>('.filters span')!
          : screen.querySelector<HTMLElement>(`li[data-id="${press}"] .toggle`)!
      target.click()
    }
    // Shown at once on the row: Aid bookmarked, Bane taken out.
    const pressed = (id: string) =>
      screen.querySelector(`li[data-id="${id}"] .toggle`)!.getAttribute('aria-pressed')
    // Aid starts outside the spellbook and Bane inside it, so the two expectations are opposites:
    // toggling Aid turns it on, toggling Bane turns it off.
    expect(pressed('aid')).toBe(String(toggled.includes('aid')))
    expect(pressed('bane')).toBe(String(!toggled.includes('bane')))
    const taken = takeOver()!
    expect(taken.toggled).toEqual(toggled)
    expect(taken.filtersPressed).toBe(filters)
  })

  it('keeps for the app only the bookmarks that could not be stored in the press', () => {
    const screen = writePage()
    // The second function is called with the pressed id. An answer of true means the press is
    // stored; undefined leaves it for the app to make later.
    paintFirstScreen(
      () => ({ ids: ['bane'] }),
      // Aid is stored, Bane's removal is not.
      (id) => (id === 'aid' ? true : undefined),
    )
    for (const id of ['aid', 'bane'])
      screen.querySelector<HTMLElement>(`li[data-id="${id}"] .toggle`)!.click()
    const pressed = (id: string) =>
      screen.querySelector(`li[data-id="${id}"] .toggle`)!.getAttribute('aria-pressed')
    // Both rows show the press whether or not it could be stored; only the list handed to the app
    // differs.
    expect([pressed('aid'), pressed('bane')]).toEqual(['true', 'false'])
    expect(takeOver()!.toggled).toEqual(['bane'])
  })

  it('gives the rows made ahead to the list too, which marks them', async () => {
    writePage()
    paintFirstScreen(() => ({ ids: [] }), notStored)
    // Made for the spells the page lacks only, as the app does.
    const ahead = await makeRowsAhead(spells, records, new Set(['aid', 'bane']))
    // Aid and Bane are passed as ids the page already has, so a row is made for Light alone.
    expect([...ahead.keys()]).toEqual(['light'])
    const taken = takeOver(ahead)!
    const written = [...taken.rows.values()].slice(0, 2)
    // The taken rows now include Light as well, but rowsShown counts only the two that were on the
    // page.
    expect(taken.rowsShown).toBe(2)
    const list = document.createElement('ul')
    new SpellRows(list, new Map(), taken.rows).render(
      spells,
      new Set(['light']),
      records,
      new Set(['light']),
    )
    expect([...list.children].slice(0, 2)).toEqual(written)
    const light = list.children[2]!
    // makeRowsAhead was given no spellbook, so these marks can only come from render, which must
    // also add the prepared word just once.
    expect(light.classList).toContain('chosen')
    expect(light.querySelector('button')!.getAttribute('aria-pressed')).toBe('true')
    expect(light.querySelectorAll('.prepared-word')).toHaveLength(1)
  })
})
