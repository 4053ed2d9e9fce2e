import { createApp } from 'vue'
import RootView from './components/RootView.vue'
import { whenPlatformReady } from './platform'
import { registerOffline } from './offline'
import { createAppRouter, prefetchSpellScreen } from './router'
import { uiLayer } from './ui/layer'
import './styles/base.css'
import './styles/ui.css'

const router = createAppRouter()
const app = createApp(RootView).use(router).use(uiLayer)

// Mounting after the first route's screen is ready keeps the first paint free of layout shift.
void whenPlatformReady()
  .then(() => router.isReady())
  .then(() => app.mount('#q-app'))
  // After the worker has cached the app, so the early fetch of the spell screen comes from there
  // instead of downloading it a second time.
  .then(registerOffline)
  .then(prefetchSpellScreen)
