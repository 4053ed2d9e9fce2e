/*
 * Checks how the app takes its catalogue from a file: when it arrives, is refused, hangs, comes
 * late or holds odd records. Most tests open the build at app and, before the page loads, put a
 * route on the file that answers in the way under test. They then follow the result through the
 * error dialog, the waiting overlay, the list and Bane's card. The last test turns to the build
 * with its own catalogue and shows that the file is not requested there.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { EMPTY_PORT } from '../../playwright.config'
import {
  guardedDescriptions,
  oddRecords,
  oversizedTables,
  refusedFiles,
} from '../cases/catalogue-files'
import { emptySpellbook, rowLink, serveBaneWith, tab } from './helpers'
import { BANE } from './spells'

// A build without a built-in catalogue has to read statics/spells.json.
const app = `http://127.0.0.1:${EMPTY_PORT}/`
/**
 * A glob, so it matches the file whatever host and port serve it.
 */
const CATALOGUE_FILE = '**/statics/spells.json'

function errorDialog(page: Page) {
  return page.getByRole('dialog', { name: 'Error' })
}

/**
 * Found by role and name, so the overlay has to be exposed to assistive technology to count as
 * shown.
 */
function busy(page: Page) {
  return page.getByRole('progressbar', { name: 'Please wait' })
}

test('the catalogue arrives from the catalogue file', async ({ page }) => {
  // Listening starts before the navigation and is awaited after it; the other way round, the
  // response could have come and gone already.
  const file = page.waitForResponse((r) => r.url().endsWith('/statics/spells.json'))
  await page.goto(app)
  expect((await file).status()).toBe(200)
  // Only the part after # changes, so the page isn't loaded again and the card is drawn from the
  // catalogue already read.
  await page.goto(`${app}#/spell/${BANE.id}`)
  await expect(page.getByRole('heading', { level: 1, name: BANE.name })).toBeVisible()
  await expect(page.locator('dialog')).toHaveCount(0)
})

test.describe('a broken catalogue file', () => {
  // Names the console lines these cases bring about: the app's own message and the browser's line
  // for a 404.
  test.use({ allowedConsole: /^Unable to retrieve spells list|status of 404/ })

  for (const file of refusedFiles) {
    test(`a catalogue file that is ${file.name} gives one error dialog`, async ({ page }) => {
      const errors: string[] = []
      // Keeps errors alone. The browser may add a line of its own for a failed request, so the
      // count further down filters by the app's wording.
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
      await page.route(CATALOGUE_FILE, (route) =>
        route.fulfill({ status: file.status, body: file.body, contentType: 'application/json' }),
      )
      await page.goto(app)
      const dialog = errorDialog(page)
      await expect(dialog).toHaveCount(1)
      await expect(dialog.getByRole('heading', { name: 'Error' })).toBeVisible()
      await expect(dialog).toContainText('Unable to retrieve spells list')
      // With no button in it, the dialog depends on the tap outside that the next test makes.
      await expect(dialog.getByRole('button')).toHaveCount(0)
      await expect(busy(page)).toHaveCount(0)
      // The console's messages reach the test a moment after the page logs them.
      await expect
        .poll(() => errors.filter((e) => e.startsWith('Unable to retrieve spells list')))
        .toHaveLength(1)
    })
  }

  test('the error dialog closes on a tap outside it, not on one inside', async ({ page }) => {
    await page.route(CATALOGUE_FILE, (route) => route.fulfill({ status: 404 }))
    await page.goto(app)
    const dialog = errorDialog(page)
    await dialog.getByText('Unable to retrieve spells list').click()
    await expect(dialog).toBeVisible()
    // A point close to the window's top left corner, clear of the dialog.
    await page.mouse.click(4, 4)
    await expect(dialog).toHaveCount(0)
    // The row is still there without the catalogue, but there is no record behind it, so its card
    // says that the spell wasn't found.
    await rowLink(page, BANE).click()
    await expect(page.getByRole('heading', { level: 1, name: 'Spell not found' })).toBeVisible()
  })

  test('a file that never arrives fails after the time limit, and leaving the screen frees the page', async ({
    page,
  }) => {
    // Installed before the page opens, so that the app's timers run on the clock that is moved
    // forward below.
    await page.clock.install()
    let requested = false
    await page.route(CATALOGUE_FILE, () => {
      requested = true // and never answered
    })
    await page.goto(app)
    await rowLink(page, BANE).click()
    await expect(busy(page)).toBeVisible()
    // Makes sure the request is really hanging before the test leaves the screen.
    await expect.poll(() => requested).toBe(true)

    // The phone's Back leaves the screen: the overlay goes with it, and taps work again.
    await page.goBack()
    await expect(busy(page)).toHaveCount(0)
    // Playwright clicks an element only once it can receive the click, so an overlay left on top
    // would make this step time out.
    await tab(page, 'Tomekeep').click()
    await expect(emptySpellbook(page)).toBeVisible()
    // The time limit hasn't passed yet, so leaving the screen must not by itself count as a
    // failure.
    await expect(errorDialog(page)).toHaveCount(0)

    // Well past the time limit, the load counts as failed.
    await page.clock.fastForward('01:00')
    await expect(errorDialog(page)).toBeVisible()
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  })
})

