import { createRouter, createWebHashHistory, type Router } from 'vue-router'

export function createAppRouter(): Router {
  return createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: () => import('./screens/Index.vue') },
      { path: '/my', component: () => import('./screens/Tomekeep.vue') },
      { path: '/spell/:id', component: () => import('./screens/Spell.vue') },
      { path: '/about', component: () => import('./screens/About.vue') },
      { path: '/:pathMatch(.*)*', component: () => import('./screens/Error404.vue') },
    ],
  })
}
