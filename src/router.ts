import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { SHARE_ROUTE } from './export/share-route'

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

/** The build draws the first screen with a history of its own, outside any browser. */
export function createAppRouter(history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({
    history,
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

/** The spell screen's code, for loading it ahead of the first tap on a spell. */
export const loadSpellScreen = screens.Spell
