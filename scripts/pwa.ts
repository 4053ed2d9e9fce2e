import { VitePWA } from 'vite-plugin-pwa'
import { WORKER_FILE } from '../src/worker-file.ts'

const ACCENT = '#c2185b'

export interface OfflineOptions {
  /** The app reads statics/spells.json: only a build without a built-in catalogue does. */
  catalogueFile: boolean
}

/** The offline service worker and the manifest that lets a phone install the app. */
export function offlineApp({ catalogueFile }: OfflineOptions) {
  return VitePWA({
    // Registered from the app's own code (offline.ts), which offers a waiting update to the
    // player: the page allows no inline script, and the plugin's registration helper would add a
    // library to the first download.
    injectRegister: false,
    registerType: 'prompt',
    filename: WORKER_FILE,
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
    // The manifest's icons are for installing, which needs the network anyway; precached they
    // would be a third of the first visit's download.
    includeManifestIcons: false,
    workbox: {
      // What the running app loads, each file once, so every screen works offline. The
      // manifest is added by the plugin itself.
      globPatterns: ['**/*.{js,css,html,json,svg}'],
      globIgnores: [
        // The source of a manifest icon, which the app never shows.
        'statics/icon-maskable.svg',
        ...(catalogueFile ? [] : ['statics/spells.json']),
      ],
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
