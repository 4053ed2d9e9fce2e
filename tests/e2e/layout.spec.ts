import { chromium, type BrowserContext, type Locator, type Page } from '@playwright/test'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { findChromium, QUIET_CHROMIUM_ARGS } from '../../scripts/chromium.mjs'
import { PORT } from '../../playwright.config'
import { expect, test } from './fixtures'
import {
  aboutLink,
  back,
  filtersButton,
  rowLink,
  rows,
  search,
  searchbox,
  sortBy,
  storeChosen,
  tab,
} from './helpers'
import {
  type KnownSpell,
  ANTIPATHY,
  FIREBALL,
  ids,
  MAGE_HAND,
  PRESTIDIGITATION,
  PROTECTION,
  SPELL_COUNT,
  TELEPORT,
} from './spells'

const filterBar = (page: Page) => page.getByRole('main').getByRole('search')
const scrollTop = (page: Page) => page.getByRole('main').evaluate((el) => el.scrollTop)

/** The words of these elements' text that a line break cuts in two. */
function brokenWords(elements: Locator): Promise<string[]> {
  return elements.evaluateAll((all) =>
    all.flatMap((element) => {
      const range = document.createRange()
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      const found: string[] = []
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of node.textContent!.matchAll(/\S+/g)) {
          range.setStart(node, word.index)
          range.setEnd(node, word.index + word[0].length)
          if (range.getClientRects().length > 1) found.push(word[0])
        }
      }
      return found
    }),
  )
}

async function bottomOf(locator: Locator): Promise<number> {
  const box = (await locator.boundingBox())!
  return box.y + box.height
}

test('the filter bar stays at the top, and Back brings the last row to rest under it', async ({
  page,
}) => {
  await page.goto('/')
  await rowLink(page, FIREBALL).click()
  await back(page).click()
  await expect(page).toHaveURL(/#\/$/)

  const row = rows(page).filter({ has: rowLink(page, FIREBALL) })
  const mainTop = (await page.getByRole('main').boundingBox())!.y
  expect(await scrollTop(page)).toBeGreaterThan(0)
  expect(Math.abs((await filterBar(page).boundingBox())!.y - mainTop)).toBeLessThanOrEqual(1)
  const rowTop = (await row.boundingBox())!.y
  expect(Math.abs(rowTop - (await bottomOf(filterBar(page))))).toBeLessThanOrEqual(1)
})

/** Opens the spell's card from All Spells, then comes back by the tabs: a list made anew. */
async function viewThenSwitchTabs(page: Page, spell: KnownSpell) {
  await rowLink(page, spell).scrollIntoViewIfNeeded()
  await rowLink(page, spell).click()
  await expect(page.getByRole('heading', { level: 1, name: spell.name })).toBeVisible()
  await tab(page, 'Tomekeep').click()
  await tab(page, 'All Spells').click()
}

/** The row's top edge rests at the bottom edge of the filter bar, and stays there. */
async function expectRowUnderBar(page: Page, spell: KnownSpell) {
  const row = rows(page).filter({ has: rowLink(page, spell) })
  const gap = async () => Math.abs((await row.boundingBox())!.y - (await bottomOf(filterBar(page))))
  await expect.poll(gap).toBeLessThanOrEqual(1)
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))),
  )
  expect(await gap()).toBeLessThanOrEqual(1)
}

for (const spell of [MAGE_HAND, PRESTIDIGITATION]) {
  test(`a list made anew brings ${spell.name} to rest under the filter bar`, async ({ page }) => {
    await page.goto('/')
    await viewThenSwitchTabs(page, spell)
    await expectRowUnderBar(page, spell)
  })
}

test('a row that takes the focus from above the screen comes to rest under the filter bar', async ({
  page,
}) => {
  await page.goto('/')
  await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight))
  const link = rows(page).nth(3).getByRole('link')
  await link.focus()
  const top = (await link.boundingBox())!.y
  expect(top).toBeGreaterThanOrEqual((await bottomOf(filterBar(page))) - 1)
  await expect(filterBar(page)).toBeInViewport()
})

