// Renders the PNG app icons from their SVG sources in public/statics, with the Chromium the
// browser tests use. The PNGs are committed; after changing an icon's SVG, regenerate them with
//
//     node scripts/render-icons.mjs
//
// The browser is found as the tests find it: CHROME_PATH, else the first Chromium on PATH.
import { readFile } from 'node:fs/promises'
import { chromium } from '@playwright/test'
import { findChromium, QUIET_CHROMIUM_ARGS } from './chromium.mjs'

const DIR = new URL('../public/statics/', import.meta.url)

const ICONS = [
  { source: 'icon.svg', out: 'icon-192.png', size: 192 },
  { source: 'icon.svg', out: 'icon-512.png', size: 512 },
  { source: 'icon-maskable.svg', out: 'icon-maskable-512.png', size: 512 },
]

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: QUIET_CHROMIUM_ARGS,
})
try {
  for (const { source, out, size } of ICONS) {
    const svg = await readFile(new URL(source, DIR))
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    // A data URL: a blank page may not load file URLs.
    const src = `data:image/svg+xml;base64,${svg.toString('base64')}`
    await page.setContent(
      `<body style="margin:0"><img src="${src}" width="${size}" height="${size}"></body>`,
    )
    await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode())
    await page.locator('img').screenshot({ path: new URL(out, DIR).pathname, omitBackground: true })
    await page.close()
    console.log(`${out} (${size} × ${size}) from ${source}`)
  }
} finally {
  await browser.close()
}
