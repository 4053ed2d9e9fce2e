/*
 * Checks that the built app can be installed and works without a network, with and without its
 * service worker. Two builds on two ports run through the same steps; they differ in whether the
 * spell catalogue is read from a file. The order is the same wherever the worker matters: open the
 * page, wait for the worker, then go offline or inspect what was stored. One test starts its own
 * server to count requests, and the last group blocks the worker to see what the page alone can
 * do.
 */
import type { IncomingMessage } from 'node:http'
import type { AddressInfo } from 'node:net'
import { EMPTY_PORT, PORT } from '../../playwright.config'
import { serve } from '../../scripts/serve.mjs'
import { expect, test } from './fixtures'
import { aboutLink, bookmark, rowLink, rows, tab, waitForServiceWorker } from './helpers'
import { ACID_SPLASH, BANE, FIREBALL, SPELL_COUNT } from './spells'

const CATALOGUE_FILE = 'statics/spells.json'

/**
 * readsFile is the expected answer for each build: whether the catalogue file is listed and cached
 * by the worker.
 */
const builds = [
  { name: 'with a built-in catalogue', app: `http://127.0.0.1:${PORT}/`, readsFile: false },
  { name: 'without one', app: `http://127.0.0.1:${EMPTY_PORT}/`, readsFile: true },
]

