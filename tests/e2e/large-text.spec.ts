/*
 * Measures the app's layout in a browser whose default font size is 32 px, on a 320 × 640 touch
 * screen: what fits, what stays in view and where lines break. Before each test a hook launches a
 * browser with a new profile, puts its page in the shared `page` variable and seeds a spellbook of
 * four spells. A test then opens a route by its hash and reads boxes in the page, often inside
 * `toPass` or `poll`, so that a layout still settling is measured again. Tests that need other
 * stored data write it after a first load, then reload.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  aboutLink,
  bottomOf,
  boxOf,
  cellsOutOfSight,
  expectRowUnderBar,
  filterBar,
  filtersButton,
  rows,
  search,
  searchbox,
  sortBy,
  storeChosen,
  viewThenSwitchTabs,
} from './helpers'
import {
  ACID_SPLASH,
  ANTIPATHY,
  BANE,
  BLESS,
  FIREBALL,
  HOLD_PERSON,
  ids,
  MAGE_HAND,
  MAGIC_MISSILE,
  PRESTIDIGITATION,
  PROTECTION,
  SPELL_COUNT,
  TELEPORT,
} from './spells'

/** The words of these elements' text that a line break cuts in two. */
function brokenWords(elements: Locator): Promise<string[]> {
  // A range laid over one word gives one rectangle per line it touches, so more than one means the
  // word is split. Words are runs of non-space characters: a break after the hyphen of
  // "well-known" counts as a cut too.
  return elements.evaluateAll((all) =>
    all.flatMap((element) => {
      const range = document.createRange()
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      const found: string[] = []
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of node.textContent!.matchAll(/\S+/g)) {
          // Offsets count within one text node: in "Acid Splash" the second word runs from 5 to
          // 11. A word spread over two nodes is measured as two.
          range.setStart(node, word.index)
          range.setEnd(node, word.index + word[0].length)
          if (range.getClientRects().length > 1) found.push(word[0])
        }
      }
      return found
    }),
  )
}

/**
 * The browser's own text size setting, as a reader sets it: a profile whose default font size is
 * 32 px instead of 16. Unlike a style put on the page, it also moves the em of media queries.
 */
