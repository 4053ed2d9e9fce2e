import { createRouter, createWebHashHistory, type Router } from 'vue-router'

const screens = {
  Index: () => import('./screens/Index.vue'),
  Tomekeep: () => import('./screens/Tomekeep.vue'),
  Spell: () => import('./screens/Spell.vue'),
  About: () => import('./screens/About.vue'),
  Error404: () => import('./screens/Error404.vue'),
}

export function createAppRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: screens.Index },
      { path: '/my', component: screens.Tomekeep },
      { path: '/spell/:id', component: screens.Spell },
      { path: '/about', component: screens.About },
      { path: '/:pathMatch(.*)*', component: screens.Error404 },
    ],
  })
}

/**
 * Once the first screen is up and the page is idle, load the spell screen (the formatter with
 * its Markdown renderer is most of it), so the first tap on a spell does not wait for it.
 */
export function prefetchSpellScreen(): void {
  // Only a head start: a failure shows when the screen is asked for.
  const load = () => void screens.Spell().catch(() => undefined)
  if ('requestIdleCallback' in window) requestIdleCallback(load, { timeout: 2000 })
  else setTimeout(load, 500)
}
