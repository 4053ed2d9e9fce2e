/*
 * Walks through the app's main screens in one visit and expects the browser to report no breach of
 * the content security policy. A listener collects the violations on `window`, and the list is
 * read once at the end.
 */
import { expect, test } from './fixtures'
import { aboutLink, bookmark, emptySpellbook, rowLink, rows, search, tab } from './helpers'
import { FIREBALL, TELEPORT } from './spells'

test('every screen runs within the content security policy', async ({ page }) => {
  // Installed before the page's own scripts, so breaches during start-up count too. The later
  // `goto` calls change only the part after `#` and keep the document; a full load would begin a
  // new, empty list.
  await page.addInitScript(() => {
    const seen: string[] = []
    Object.assign(window, { policyViolations: seen })
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.violatedDirective} ${event.blockedURI}`)
    })
  })
  await page.goto('/')
  const policy = page.locator('meta[http-equiv="Content-Security-Policy"]')
  await expect(policy).toHaveAttribute('content', /default-src 'self'/)

  await search(page, 'fire')
  await bookmark(page, FIREBALL).click()
  await rowLink(page, FIREBALL).click()
  await expect(page.getByRole('article')).toBeVisible()
  await page.goto(`/#/spell/${TELEPORT.id}`)
  await expect(page.getByRole('table')).toBeVisible()
  await tab(page, 'Tomekeep').click()
  await expect(rows(page)).toHaveCount(1)
  await aboutLink(page).click()
  await page.getByRole('button', { name: 'Reset Spellbook' }).click()
  await tab(page, 'Tomekeep').click()
  await expect(emptySpellbook(page)).toBeVisible()
  await page.goto('/#/nowhere')
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()

  expect(
    await page.evaluate(
      () => (window as unknown as { policyViolations: string[] }).policyViolations,
    ),
  ).toEqual([])
})