for (const { name, path } of [
  { name: 'All Spells', path: '/' },
  { name: 'Tomekeep', path: '/my' },
] as const) {
  test(`tapping the ${name} tab on its own screen scrolls the list to the top`, async ({
    page,
  }) => {
    await page.goto('/')
    // Enough bookmarks for the spellbook to scroll too.
    for (const row of (await rows(page).all()).slice(0, 25)) await row.getByRole('button').click()
    await tab(page, name).click()
    await page.getByRole('main').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(0)
    await tab(page, name).click()
    await expect.poll(() => scrollTop(page)).toBe(0)
    await expect(page).toHaveURL(new RegExp(`#${path}$`))
  })
}

test('the clear button shows whenever the search holds text, and clears it', async ({ page }) => {
  await page.goto('/')
  const field = searchbox(page)
  const clearButton = () =>
    field.evaluate((el) => getComputedStyle(el, '::-webkit-search-cancel-button').opacity)
  await search(page, 'fire')
  await field.blur()
  await page.mouse.move(1, 1)
  expect(await clearButton()).toBe('1')

  const box = (await field.boundingBox())!
  await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2)
  await expect(field).toHaveValue('')
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
})

test('on a wide screen the list keeps to a centred column under its filter bar', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'desktop', 'a phone is the narrow case')
  await page.goto('/')
  const list = (await rows(page).first().boundingBox())!
  const bar = (await filterBar(page).boundingBox())!
  const width = page.viewportSize()!.width
  expect(list.width).toBeLessThanOrEqual(800)
  expect(Math.abs(list.x + list.width / 2 - width / 2)).toBeLessThanOrEqual(1)
  expect(bar.x).toBe(list.x)
  expect(bar.width).toBe(list.width)
})

/**
 * The browser's own text size setting, as a reader sets it: a profile whose default font size is
 * 32 px instead of 16. Unlike a style put on the page, it also moves the em of media queries.
 */
