import { createApp } from 'vue'
import { builtinRead } from './catalogue/builtin'
import RootView from './components/RootView.vue'
import { reloadOnMissingCode } from './missing-code'
import { whenPlatformReady } from './platform'
import { registerOffline } from './offline'
import { createAppRouter } from './router'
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
  .then(() => app.mount('#q-app'))
  // After the worker has cached the app, so the early fetch of the spell screen comes from there
  // instead of downloading it a second time.
  .then(registerOffline)
  .then(prefetchSpellScreen)
