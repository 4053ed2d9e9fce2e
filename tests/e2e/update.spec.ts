import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '../../scripts/serve.mjs'
import { expect, test } from './fixtures'
import { rows, waitForServiceWorker } from './helpers'
import { SPELL_COUNT } from './spells'

// Two builds that differ: the regular one, then the one without a built-in catalogue, served one
// after the other at the same address, as a new release would replace an old one.

test('a waiting update is announced and applied on a tap', async ({ page }, info) => {
  test.skip(info.project.name !== 'desktop', 'one run is enough')
  let server: Server = await serve('dist', 0)
  const { port } = server.address() as AddressInfo
  const app = `http://127.0.0.1:${port}/`
  try {
    await page.goto(app)
    await waitForServiceWorker(page)
    await expect(rows(page)).toHaveCount(SPELL_COUNT)

    // Kept-alive connections would go on reaching the old build's server.
    server.close()
    server.closeAllConnections()
    server = await serve('dist-empty', port)
    await page.reload()
    const notice = page
      .getByRole('status')
      .filter({ hasText: 'A new version of Tomekeep is ready.' })
    await expect(notice).toBeVisible({ timeout: 15_000 })
    // Until the tap, the running build keeps serving its own files.
    await expect(rows(page)).toHaveCount(SPELL_COUNT)

    const catalogueFile = page.waitForResponse((r) => r.url().endsWith('/statics/spells.json'))
    await notice.getByRole('button', { name: 'Update now' }).click()
    // The new build has no built-in catalogue, so it reads the file: that is how we know it runs.
    await catalogueFile
    await expect(rows(page)).toHaveCount(SPELL_COUNT)
    await expect(notice).toHaveCount(0)
  } finally {
    server.close()
    server.closeAllConnections()
  }
})
