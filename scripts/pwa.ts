import { VitePWA } from 'vite-plugin-pwa'
import { contentRevisions } from './content-revisions.ts'

const ACCENT = '#c2185b'

export interface OfflineOptions {
  /** The app reads statics/spells.json: only a build without a built-in catalogue does. */
  catalogueFile: boolean
  /** The build's folder, whose files the worker lists. */
  outDir: string
}

/** The offline service worker and the manifest that lets a phone install the app. */
export function offlineApp({ catalogueFile, outDir }: OfflineOptions) {
  return VitePWA({
    // Registered from the app's own code (offline.ts), which offers a waiting update to the
    // player: the page allows no inline script, and the plugin's registration helper would add a
    // library to the first download.
    injectRegister: false,
    registerType: 'prompt',
    // Our own worker, built into sw.js (WORKER_FILE): it takes the first visit's page from the
    // browser's cache instead of downloading it again (browser-cache-first.ts).
    strategies: 'injectManifest',
    srcDir: 'src/worker',
    filename: 'sw.ts',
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
    injectManifest: {
      // What the running app loads, each file once, so every screen works offline. The
      // manifest is added by the plugin itself.
      globPatterns: ['**/*.{js,css,html,json,svg}'],
      globIgnores: [
        // The source of a manifest icon, which the app never shows.
        'statics/icon-maskable.svg',
        ...(catalogueFile ? [] : ['statics/spells.json']),
      ],
      manifestTransforms: [contentRevisions(outDir)],
    },
  })
}