test.describe('a catalogue file with odd records', () => {
  for (const odd of oddRecords) {
    test(`a record with ${odd.name} shows as text`, async ({ page }) => {
      // Bane's record is changed before the page opens, since the catalogue is read on loading.
      await serveBaneWith(page, odd.fields)
      await page.goto(`${app}#/spell/${BANE.id}`)
      const card = page.getByRole('article', { name: BANE.name })
      await expect(card.getByRole('heading', { level: 1, name: BANE.name })).toBeVisible()
      // Empty expectations are dropped, because any text contains an empty string and the check
      // would prove nothing.
      for (const text of Object.values(odd.card).filter(Boolean)) {
        await expect(card).toContainText(text)
      }
      // Traces of a value turned into text unchecked: a plain object, for one, becomes "[object
      // Object]".
      await expect(card).not.toContainText(/\[object|undefined|null/)
    })
  }

  for (const table of oversizedTables) {
    test(`a table too large for a card, ${table.name}, is cut and says so`, async ({ page }) => {
      await serveBaneWith(page, { description: table.description })
      await page.goto(`${app}#/spell/${BANE.id}`)
      const card = page.getByRole('article', { name: BANE.name })
      // The card has its most to lay out here; a busy machine may take a while.
      await expect(card.getByText('This table was cut short')).toBeVisible({ timeout: 15_000 })
      // At least one cell must remain; a card with no cells would meet the limit of 400 as well.
      await expect(card.getByRole('cell').first()).toBeAttached()
      await expect.poll(() => card.getByRole('cell').count()).toBeLessThanOrEqual(400)
      // The rest of the catalogue is whole: the list and its markers are there.
      await page.goto(app)
      await expect(rowLink(page, { name: 'Alarm' })).toBeVisible()
    })
  }

  test('an aligned table keeps its alignment and a picture shows only its alt text', async ({
    page,
  }) => {
    // Taken by position: the aligned table has to come first and the picture second in the shared
    // cases.
    const [table, picture] = guardedDescriptions
    // The blank line between them keeps the picture out of the table, since Markdown would
    // otherwise read its line as one more row.
    await serveBaneWith(page, { description: `${table!.description}\n\n${picture!.description}` })
    await page.goto(`${app}#/spell/${BANE.id}`)
    const card = page.getByRole('article', { name: BANE.name })
    await expect(card).toContainText(picture!.text)
    await expect(card.locator('img')).toHaveCount(0)
    // Reads the alignment the browser applies, cell by cell in document order. The expected array
    // also fixes the number of cells at three.
    const alignments = () =>
      card
        .getByRole('cell')
        .evaluateAll((cells) => cells.map((cell) => getComputedStyle(cell).textAlign))
    await expect.poll(alignments).toEqual(['left', 'center', 'right'])
  })
})

test('filters chosen while the file is still loading say so, then find the spells', async ({
  page,
}) => {
  // Does nothing until the request reaches the route, which puts the promise's resolver here.
  // Calling it then lets the request go on, so the test decides how long loading lasts.
  let answer = () => {}
  await page.route(CATALOGUE_FILE, async (route) => {
    await new Promise<void>((done) => (answer = done))
    await route.continue()
  })
  await page.goto(app)
  await page.getByRole('button', { name: /^Filters/ }).click()
  await page.getByRole('checkbox', { name: 'Ritual' }).check()
  await expect(page.getByText('The spells are still loading.')).toBeVisible()
  // While the file is on its way, an empty result must not be blamed on the filters.
  await expect(page.getByText('No spell here passes the filters.')).toHaveCount(0)
  answer()
  // The Ritual box is still ticked, so the list fills by itself once the file is in, without a new
  // choice.
  await expect(rowLink(page, { name: 'Alarm' })).toBeVisible()
  await expect(page.getByText('The spells are still loading.')).toHaveCount(0)
})

test('a build with a built-in catalogue never reads the file', async ({ page }) => {
  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))
  await page.goto(`/#/spell/${BANE.id}`)
  // Waits for the card before looking at the requests, so that the list covers the loading of a
  // spell and not just the start.
  await expect(page.getByRole('heading', { level: 1, name: BANE.name })).toBeVisible()
  expect(requested.filter((url) => url.endsWith('/statics/spells.json'))).toEqual([])
})
