import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { rows, search, storeChosen, storedChosen, tab } from './helpers'

/** The app still lists, bookmarks and counts. */
async function expectUsable(page: Page, badge: string) {
  await expect(rows(page)).toHaveCount(319)
  await page.getByRole('button', { name: 'Bookmark Bane' }).click()
  await expect(page.getByRole('button', { name: 'Bookmark Bane' })).toHaveAttribute(
    'aria-pressed',
    'true',
  )
  await expect(tab(page, 'Tomekeep')).toHaveText(badge)
}

test.describe('storage that fails', () => {
  test.use({ allowedConsole: /^Unable to (read|write|remove) the stored spellbook/ })

  test('storage that throws on every call leaves the app working in memory', async ({ page }) => {
    await page.addInitScript(() => {
      const fail = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      }
      for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
        Storage.prototype[name] = fail
      }
    })
    await page.goto('/')
    await expectUsable(page, 'Tomekeep 1')
    await tab(page, 'Tomekeep').click()
    await expect(rows(page)).toHaveCount(1)
  })

  test('a full storage keeps the spellbook that was stored', async ({ page }) => {
    await storeChosen(page, '-616190166')
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError')
      }
    })
    await page.goto('/')
    await expectUsable(page, 'Tomekeep 2')
    expect(await storedChosen(page)).toBe('-616190166')
  })
})

test.describe('stored spellbooks the app never wrote', () => {
  for (const [what, stored, count] of [
    ['an empty text', '', 1],
    ['only separators', ',,,', 4],
    ['spaces', ' 2062934 , ', 2],
    ['ids of no spell', '1,2,3', 3],
    ['duplicates', '-616190166,-616190166', 2],
    ['100 kB of text', 'x'.repeat(100_000), 1],
  ] as const) {
    test(`${what} leaves the app usable`, async ({ page }) => {
      await storeChosen(page, stored)
      await page.goto('/')
      await expect(rows(page)).toHaveCount(319)
      const before = await page.evaluate(() => localStorage.getItem('chosen'))
      expect(before).toBe(stored)
      const badge = page.getByRole('navigation', { name: 'Screens' }).locator('.badge')
      await expect(badge).toHaveText(String(count))
      await page.getByRole('button', { name: 'Bookmark Fireball' }).click()
      await expect(badge).toHaveText(String(count + 1))
      expect(await storedChosen(page)).toBe(`${stored},-498707115`)
      await tab(page, 'Tomekeep').click()
      await expect(page.getByRole('button', { name: 'Bookmark Fireball' })).toBeVisible()
    })
  }
})

test('200 quick bookmark toggles leave storage equal to the spellbook', async ({ page }) => {
  // Two hundred real clicks take a while on a busy machine.
  test.slow()
  await page.goto('/')
  const names = ['Acid Arrow', 'Acid Splash', 'Aid', 'Alarm', 'Alter Self']
  const buttons = names.map((name) => page.getByRole('button', { name: `Bookmark ${name}` }))
  for (let i = 0; i < 200; i++) await buttons[(i * 3) % names.length]!.click({ delay: 0 })
  const pressed = await Promise.all(buttons.map((b) => b.getAttribute('aria-pressed')))
  const stored = (await storedChosen(page))?.split(',') ?? []
  const inBook = names.filter((_, i) => pressed[i] === 'true')
  expect(stored).toHaveLength(inBook.length)
  expect(new Set(stored).size).toBe(stored.length)
  await expect(tab(page, 'Tomekeep')).toHaveText(
    inBook.length ? `Tomekeep ${inBook.length}` : 'Tomekeep',
  )
})

test('any text a keyboard can type is a safe search', async ({ page }) => {
  await page.goto('/')
  for (const text of [
    '(((',
    '[fire',
    'a**',
    '\\',
    '\\\\\\',
    '+++',
    '{3}',
    '$^.',
    '|||',
    '(?<',
    'x{99999999999}',
    '<img src=x>',
    '"\'`',
    'Å ö ß',
    '🔥🔥',
    '   ',
    'a*',
    '.*',
  ]) {
    await search(page, text)
    await expect(page.getByRole('searchbox', { name: 'Search spells' })).toHaveValue(text)
  }
  await search(page, '.*')
  await expect(rows(page)).toHaveCount(319)
  await search(page, '(((')
  await expect(rows(page)).toHaveCount(0)
  await search(page, '')
  await expect(rows(page)).toHaveCount(319)
  await expect(page.locator('img[src=x]')).toHaveCount(0)
})
