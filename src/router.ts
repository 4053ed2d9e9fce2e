import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { SHARE_ROUTE } from './transfer/share-route'

let spellScreen: Promise<typeof import('./screens/Spell.vue')> | undefined

/**
 * The spell screen's code, asked for once: a tap after the early load finds it resolved, and the
 * card renders in the tap's own task instead of a later turn of the module loader. A load that
 * failed is tried again on the next ask.
 */
function spellScreenCode(): Promise<typeof import('./screens/Spell.vue')> {
  spellScreen ??= import('./screens/Spell.vue').catch((error: unknown) => {
    spellScreen = undefined
    throw error
  })
  return spellScreen
}

const screens = {
  Index: () => import('./screens/Index.vue'),
  Tomekeep: () => import('./screens/Tomekeep.vue'),
  Spell: spellScreenCode,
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
      // The id as a prop: a card made ahead is drawn for a route that is not the current one yet.
      { path: '/spell/:id', component: screens.Spell, props: true },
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
