import { VitePWA } from 'vite-plugin-pwa'

const ACCENT = '#c2185b'

/** The offline service worker and the manifest that lets a phone install the app. */
export function offlineApp() {
  return VitePWA({
    // Registered from the app's own code: the page allows no inline script.
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: 'Tomekeep',
      short_name: 'Tomekeep',
      description: 'Every SRD spell, searchable, with your own spellbook. Works offline.',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: ACCENT,
      background_color: '#ffffff',
      icons: [
        { src: 'statics/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'statics/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        {
          src: 'statics/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // Everything the build wrote, so every screen and the catalogue file work offline.
      // The manifest is added by the plugin itself.
      globPatterns: ['**/*.{js,css,html,json,svg,png,ico}'],
      cleanupOutdatedCaches: true,
      // The first install takes the open page at once, so it works offline from the first visit.
      clientsClaim: true,
      // No navigation fallback: routes live after the "#", so the page is only ever asked for at
      // the app's own address, which the precache answers ("./" stands for index.html), with any
      // query. A fallback would answer any path under it, /spell/1 or /my/, with the page, whose
      // relative asset addresses then resolve below that path and load nothing: a blank page.
      // Such paths now get the server's own answer. (The plugin sets a fallback unless told.)
      navigateFallback: null,
      ignoreURLParametersMatching: [/./],
    },
  })
}
