import { createApp, shallowRef } from 'vue'
import { builtinIndex, builtinRead, builtinSpells } from '../catalogue/builtin'
import { recordsById } from '../catalogue/records-by-id'
import RootView from '../components/shell/RootView.vue'
import { reloadOnMissingCode } from '../missing-code'
import { whenPlatformReady } from '../platform'
import { registerOffline } from '../offline'
import { setSearch } from '../query/sort-switch'
import { createAppRouter } from '../router'
import { dispatch, state } from '../store'
import { uiLayer } from '../ui/layer'
import { HANDOVER, type Handover } from './handover'
import { makeRowsAhead } from './rows-ahead'
import { takeOver, writtenRows } from './take-over'
import { prefetchSpellScreen } from './warm-up'
import { writtenScreen } from './written-screen'
import '../styles/base.css'
import '../styles/ui.css'

const router = createAppRouter()
const handover = shallowRef<Handover | null>(null)
const app = createApp(RootView).use(router).use(uiLayer).provide(HANDOVER, handover)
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

/** With the first screen shown, the rows it lacks are made first, for the list to take over. */
async function rowsAhead(): Promise<Map<string, HTMLLIElement> | undefined> {
  const screen = writtenScreen()
  if (!screen) return undefined
  const written = new Set(writtenRows(screen).keys())
  return makeRowsAhead(builtinIndex, recordsById(builtinSpells), written)
}

/**
 * The page's first screen is read and taken out as the app mounts in the same task: the next
 * frame shows the same rows, the same bar and tabs, drawn by the app, scrolled as the page was.
 * The parts the mount makes take what they need of it as they are set up; what was typed into
 * its search field is searched for, and the bookmarks pressed on it are made.
 */
function mount(ahead: Map<string, HTMLLIElement> | undefined): void {
  const first = takeOver(ahead)
  if (first?.search) setSearch(state, first.search)
  handover.value = first
  app.mount('#q-app')
  // Only the first screen's own parts take it over: a list made later starts as ever.
  handover.value = null
  for (const id of first?.toggled ?? []) {
    dispatch({ type: 'CHANGE_CHOSEN', data: { want: !state.chosen.includes(id), id } })
  }
}
