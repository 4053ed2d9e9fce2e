import { expect, test } from './fixtures'
import { EMPTY_PORT } from '../../playwright.config'
import { BANE } from './spells'

// A build without a built-in catalogue has to read statics/spells.json.
const app = `http://127.0.0.1:${EMPTY_PORT}/`

test('the catalogue arrives from the catalogue file', async ({ page }) => {
  const file = page.waitForResponse((r) => r.url().endsWith('/statics/spells.json'))
  await page.goto(app)
  expect((await file).status()).toBe(200)
  await page.goto(`${app}#/spell/${BANE.id}`)
  await expect(page.getByRole('heading', { level: 1, name: BANE.name })).toBeVisible()
  await expect(page.locator('dialog')).toHaveCount(0)
})

test.describe('a broken catalogue file', () => {
  test.use({ allowedConsole: /^Unable to retrieve spells list|status of 404/ })

  for (const [what, status, body] of [
    ['missing', 404, 'Not found'],
    ['empty', 200, ''],
    ['not JSON', 200, '[{"name":'],
    ['of the wrong shape', 200, '{"spells": []}'],
  ] as const) {
    test(`a catalogue file that is ${what} gives one error dialog`, async ({ page }) => {
      const errors: string[] = []
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
      await page.route('**/statics/spells.json', (route) =>
        route.fulfill({ status, body, contentType: 'application/json' }),
      )
      await page.goto(app)
      const dialog = page.getByRole('dialog')
      await expect(dialog).toHaveCount(1)
      await expect(dialog.getByRole('heading', { name: 'Error' })).toBeVisible()
      await expect(dialog).toContainText('Unable to retrieve spells list')
      await expect(dialog.getByRole('button')).toHaveCount(0)
      await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0)
      expect(errors.filter((e) => e.startsWith('Unable to retrieve spells list'))).toHaveLength(1)
    })
  }
})

test('a build with a built-in catalogue never reads the file', async ({ page }) => {
  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))
  await page.goto(`/#/spell/${BANE.id}`)
  await expect(page.getByRole('heading', { level: 1, name: BANE.name })).toBeVisible()
  expect(requested.filter((url) => url.endsWith('/statics/spells.json'))).toEqual([])
})