test.describe('offline and installable', () => {
  // Playwright reads the wanted fixtures from the first parameter, so it must be a destructuring
  // pattern even when empty.
  test.beforeEach(({}, info) => {
    test.skip(info.project.name !== 'desktop', 'one run is enough: it sets its own viewport')
  })

  test('the browser finds nothing that stops an install', async ({ launchProfile }) => {
    const { context, page } = await launchProfile()
    await page.goto(builds[0]!.app)
    await waitForServiceWorker(page)
    // Installability has no page-level call in Playwright; it is asked over the DevTools protocol,
    // which works in Chromium browsers only.
    const cdp = await context.newCDPSession(page)
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    expect(installabilityErrors).toEqual([])
  })

  for (const { name, app } of builds) {
    test(`the build ${name}: after one visit every screen works without a network`, async ({
      launchProfile,
    }) => {
      const { context, page } = await launchProfile()
      await page.goto(app)
      // Going offline before the worker is ready would leave the reload below with nothing to
      // answer it.
      await waitForServiceWorker(page)
      await bookmark(page, BANE).click()

      await context.setOffline(true)
      await page.reload()
      await expect(rows(page)).toHaveCount(SPELL_COUNT)
      await rowLink(page, FIREBALL).click()
      await expect(page.getByRole('heading', { level: 1, name: FIREBALL.name })).toBeVisible()
      await tab(page, 'Tomekeep').click()
      // The single row is the spell bookmarked before the network went, so the choice survived the
      // offline reload.
      await expect(rows(page)).toHaveCount(1)
      await aboutLink(page).click()
      await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
      // Only the part after the hash changes, so the browser stays in the loaded page and the app
      // does the routing.
      await page.goto(`${app}#/spell/${ACID_SPLASH.id}`)
      await expect(page.getByRole('heading', { level: 1, name: ACID_SPLASH.name })).toBeVisible()
      // A catalogue that failed to load would say so here.
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })
  }

  test('a first visit downloads each file once, the page and its logo too', async ({ page }) => {
    // Port 0 lets the system pick a free port, and a server of its own keeps other tests' requests
    // out of the count.
    const server = await serve('dist', 0)
    const asked = new Map<string, number>()
    server.on('request', (request: IncomingMessage) => {
      // request.url holds only path and query, so a dummy base is needed to parse it. Dropping the
      // query counts the same file under one name whatever its parameters.
      const path = new URL(request.url ?? '/', 'http://x').pathname
      asked.set(path, (asked.get(path) ?? 0) + 1)
    })
    try {
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)
      await waitForServiceWorker(page)
      await expect(rows(page)).toHaveCount(SPELL_COUNT)
      // The worker lists the page as index.html; the browser holds it as the app's address.
      expect(asked.get('/')).toBe(1)
      // An entry for index.html would mean the page was downloaded a second time under its other
      // name.
      expect(asked.has('/index.html')).toBe(false)
      expect(asked.get('/statics/logo.svg')).toBe(1)
      // The browser fetches the page's icon on its own, apart from the page and its cache.
      const twice = [...asked].filter(([path, times]) => times > 1 && path !== '/statics/icon.svg')
      expect(twice).toEqual([])
    } finally {
      // Open keep-alive connections would hold the server up after close(), so they are ended
      // first.
      server.closeAllConnections()
      server.close()
    }
  })

  for (const { name, app, readsFile } of builds) {
    test(`the build ${name}: the worker keeps each file once, the catalogue file only if read`, async ({
      launchProfile,
    }) => {
      const { page } = await launchProfile()
      await page.goto(app)
      await waitForServiceWorker(page)
      // This function runs in the browser, so it can use nothing from the test's scope and returns
      // plain arrays.
      const { listed, cached } = await page.evaluate(async () => {
        const worker = await (await fetch('sw.js')).text()
        // The optional quote lets the pattern find both url:"a.js" and "url":"a.js" in the
        // worker's text.
        const listed = [...worker.matchAll(/\burl"?:\s*"([^"]+)"/g)].map((m) => m[1]!)
        const cached: string[] = []
        for (const key of await caches.keys()) {
          for (const request of await (await caches.open(key)).keys()) {
            const url = new URL(request.url)
            // Workbox adds this parameter to some cache keys; without it, and without the leading
            // slash, names compare with the listed ones.
            url.searchParams.delete('__WB_REVISION__')
            cached.push(url.pathname.slice(1))
          }
        }
        return { listed, cached }
      })
      expect(listed).toContain('index.html')
      // Keeps entries that are not the first of their name: for a, b, a the second a is left and
      // the test fails.
      expect(listed.filter((url, i) => listed.indexOf(url) !== i)).toEqual([])
      // The names come from all caches together, so a second copy in another cache counts as well.
      expect(cached.filter((url) => url === 'index.html')).toHaveLength(1)
      expect(listed.includes(CATALOGUE_FILE)).toBe(readsFile)
      expect(cached.includes(CATALOGUE_FILE)).toBe(readsFile)
    })
  }
})

test.describe('offline with no service worker', () => {
  // Both messages are expected results of blocking the worker and cutting the network, so they are
  // allowed in the console.
  test.use({
    serviceWorkers: 'block',
    allowedConsole:
      /^(Failed to load resource: net::ERR_INTERNET_DISCONNECTED|Service Worker registration blocked)/,
  })

  test('the spell screen is fetched ahead, and a screen never visited says what it needs', async ({
    page,
    context,
  }) => {
    // The wait starts before the page opens, or a quick response could be missed. It is awaited
    // only after the list is up.
    const spellScreen = page.waitForResponse(/\/assets\/Spell-[^/]*\.js$/, { timeout: 20_000 })
    await page.goto('/')
    await expect(rows(page)).toHaveCount(SPELL_COUNT)
    // The spell screen's script must have arrived before the network goes, since no worker can
    // supply it afterwards.
    await spellScreen
    await context.setOffline(true)

    await aboutLink(page).click()
    const needsOneVisit = 'This screen needs one visit online before it can open offline'
    await expect(page.getByRole('status').filter({ hasText: needsOneVisit })).toBeVisible()
    await tab(page, 'Tomekeep').click()
    await expect(rows(page)).toHaveCount(SPELL_COUNT)
    await rowLink(page, FIREBALL).click()
    await expect(page.getByRole('heading', { level: 1, name: FIREBALL.name })).toBeVisible()
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/#\/spell\//)
  })
})
