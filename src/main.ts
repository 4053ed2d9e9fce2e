import { createApp } from 'vue'
import { builtinIndex, builtinRead, builtinSpells } from './catalogue/builtin'
import { recordsById } from './catalogue/records-by-id'
import {
  firstScreenRows,
  firstScreenShown,
  takeFirstScreen,
  type FirstScreen,
} from './components/first-screen'
import { writeRowsAhead } from './components/rows-ahead'
import { expectStuck, scrollViewTo } from './components/list/view-area'
import RootView from './components/shell/RootView.vue'
import { adoptRows } from './components/list/spell-item'
import { reloadOnMissingCode } from './missing-code'
import { whenPlatformReady } from './platform'
import { registerOffline } from './offline'
import { searchChanged } from './query/sort-switch'
import { createAppRouter } from './router'
import { dispatch, state } from './store'
import { uiLayer } from './ui/layer'
import { prefetchSpellScreen } from './warm-up'
import './styles/base.css'
import './styles/ui.css'

const router = createAppRouter()
const app = createApp(RootView).use(router).use(uiLayer)
reloadOnMissingCode(router)

// Mounting after the first route's screen is ready keeps the first paint free of layout shift;
// after the built-in catalogue is read, the start-up steps find it in place. A first screen that
// cannot be loaded still leaves the header and tabs, never an empty page.
void Promise.all([whenPlatformReady(), router.isReady().catch(() => undefined), builtinRead])
  .then(rowsAhead)
  .then(mount)
  // After the worker has cached the app, so the early fetch of the spell screen comes from there
  // instead of downloading it a second time.
  .then(registerOffline)
  .then(prefetchSpellScreen)

/**
 * With the first screen shown, the list mounts at once: its rows go to the list now, and its
 * other rows are made first.
 */
function rowsAhead(): Promise<void> | undefined {
  if (!firstScreenShown()) return
  adoptRows(firstScreenRows())
  return writeRowsAhead(builtinIndex, recordsById(builtinSpells))
}

/**
 * The page's first screen, its rows given to the app's list already, is taken out as the app
 * mounts in the same task: the next frame shows the same rows, the same bar and tabs, drawn by
 * the app, scrolled as the page was. What was typed into its search field before then is
 * searched for.
 */
function mount(): void {
  const first = takeFirstScreen()
  if (first?.stuckHeight) expectStuck(first.stuckHeight)
  if (first?.search) {
    state.search = first.search
    searchChanged(state, first.search)
  }
  app.mount('#q-app')
  // The list has drawn the rows the page had, at least: the same scroll finds the same rows.
  if (first?.scrollTop) scrollViewTo(first.scrollTop)
  if (first?.searchFocused) document.querySelector<HTMLElement>('input[type="search"]')?.focus()
  if (first) makePresses(first)
}

/** What was pressed on the page's first screen before the app took it over, done now. */
function makePresses({ toggled, filtersPressed }: FirstScreen): void {
  for (const id of toggled) {
    dispatch({ type: 'CHANGE_CHOSEN', data: { want: !state.chosen.includes(id), id } })
  }
  // The panel's open state is the filter bar's own: the bar is pressed as the player did.
  if (filtersPressed) document.querySelector<HTMLElement>('.nav-filter .filters')?.click()
}
