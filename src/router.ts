import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { SHARE_ROUTE } from './export/share-link'
import { state } from './store'

const screens = {
  Index: () => import('./screens/Index.vue'),
  Tomekeep: () => import('./screens/Tomekeep.vue'),
  Spell: () => import('./screens/Spell.vue'),
  Ownspell: () => import('./screens/Ownspell.vue'),
  About: () => import('./screens/About.vue'),
  Print: () => import('./screens/Print.vue'),
  Shared: () => import('./screens/Shared.vue'),
  Error404: () => import('./screens/Error404.vue'),
}

export function createAppRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: screens.Index },
      { path: '/my', component: screens.Tomekeep },
      { path: '/spell/:id', component: screens.Spell },
      { path: '/add-spell', component: screens.Ownspell },
      { path: '/edit-spell/:id', component: screens.Ownspell },
      { path: '/about', component: screens.About },
      { path: '/print', component: screens.Print },
      { path: SHARE_ROUTE, component: screens.Shared },
      { path: '/:pathMatch(.*)*', component: screens.Error404 },
    ],
  })
}

function whenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: 2000 })
  else setTimeout(task, 500)
}

/**
 * Once the first screen is up and the page is idle, load the spell screen (the formatter with
 * its Markdown renderer is most of it), then, at the next idle moment, format one description:
 * the engine compiles a function when it first runs, so the first tap on a spell would pay for
 * compiling the renderer.
 */
export function prefetchSpellScreen(): void {
  // Only a head start: a failure shows when the screen is asked for.
  whenIdle(
    () =>
      void screens.Spell().then(
        () => whenIdle(warmFormatter),
        () => undefined,
      ),
  )
}

function warmFormatter(): void {
  const sample = state.spells.data.find((spell) => spell.description)?.description
  if (!sample) return
  void import('./format/pretty-description').then(
    ({ prettyDescription }) => void prettyDescription(sample),
    () => undefined,
  )
}