test.describe('text at 200 % on a 320 × 640 screen', () => {
  // Set anew by the hook for each test; the tests must use this page and not ask for the `page`
  // fixture, which belongs to another browser context.
  let page: Page

  test.beforeEach(async ({ launchProfile }, info) => {
    // Skipping ends the hook here, before `launchProfile` is called, so the other projects start
    // no profile browser.
    test.skip(info.project.name !== 'phone', 'one run is enough: it sets its own screen')
    ;({ page } = await launchProfile({
      viewport: { width: 320, height: 640 },
      preferences: { webkit: { webprefs: { default_font_size: 32 } } },
      isMobile: true,
    }))
    // Must come before the first `goto`, as it only registers a script for later loads. That
    // script seeds once per session, so a test may overwrite `chosen` and reload without losing
    // its value.
    await storeChosen(page, ids(ANTIPATHY, PROTECTION, PRESTIDIGITATION, FIREBALL))
  })

  test('nothing is wider than the screen: neither the page nor the view area scrolls sideways', async () => {
    for (const path of ['/', `/spell/${TELEPORT.id}`, '/about']) {
      await page.goto(`/#${path}`)
      await expect(page.getByRole('main')).not.toBeEmpty()
      // The open panel is measured along with the list.
      if (path === '/') await filtersButton(page).click()
      await expect(async () => {
        // Positive numbers are pixels that stick out: an area 320 px wide with 334 px of content
        // gives 14.
        const overflow = await page.getByRole('main').evaluate((area) => ({
          page: document.documentElement.scrollWidth - innerWidth,
          area: area.scrollWidth - area.clientWidth,
        }))
        expect(overflow.page, path).toBeLessThanOrEqual(0)
        expect(overflow.area, path).toBeLessThanOrEqual(0)
      }).toPass()
    }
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
      // Proves that the profile's setting reached the page; at the usual 16 px the height check
      // would say nothing about large text.
      await expect(page.locator('body')).toHaveCSS('font-size', '32px')
      await expect(async () => {
        const bars =
          (await boxOf(page.getByRole('banner'))).height +
          (await boxOf(page.getByRole('navigation', { name: 'Screens' }))).height
        // The two heights together may reach 160 px.
        expect(bars, path).toBeLessThanOrEqual(640 / 4)
      }).toPass()
      await expect(aboutLink(page)).toBeVisible()
    }
  })

  test('once the list scrolls, the header gives way and the rows fill over half the screen', async () => {
    await page.goto('/')
    const header = page.getByRole('banner')
    const main = page.getByRole('main')
    // The whole list first: a scroll while the rows are still drawn in steps stops short.
    await expect(rows(page)).toHaveCount(SPELL_COUNT)
    await expect(header).toBeInViewport()
    await main.evaluate((el) => (el.scrollTop = 1500))
    await expect(header).not.toBeInViewport()
    await expect(async () => {
      const tabsTop = (await boxOf(page.getByRole('navigation', { name: 'Screens' }))).y
      // The space left for rows, from the filter bar's bottom to the top of the tab bar, must be
      // 320 px or more.
      expect(tabsTop - (await bottomOf(filterBar(page)))).toBeGreaterThanOrEqual(640 / 2)
    }).toPass()
    // It comes back at the top, and for a keyboard that reaches its link.
    await main.evaluate((el) => (el.scrollTop = 0))
    await expect(aboutLink(page)).toBeInViewport({ ratio: 1 })
    await main.evaluate((el) => (el.scrollTop = 1500))
    await expect(header).not.toBeInViewport()
    // The list is still scrolled down here, so it is focus alone that brings the header back.
    await aboutLink(page).focus()
    await expect(aboutLink(page)).toBeInViewport({ ratio: 1 })
  })

  test("a card's summary line is on its first screen", async () => {
    for (const spell of [TELEPORT, FIREBALL]) {
      await page.goto(`/#/spell/${spell.id}`)
      const card = page.getByRole('article', { name: spell.name })
      await expect(card.getByText(/^1 action · /)).toBeInViewport({ ratio: 1 })
    }
  })

  test("every cell of Teleport's table is inside its card", async () => {
    await page.goto(`/#/spell/${TELEPORT.id}`)
    const card = page.getByRole('article', { name: TELEPORT.name })
    // Without a cell to wait for, the poll could run before the table is drawn, find no cells and
    // pass at once.
    await expect(card.locator('td').first()).toBeAttached()
    await expect.poll(() => cellsOutOfSight(card)).toEqual([])
  })

  test('no row breaks a word or runs under its toggle', async () => {
    for (const path of ['/my', '/']) {
      await page.goto(`/#${path}`)
      // Every row, not the first screen's alone: the list draws the rest in steps.
      await expect(rows(page)).toHaveCount(path === '/' ? SPELL_COUNT : 4)
      await expect.poll(() => brokenWords(rows(page).getByRole('link')), path).toEqual([])
      const under = () =>
        rows(page).evaluateAll((items) =>
          items.flatMap((item) => {
            const toggle = item.querySelector('button')!.getBoundingClientRect()
            const range = document.createRange()
            // Words for screen readers only are laid out unseen, clipped to a pixel.
            const shown = [...item.querySelector('a')!.children].filter(
              (part) => !part.classList.contains('visually-hidden'),
            )
            const rects = shown
              .flatMap((part) => {
                // The contents are measured, not the part's own box, which may reach further right
                // than its words.
                range.selectNodeContents(part)
                return [...range.getClientRects()]
              })
              .filter((rect) => rect.width > 1)
            // Half a pixel is allowed for rounding: with a toggle starting at 270, text ending at
            // 270.4 passes and at 271 fails. The row's text is returned so that a failure names
            // the row.
            return rects.some((rect) => rect.right > toggle.left + 0.5) ? [item.textContent] : []
          }),
        )
      await expect.poll(under, path).toEqual([])
    }
  })

  test('the filter bar gives the picker a line and the search field room for what is typed', async () => {
    await page.goto('/')
    await search(page, 'teleport')
    const sort = sortBy(page)
    // Read together, once the app has taken the written first screen over.
    await expect(async () => {
      const [sortBox, searchBox, buttonBox] = await Promise.all(
        [sort, searchbox(page), filtersButton(page)].map(boxOf),
      )
      // The field starts at or below the picker's bottom edge: a picker at 100 that is 48 high
      // puts it at 148 or lower. The button, with the same top as the field, shares its line.
      expect(searchBox.y).toBeGreaterThanOrEqual(sortBox.y + sortBox.height)
      expect(buttonBox.y).toBe(searchBox.y)
      // Neither the chosen order nor the typed word is cut.
      for (const field of [sort, searchbox(page)]) {
        expect(await field.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true)
      }
      // A canvas measures the word in the field's own font, which gives the width the typed text
      // needs.
      expect(searchBox.width).toBeGreaterThan(
        await searchbox(page).evaluate((el) => {
          const context = document.createElement('canvas').getContext('2d')!
          context.font = getComputedStyle(el).font
          return context.measureText('teleport').width
        }),
      )
    }).toPass()
    // The whole name must match, so a search text does not add to the count of set filters.
    await expect(filtersButton(page)).toHaveAccessibleName('Filters')
  })

  test('the book bar takes two lines at most, its buttons full tap targets', async () => {
    await page.goto('/#/my')
    // Storage belongs to the origin, so a page of the app has to be open before it can be written;
    // the reload makes the app start from it.
    await page.evaluate(() => {
      const books = [
        { id: 'first', name: 'Wizard of the Tower of the Western Sea' },
        { id: 'b-2', name: 'Cleric', ids: [] },
      ]
      localStorage.setItem('spellbooks', JSON.stringify({ version: 1, current: 'first', books }))
    })
    await page.reload()
    // The tools are folded away at first, and `boxOf` throws for a control that has no box.
    await page.getByRole('button', { name: /Book tools/ }).click()
    const names = [
      'New spellbook',
      'Rename spellbook',
      'Delete spellbook',
      'Share spellbook',
      'Print cards',
    ]
    const controls = [
      page.getByRole('combobox', { name: 'Spellbook' }),
      ...names.map((name) => page.getByRole('button', { name })),
    ]
    await expect(async () => {
      const boxes = await Promise.all(controls.map(boxOf))
      // Distinct top edges stand for lines. Rounding makes 100.2 and 100.4 one line, but controls
      // on a line must share their top edge.
      expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBeLessThanOrEqual(2)
      for (const box of boxes) expect(box.x + box.width).toBeLessThanOrEqual(320)
      // The first box is the picker's, which is left out: the 44 px minimum is for the buttons.
      for (const box of boxes.slice(1)) expect(box.width).toBeGreaterThanOrEqual(44)
    }).toPass()
  })

  test('the book bars fold into one line, so that three rows of the book show under them', async () => {
    await page.goto('/#/my')
    // Replaces the hook's four spells. The seeding script runs again on reload but finds its
    // `seeded` mark in the session and leaves this value alone.
    await page.evaluate(
      (stored) => localStorage.setItem('chosen', stored),
      ids(BLESS, FIREBALL, ACID_SPLASH, HOLD_PERSON),
    )
    await page.reload()
    const fold = page.getByRole('button', { name: /Book tools/ })
    await expect(fold).toHaveAttribute('aria-expanded', 'false')
    await expect(page.getByRole('combobox', { name: 'Spellbook' })).toBeHidden()
    for (const n of [0, 1, 2]) await expect(rows(page).nth(n)).toBeInViewport({ ratio: 1 })
    await fold.click()
    await expect(fold).toHaveAttribute('aria-expanded', 'true')
    await expect(page.getByRole('combobox', { name: 'Spellbook' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Spell slots' })).toBeVisible()
  })

  test('rows in play, under a concentration line, still show three of the book', async () => {
    await page.goto('/#/my')
    // The book has no `ids` of its own; the rows checked below come from the spells stored under
    // `chosen`.
    const books = {
      version: 1,
      current: 'first',
      books: [
        {
          id: 'first',
          name: 'My spellbook',
          slots: [[false, false], [false]],
          concentration: BLESS.id,
        },
      ],
    }
    // `evaluate` hands over a single argument, so both strings travel in one array.
    await page.evaluate(
      ([chosen, stored]) => {
        localStorage.setItem('chosen', chosen!)
        localStorage.setItem('spellbooks', stored!)
      },
      [ids(BANE, BLESS, FIREBALL, MAGIC_MISSILE), JSON.stringify(books)],
    )
    await page.reload()
    // Waited for first, because the line takes height from the rows measured next.
    await expect(page.getByRole('region', { name: 'Concentration' })).toBeVisible()
    for (const n of [0, 1, 2]) {
      await expect(rows(page).nth(n)).toBeInViewport({ ratio: 1 })
      await expect(
        rows(page)
          .nth(n)
          .getByRole('button', { name: /^Cast / }),
      ).toBeInViewport()
    }
  })

  test('an open filter panel stays under the bar and scrolls on its own, leaving rows in view', async () => {
    await page.goto('/')
    // Scrolled well down before the panel opens, so the bar is tested in its stuck place, not at
    // the top of the list.
    await page.getByRole('main').evaluate((el) => (el.scrollTop = 2000))
    await filtersButton(page).click()
    await expect(page.getByRole('combobox', { name: 'Class' })).toBeInViewport({ ratio: 1 })
    const clear = page.getByRole('button', { name: 'Clear filters' })
    await clear.scrollIntoViewIfNeeded()
    await expect(clear).toBeInViewport({ ratio: 1 })
    // Checked after scrolling to the panel's last button: reaching it must not carry the bar away.
    await expect(filterBar(page)).toBeInViewport({ ratio: 1 })
    const panel = page.getByRole('group', { name: 'Filters' })
    await expect(async () => {
      const tabBarTop = (await boxOf(page.getByRole('navigation', { name: 'Screens' }))).y
      // More than 40 px must stay free between panel and tab bar: with the tab bar at 560, the
      // panel has to end above 520.
      expect(await bottomOf(panel)).toBeLessThan(tabBarTop - 40)
    }).toPass()
  })

  test('both tabs lay out their icon and label alike', async () => {
    await page.goto('/')
    await expect(async () => {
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
      // Either layout will do if both tabs agree: true and true leave one value in the set, true
      // and false leave two. The length check before it makes sure that two tabs were compared.
      expect(new Set(iconAbove).size).toBe(1)
    }).toPass()
  })

  test('an empty spellbook shows its heading under its picture', async () => {
    await page.goto('/#/my')
    // Removed after the load that seeded it; the reload does not seed again, so the book stays
    // empty.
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
    await expect(async () => {
      const cardWidth = (await boxOf(card)).width
      expect((await boxOf(text)).width / cardWidth).toBeGreaterThan(0.8)
      // Over 288 px of the 320, which with the ratio above leaves the text more than 230 px.
      expect(cardWidth / 320).toBeGreaterThan(0.9)
    }).toPass()
  })

  test('the longest names on a card break only between words', async () => {
    for (const spell of [ANTIPATHY, PROTECTION, PRESTIDIGITATION]) {
      await page.goto(`/#/spell/${spell.id}`)
      const heading = page.getByRole('heading', { level: 1, name: spell.name })
      // A heading not yet drawn would yield no words, and the poll below would pass on an empty
      // list.
      await expect(heading).toBeVisible()
      await expect.poll(() => brokenWords(heading), spell.name).toEqual([])
    }
  })
})