test.describe('text at 200 % on a 320 × 640 screen', () => {
  let profile: string
  let context: BrowserContext
  let page: Page

  test.beforeEach(async ({}, info) => {
    test.skip(info.project.name !== 'phone', 'one run is enough: it sets its own screen')
    profile = await mkdtemp(join(tmpdir(), 'tomekeep-text-'))
    await mkdir(join(profile, 'Default'))
    const preferences = { webkit: { webprefs: { default_font_size: 32 } } }
    await writeFile(join(profile, 'Default', 'Preferences'), JSON.stringify(preferences))
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: QUIET_CHROMIUM_ARGS,
      baseURL: `http://127.0.0.1:${PORT}/`,
      viewport: { width: 320, height: 640 },
      isMobile: true,
      hasTouch: true,
    })
    page = context.pages()[0] ?? (await context.newPage())
    await storeChosen(page, ids(ANTIPATHY, PROTECTION, PRESTIDIGITATION, FIREBALL))
  })

  test.afterEach(async () => {
    await context?.close()
    if (profile) await rm(profile, { recursive: true, force: true })
  })

  test('a list made anew brings the last viewed row to rest under the filter bar', async () => {
    await page.goto('/')
    for (const spell of [MAGE_HAND, PRESTIDIGITATION]) {
      await viewThenSwitchTabs(page, spell)
      await expectRowUnderBar(page, spell)
    }
  })

  test('the header and the tab bar take at most a quarter of the height', async () => {
    for (const path of ['/', '/my', `/spell/${TELEPORT.id}`, '/about']) {
      await page.goto(`/#${path}`)
      await expect(page.getByRole('main')).not.toBeEmpty()
      expect(await page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('32px')
      const bars =
        (await page.getByRole('banner').boundingBox())!.height +
        (await page.getByRole('navigation', { name: 'Screens' }).boundingBox())!.height
      expect(bars, path).toBeLessThanOrEqual(640 / 4)
      await expect(aboutLink(page)).toBeVisible()
    }
  })

  test("a card's summary line is on its first screen", async () => {
    for (const spell of [TELEPORT, FIREBALL]) {
      await page.goto(`/#/spell/${spell.id}`)
      const card = page.getByRole('article', { name: spell.name })
      await expect(card.getByText(/^1 action · /)).toBeInViewport({ ratio: 1 })
    }
  })

  test('no row breaks a word or runs under its toggle', async () => {
    for (const path of ['/my', '/']) {
      await page.goto(`/#${path}`)
      await expect(rows(page).first()).toBeVisible()
      expect(await brokenWords(rows(page).getByRole('link')), path).toEqual([])
      const under = await rows(page).evaluateAll((items) =>
        items.flatMap((item) => {
          const toggle = item.querySelector('button')!.getBoundingClientRect()
          const range = document.createRange()
          // Words for screen readers only are laid out unseen, clipped to a pixel.
          const shown = [...item.querySelector('a')!.children].filter(
            (part) => !part.classList.contains('visually-hidden'),
          )
          const rects = shown
            .flatMap((part) => {
              range.selectNodeContents(part)
              return [...range.getClientRects()]
            })
            .filter((rect) => rect.width > 1)
          return rects.some((rect) => rect.right > toggle.left + 0.5) ? [item.textContent] : []
        }),
      )
      expect(under, path).toEqual([])
    }
  })

  test('the filter bar gives the picker a line and the search field room for what is typed', async () => {
    await page.goto('/')
    await search(page, 'teleport')
    const sort = sortBy(page)
    const [sortBox, searchBox, buttonBox] = await Promise.all(
      [sort, searchbox(page), filtersButton(page)].map(async (c) => (await c.boundingBox())!),
    )
    expect(searchBox.y).toBeGreaterThanOrEqual(sortBox.y + sortBox.height)
    expect(buttonBox.y).toBe(searchBox.y)
    // Neither the chosen order nor the typed word is cut.
    for (const field of [sort, searchbox(page)]) {
      expect(await field.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
    }
    expect(searchBox.width).toBeGreaterThan(
      await searchbox(page).evaluate((el) => {
        const context = document.createElement('canvas').getContext('2d')!
        context.font = getComputedStyle(el).font
        return context.measureText('teleport').width
      }),
    )
    await expect(filtersButton(page)).toHaveAccessibleName('Filters')
  })

  test('an open filter panel stays under the bar and scrolls on its own, leaving rows in view', async () => {
    await page.goto('/')
    await page.getByRole('main').evaluate((el) => (el.scrollTop = 2000))
    await filtersButton(page).click()
    await expect(page.getByRole('combobox', { name: 'Class' })).toBeInViewport({ ratio: 1 })
    const clear = page.getByRole('button', { name: 'Clear filters' })
    await clear.scrollIntoViewIfNeeded()
    await expect(clear).toBeInViewport({ ratio: 1 })
    await expect(filterBar(page)).toBeInViewport({ ratio: 1 })
    const panel = page.getByRole('group', { name: 'Filters' })
    const tabBarTop = (await page.getByRole('navigation', { name: 'Screens' }).boundingBox())!.y
    expect(await bottomOf(panel)).toBeLessThan(tabBarTop - 40)
  })

  test('both tabs lay out their icon and label alike', async () => {
    await page.goto('/')
    const iconAbove = await page
      .getByRole('navigation', { name: 'Screens' })
      .getByRole('link')
      .evaluateAll((tabs) =>
        tabs.map((tab) => {
          const icon = tab.querySelector('svg')!.getBoundingClientRect()
          const label = tab.querySelector('.label')!.getBoundingClientRect()
          return icon.bottom <= label.top
        }),
      )
    expect(iconAbove).toHaveLength(2)
    expect(new Set(iconAbove).size).toBe(1)
  })

  test('an empty spellbook shows its heading under its picture', async () => {
    await page.goto('/#/my')
    await page.evaluate(() => localStorage.removeItem('chosen'))
    await page.reload()
    await expect(
      page.getByRole('heading', { name: "You haven't chosen any spells" }),
    ).toBeInViewport({
      ratio: 1,
    })
  })

  test('the card gives its text most of its width', async () => {
    await page.goto(`/#/spell/${TELEPORT.id}`)
    const card = page.getByRole('article')
    const text = card.getByText(/^This spell instantly transports you/)
    await expect(text).toBeVisible()
    const cardWidth = (await card.boundingBox())!.width
    expect((await text.boundingBox())!.width / cardWidth).toBeGreaterThan(0.8)
    expect(cardWidth / 320).toBeGreaterThan(0.9)
  })

  test('the longest names on a card break only between words', async () => {
    for (const spell of [ANTIPATHY, PROTECTION, PRESTIDIGITATION]) {
      await page.goto(`/#/spell/${spell.id}`)
      const heading = page.getByRole('heading', { level: 1, name: spell.name })
      await expect(heading).toBeVisible()
      expect(await brokenWords(heading), spell.name).toEqual([])
    }
  })
})
