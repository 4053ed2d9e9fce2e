/*
 * Follows a shared spellbook from the Share button to the page its link opens. The link carries a
 * version, a name and the spells in the URL's hash, so the first test can take it to a second
 * browser context with nothing else passing between the two. The second test finds the link on the
 * clipboard, and the last two open links written by hand. Opening a link leaves storage empty; the
 * add button is what makes a book of it.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { expectRows, rows, storeChosen, storedValues, tab, waitForServiceWorker } from './helpers'
import { BANE, FIREBALL, ids, TELEPORT } from './spells'

const shareButton = (page: Page) => page.getByRole('button', { name: 'Share spellbook' })
const addButton = (page: Page) => page.getByRole('button', { name: 'Add as a spellbook' })

test('a shared link opens in a fresh profile, read-only, and is added as a spellbook', async ({
  page,
  browser,
  baseURL,
}) => {
  // A share sheet that keeps what it is given.
  await page.addInitScript(() => {
    // Set before the page's own scripts run, so this is the share function the app finds.
    Object.defineProperty(navigator, 'share', {
      value: (data: ShareData) => {
        ;(window as unknown as { shared: ShareData }).shared = data
        return Promise.resolve()
      },
    })
  })
  await storeChosen(page, ids(FIREBALL, TELEPORT, BANE))
  await page.goto('/#/my')
  await shareButton(page).click()
  // The null matters: until something is shared the value is undefined, which would pass
  // not.toBeNull() at once and end the poll too early.
  const sheet = () =>
    page.evaluate(() => (window as unknown as { shared?: ShareData }).shared ?? null)
  await expect.poll(sheet).not.toBeNull()
  const shared = (await sheet())!
  expect(shared.title).toBe('My spellbook')
  expect(shared.url!.startsWith(baseURL!)).toBe(true)
  expect(new URL(shared.url!).hash).toMatch(/^#\/shared\?/)

  // A new context has its own localStorage, as another person's browser would. It is made by hand
  // here, so the test also closes it.
  const other = await (await browser.newContext()).newPage()
  await other.goto(shared.url!)
  await expect(other.getByRole('heading', { name: 'My spellbook' })).toBeVisible()
  const list = other.getByRole('list', { name: 'Spells of the shared spellbook' })
  await expect(list.getByRole('link')).toHaveCount(3)
  // Nothing is stored by opening it.
  expect(Object.keys(await storedValues(other))).toEqual([])
  await list.getByRole('link', { name: new RegExp(`^${TELEPORT.name}`) }).click()
  await expect(other.getByRole('heading', { name: TELEPORT.name, level: 1 })).toBeVisible()
  await other.goBack()

  await addButton(other).click()
  await expect(other).toHaveURL(/#\/my$/)
  // The fresh profile already has a first book named “My spellbook”, so the added one gets a
  // number.
  await expect(other.getByRole('status').filter({ hasText: 'Added' })).toHaveText(
    'Added “My spellbook (2)” with 3 spells',
  )
  await expect(rows(other)).toHaveCount(3)
  await expectRows(other, [BANE.name, FIREBALL.name, TELEPORT.name])
  await expect(tab(other, 'Tomekeep')).toHaveText('Tomekeep 3')
  await other.context().close()
})

test('without a share sheet the link is copied', async ({ page, context }) => {
  // The write is the app's, the read is for readText below.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }))
  await storeChosen(page, ids(BANE))
  await page.goto('/#/my')
  await shareButton(page).click()
  await expect(page.getByRole('status').filter({ hasText: 'Link copied' })).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/#\/shared\?v=1&name=My%20spellbook&spells=[\w-]+$/)
})

test('a damaged link says so, shows what it can and stores nothing', async ({ page }) => {
  // Two whole ids, then a character no link has.
  await page.goto('/#/shared?v=1&name=Party&spells=AB96VgAAAHs*xx')
  await expect(page.getByRole('heading', { name: 'Party' })).toBeVisible()
  await expect(page.getByText('This link is damaged')).toBeVisible()
  // Of the two whole ids one is unknown to the catalogue: one spell counted here and one link in
  // the list below.
  await expect(page.getByText(/1 spell of this link is not in this app's catalogue/)).toBeVisible()
  await expect(
    page.getByRole('list', { name: 'Spells of the shared spellbook' }).getByRole('link'),
  ).toHaveCount(1)
  expect(Object.keys(await storedValues(page))).toEqual([])
})

test('a shared link and the print preview open without a network', async ({
  launchProfile,
}, info) => {
  test.skip(info.project.name !== 'desktop', 'one run is enough')
  const { context, page } = await launchProfile()
  await page.goto('/')
  // The network is cut only after this wait; cut sooner, the worker might not be ready to answer
  // for it.
  await waitForServiceWorker(page)
  await context.setOffline(true)
  await page.goto('/#/shared?v=1&name=Party&spells=AB96Vg')
  await addButton(page).click()
  await expect(rows(page)).toHaveCount(1)
  await page.getByRole('button', { name: 'Print cards' }).click()
  await expect(page.getByRole('article', { name: BANE.name })).toBeVisible()
})
