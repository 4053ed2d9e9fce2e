import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { back, rowLink, rows } from './helpers'
import { ACID_SPLASH, SPELL_COUNT } from './spells'

// The first row, on screen at the start.
const ACID_ARROW = { name: 'Acid Arrow' }

// A finger on a row: the card is made ahead while it rests there, and only a tap shows it.
test.skip(({ hasTouch }) => !hasTouch, 'a finger needs a touch screen')

/** The middle of an element, the list it is in settled. */
function middleOf(target: Locator) {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect()
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  })
}

async function finger(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page)
}

const touch = (
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: { x: number; y: number }[],
) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points })

const heading = (page: Page) => page.getByRole('article').getByRole('heading', { level: 1 })

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
})

test('a finger resting on a row changes no route or history; lifted, it opens the card', async ({
  page,
}) => {
  const cdp = await finger(page)
  const at = await middleOf(rowLink(page, ACID_ARROW))
  const entries = await page.evaluate(() => history.length)
  await touch(cdp, 'touchStart', [at])
  // Made ahead by now: the page is idle between the two events.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/')
  expect(await page.evaluate(() => history.length)).toBe(entries)
  await expect(rowLink(page, ACID_ARROW)).toBeVisible()
  await touch(cdp, 'touchEnd', [])
  await expect(heading(page)).toHaveText(ACID_ARROW.name)
  await expect(page).toHaveURL(/#\/spell\//)
  await back(page).click()
  await expect(rowLink(page, ACID_ARROW)).toBeVisible()
})

test('a scroll that starts on a row never opens it', async ({ page }) => {
  const cdp = await finger(page)
  const from = await middleOf(rowLink(page, ACID_ARROW))
  const area = page.getByRole('main')
  // A finger put down on the row and moved up the screen, a step a frame.
  await touch(cdp, 'touchStart', [from])
  for (let dy = 10; dy <= 300; dy += 10) {
    await touch(cdp, 'touchMove', [{ ...from, y: from.y - dy }])
    await page.evaluate(() => new Promise(requestAnimationFrame))
  }
  await touch(cdp, 'touchEnd', [])
  await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBeGreaterThan(0)
  // The next tap, on another row, opens that one: nothing of the scroll was left to open.
  await area.evaluate((element) => (element.scrollTop = 0))
  await expect.poll(() => area.evaluate((element) => element.scrollTop)).toBe(0)
  const other = await middleOf(rowLink(page, ACID_SPLASH))
  await touch(cdp, 'touchStart', [other])
  await touch(cdp, 'touchEnd', [])
  await expect(heading(page)).toHaveText(ACID_SPLASH.name)
  await back(page).click()
  await expect(page).toHaveURL(/#\/$/)
})
