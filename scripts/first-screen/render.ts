// Loaded through a Vite server by the first-screen plugin, so that the app's own components draw
// the screen: the page then shows exactly what the app draws on its first frame.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import { createMemoryHistory } from 'vue-router'
import { toIndexedSpell } from '../../src/catalogue/indexed'
import { recordsById } from '../../src/catalogue/records-by-id'
import type { SpellRecord } from '../../src/catalogue/types'
import RootView from '../../src/components/shell/RootView.vue'
import { spellItemMarkup } from '../../src/components/list/spell-item'
import { spellGroups } from '../../src/query/spell-groups'
import { createAppRouter } from '../../src/router'
import { state } from '../../src/store'
import { rawList } from '../../src/store/state'

export interface DrawnScreen {
  /** The shell with the All Spells screen, its list still empty. */
  shell: string
  /** The list's first rows, in the order the screen starts with. */
  rows: string
}

/**
 * The All Spells screen in its designed first state, with a spellbook of one: the tab's count is
 * drawn, for the page's script to set or take away.
 */
export async function drawFirstScreen(
  spells: SpellRecord[],
  rowCount: number,
): Promise<DrawnScreen> {
  const index = spells.map(toIndexedSpell)
  state.indexedSpells = rawList(index)
  state.spells = { loaded: true, data: rawList(spells) }
  state.chosen = ['']
  // The hash history's addresses: "#/", "#/my".
  const router = createAppRouter(createMemoryHistory('#'))
  await router.push('/')
  await router.isReady()
  const shell = await renderToString(createSSRApp(RootView).use(router))
  const records = recordsById(spells)
  const view = { search: state.search, sortBy: state.sortBy, filters: state.filters.all }
  const first = spellGroups(index, view, (id) => records.get(id)).byName.slice(0, rowCount)
  const rows = first
    .map((spell) => spellItemMarkup(spell, false, false, records.get(spell.id)))
    .join('')
  return { shell, rows }
}
