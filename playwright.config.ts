/*
 * Runs the browser tests at phone and desktop size against two builds served side by side, the
 * second built with the empty-catalogue variable set.
 */
import { defineConfig, devices } from '@playwright/test'
import { findChromium, QUIET_CHROMIUM_ARGS } from './scripts/chromium.mjs'

// Another port lets two checkouts run their browser tests side by side.
export const PORT = Number(process.env.TOMEKEEP_TEST_PORT ?? 4173)
/**
 * Each checkout takes two ports, 4173 and 4174 by default, so a second one needs 4175 or higher.
 */
export const EMPTY_PORT = PORT + 1

const launchOptions = { executablePath: findChromium(), args: QUIET_CHROMIUM_ARGS }

/**
 * Each build has its own directory, so neither overwrites the other. Outside CI a server already
 * answering at the URL is reused without a rebuild, so stop it to test changed code.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  // CI machines may have half the cores of a developer's.
  timeout: 60_000,
  forbidOnly: !!process.env.CI,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    launchOptions,
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], viewport: { width: 412, height: 915 }, launchOptions },
    },
    { name: 'desktop', use: { viewport: { width: 1280, height: 800 }, launchOptions } },
  ],
  webServer: [
    {
      command: `vite build && node scripts/serve.mjs dist ${PORT}`,
      url: `http://127.0.0.1:${PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: `vite build && node scripts/serve.mjs dist-empty ${EMPTY_PORT}`,
      env: { TOMEKEEP_EMPTY_CATALOGUE: '1', TOMEKEEP_OUT_DIR: 'dist-empty' },
      url: `http://127.0.0.1:${EMPTY_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
})
