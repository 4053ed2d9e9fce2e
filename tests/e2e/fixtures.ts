import { chromium, expect, test as base, type BrowserContext, type Page } from '@playwright/test'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../scripts/chromium.mjs'
import { PORT } from '../../playwright.config'

interface Options {
  /** Console errors and warnings a test expects; any other one fails it. */
  allowedConsole: RegExp | null
}

interface ProfileOptions {
  viewport?: { width: number; height: number }
  /** The browser's own settings, as a reader sets them (its Preferences file). */
  preferences?: object
  isMobile?: boolean
}

/** A browser with a real profile on disk, and its first page; closed after the test. */
export type LaunchProfile = (
  options?: ProfileOptions,
) => Promise<{ context: BrowserContext; page: Page }>

export const test = base.extend<Options & { consoleGuard: void; launchProfile: LaunchProfile }>({
  allowedConsole: [null, { option: true }],
  consoleGuard: [
    async ({ page, allowedConsole }, use) => {
      const problems: string[] = []
      page.on('console', (message) => {
        if (message.type() !== 'error' && message.type() !== 'warning') return
        const text = message.text()
        if (!allowedConsole?.test(text)) {
          problems.push(`${message.type()}: ${text}`)
        }
      })
      page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`))
      await use()
      expect(problems, 'console errors and warnings').toEqual([])
    },
    { auto: true },
  ],
  // The service worker, installability and the browser's text size need a real profile, not an
  // incognito context.
  launchProfile: async ({}, use) => {
    const opened: { profile: string; context: BrowserContext }[] = []
    await use(async ({ viewport = { width: 412, height: 915 }, preferences, isMobile } = {}) => {
      const profile = await mkdtemp(join(tmpdir(), 'tomekeep-profile-'))
      if (preferences) {
        await mkdir(join(profile, 'Default'))
        await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify(preferences))
      }
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: QUIET_CHROMIUM_ARGS,
        baseURL: `http://127.0.0.1:${PORT}/`,
        viewport,
        ...(isMobile ? { isMobile, hasTouch: true } : {}),
      })
      opened.push({ profile, context })
      return { context, page: context.pages()[0] ?? (await context.newPage()) }
    })
    for (const { profile, context } of opened) {
      await context.close()
      await rm(profile, { recursive: true, force: true })
    }
  },
})

export { expect }
