/*
 * Checks what the browser gets when files or paths the app asks for are missing from the server.
 * The first group keeps service workers out and answers 404 for the spell screen's files, counting
 * page loads to see how often the app reloads itself. The second group waits until the service
 * worker is in place, then opens odd paths under the root and, offline, the root with a query.
 * Both allow the 404 messages they provoke on the console.
 */
import { expect, test } from './fixtures'
import { rowLink, rows, tab, waitForServiceWorker } from './helpers'
import { BANE, SPELL_COUNT } from './spells'

test.describe('a redeploy while the app is open without a service worker', () => {
  // With no service worker, the requests for assets go through page.route, where the tests can
  // fail them.
  test.use({
    serviceWorkers: 'block',
    allowedConsole: /status of 404|Service Worker registration blocked/,
  })

  test('a screen whose code is gone reloads the page at the route asked for', async ({ page }) => {
    // The first page is the old build: the spell screen's files it names are no longer there.
    let pages = 0
    // Only requests that load a document into the main frame count, so a change of the hash alone
    // adds nothing while a reload adds one.
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) pages++
    })
    // The handler reads the count at each request: during the first load it is 1 and the files are
    // missing, after the reload it is 2 and they come through.
    await page.route(/\/assets\/Spell-[^/]+\.(js|css)$/, (route) =>
      pages === 1 ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
    )
    await page.goto('/')
    await expect(rows(page)).toHaveCount(SPELL_COUNT)
    await rowLink(page, BANE).click()
    await expect(page.getByRole('heading', { level: 1, name: BANE.name })).toBeVisible()
    await expect(page).toHaveURL((url) => url.hash === `#/spell/${BANE.id}`)
    // One load from goto and one reload; a third would mean the app reloads more than it needs to.
    expect(pages).toBe(2)
  })

  test.describe('code that stays missing', () => {
    test.use({
      allowedConsole: /status of 404|Service Worker registration blocked|^Unable to show/,
    })

    test('reloads the page only once, and leaves the tabs to go on', async ({ page }) => {
      let pages = 0
      page.on('request', (r) => {
        if (r.isNavigationRequest() && r.frame() === page.mainFrame()) pages++
      })
      await page.route(/\/assets\/Spell-[^/]+\.(js|css)$/, (route) =>
        route.fulfill({ status: 404, body: 'Not found' }),
      )
      await page.goto('/')
      // The wait starts before the click, since a message logged earlier than the wait would be
      // missed.
      const gaveUp = page.waitForEvent('console', (m) => m.text().startsWith('Unable to show'))
      await rowLink(page, BANE).click()
      await gaveUp
      expect(pages).toBe(2)
      await expect(page).toHaveURL((url) => url.hash === `#/spell/${BANE.id}`)
      await tab(page, 'All Spells').click()
      await expect(rows(page)).toHaveCount(SPELL_COUNT)
      // Going on to another tab after giving up must not set off another reload.
      expect(pages).toBe(2)
    })
  })
})

test.describe('paths under the app with the service worker in control', () => {
  test.use({ allowedConsole: /status of 404/ })

  test.beforeEach(async ({ page }, info) => {
    test.skip(info.project.name !== 'desktop', 'one run is enough')
    await page.goto('/')
    await waitForServiceWorker(page)
  })

  for (const path of [`spell/${BANE.id}`, 'my/', 'index.html/']) {
    test(`/${path} is the server's own answer, not a blank page`, async ({ page }) => {
      const response = await page.goto(`/${path}`)
      // A worker that answered unknown paths with the app's page would give a page whose relative
      // files are looked for under the wrong path.
      expect(response?.fromServiceWorker()).toBe(false)
      expect(response?.status()).toBe(404)
      await expect(page.getByText('Not found')).toBeVisible()
    })
  }

  test("the app's own page with a query still opens offline", async ({ page, context }) => {
    await context.setOffline(true)
    // The hash is not part of the request, but the query is, so the page must be found offline
    // although its address differs from the plain root.
    await page.goto(`/?source=home-screen#/spell/${BANE.id}`)
    await expect(page.getByRole('heading', { level: 1, name: BANE.name })).toBeVisible()
  })
})
