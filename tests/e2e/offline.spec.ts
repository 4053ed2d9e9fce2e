import { chromium, expect, test } from '@playwright/test'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../scripts/chromium.mjs'
import { PORT } from '../../playwright.config'
import { bookmark, rowLink, rows, tab, waitForServiceWorker } from './helpers'
import { ACID_SPLASH, BANE, FIREBALL, SPELL_COUNT } from './spells'

const app = `http://127.0.0.1:${PORT}/`

// Installability and the service worker need a real profile, not an incognito context.
test.describe('offline and installable', () => {
  let profile: string
  test.beforeEach(async ({}, info) => {
    test.skip(info.project.name !== 'desktop', 'one run is enough: it sets its own viewport')
    profile = await mkdtemp(join(tmpdir(), 'tomekeep-profile-'))
  })
  test.afterEach(async () => {
    if (profile) await rm(profile, { recursive: true, force: true })
  })

  async function launch() {
    return chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: QUIET_CHROMIUM_ARGS,
      viewport: { width: 412, height: 915 },
    })
  }

  test('the browser finds nothing that stops an install', async () => {
    const context = await launch()
    try {
      const page = context.pages()[0] ?? (await context.newPage())
      await page.goto(app)
      await waitForServiceWorker(page)
      const cdp = await context.newCDPSession(page)
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
      expect(installabilityErrors).toEqual([])
    } finally {
      await context.close()
    }
  })

  test('after one visit every screen works without a network', async () => {
    const context = await launch()
    try {
      const page = context.pages()[0] ?? (await context.newPage())
      await page.goto(app)
      await waitForServiceWorker(page)
      await bookmark(page, BANE).click()

      await context.setOffline(true)
      await page.reload()
      await expect(rows(page)).toHaveCount(SPELL_COUNT)
      await rowLink(page, FIREBALL).click()
      await expect(page.getByRole('heading', { level: 1, name: FIREBALL.name })).toBeVisible()
      await tab(page, 'Tomekeep').click()
      await expect(rows(page)).toHaveCount(1)
      await page.getByRole('link', { name: 'About' }).click()
      await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
      await page.goto(`${app}#/spell/${ACID_SPLASH.id}`)
      await expect(page.getByRole('heading', { level: 1, name: ACID_SPLASH.name })).toBeVisible()
    } finally {
      await context.close()
    }
  })
})
