/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { catalogue } from './scripts/catalogue/plugin.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { contentSecurityPolicy } from './scripts/csp.ts'
import { firstScreen } from './scripts/first-screen/plugin.ts'
import { preloadFirstScreen } from './scripts/preload-first-screen.ts'
import { offlineApp } from './scripts/pwa.ts'
import { rootFile } from './scripts/root-file.ts'
import { rules } from './scripts/rules/plugin.ts'

// A build-time switch, not a runtime option: ships no built-in catalogue, so the app must read
// statics/spells.json. The browser tests use it to exercise that path.
const emptyCatalogue = process.env.TOMEKEEP_EMPTY_CATALOGUE === '1'

const outDir = fileURLToPath(new URL(process.env.TOMEKEEP_OUT_DIR ?? 'dist', import.meta.url))

// Enough rows for a tall screen; the app draws the rest.
const firstScreenPlugin = firstScreen({ rows: 24 })

export default defineConfig({
  base: './',
  plugins: [
    // Every component is written with script setup: Vue's options API would be dead weight.
    vue({ features: { optionsAPI: false } }),
    catalogue({ empty: emptyCatalogue }),
    rules(),
    offlineApp({ catalogueFile: emptyCatalogue, outDir }),
    contentSecurityPolicy(firstScreenPlugin.api!.scriptHashes),
    firstScreenPlugin,
    compileHints(),
    preloadFirstScreen(['/src/start/main.ts', '/src/screens/Index.vue']),
    // The licence text the About screen points to.
    rootFile('ogl.html'),
    // The code's licence and what the app is built from: where "open source" leads until the
    // project has a public address.
    rootFile('source.html'),
  ],
  resolve: {
    // The parts of markdown-it's own dependencies the formatter never uses, or uses a little of,
    // stand in small: 20 kB less to download on a first visit (src/format/markdown/).
    alias: {
      'linkify-it': fileURLToPath(new URL('src/format/markdown/linkify.ts', import.meta.url)),
      'punycode.js': fileURLToPath(new URL('src/format/markdown/punycode.ts', import.meta.url)),
      entities: fileURLToPath(new URL('src/format/markdown/entities.ts', import.meta.url)),
    },
  },
  build: {
    // A browser without modulepreload only loses the early fetch.
    modulePreload: { polyfill: false },
    outDir,
  },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    globalSetup: ['tests/unit/node-compat.ts'],
  },
})
