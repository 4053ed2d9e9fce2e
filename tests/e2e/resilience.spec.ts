/*
 * Puts the app through broken storage, odd stored values, two pages changing the same data and
 * searches that are hard to evaluate, and expects it to stay usable without losing bookmarks.
 * Storage failures are made by replacing methods of the browser's Storage prototype in an init
 * script, before the app runs. Tests with two pages open both in one browser context, so they
 * share localStorage, and compare what each page shows with what is stored. Since changes reach
 * the screen, the storage and the other page at different moments, most checks poll until the
 * values agree.
 */
import type { Locator, Page } from '@playwright/test'
import { EMPTY_PORT } from '../../playwright.config'
import { hostilePatterns } from '../cases/hostile-patterns'
import { ownSpell } from '../cases/export-files'
import { expect, test } from './fixtures'
import {
  bookmark,
  filtersButton,
  rowNames,
  rows,
  search,
  searchbox,
  storeChosen,
  storedChosen,
  tab,
} from './helpers'
import { ACID_SPLASH, BANE, FIREBALL, ids, MAGIC_MISSILE, SPELL_COUNT } from './spells'

/** Each button tapped at one instant of the clock the pages share. */
async function tapAtOnce(buttons: Locator[]) {
  // The moment lies 150 ms ahead so that each page has time to receive its timer. With a target of
  // 1150, a page reached at 1040 waits 110 ms and one reached at 1090 waits 60, and both click at
  // 1150. A page reached too late gets a negative delay and clicks right away. The list must hold
  // at least one button, whose page supplies the clock.
  const at = await buttons[0]!.page().evaluate(() => Date.now() + 150)
  await Promise.all(
    buttons.map((button) =>
      button.evaluate(
        (element, at) =>
          new Promise<void>((done) =>
            setTimeout(() => {
              ;(element as HTMLElement).click()
              // Settles only after the click, so the caller goes on once every button has been
              // tapped.
              done()
            }, at - Date.now()),
          ),
        at,
      ),
    ),
  )
}

/** A book of one first-level slot, free. */
const lastSlot = JSON.stringify({
  version: 1,
  current: 'first',
  books: [{ id: 'first', name: 'My spellbook', slots: [[false]] }],
})
/** What the page's notice says of a cast at the first level: spent, none left, or nothing. */
async function castTold(page: Page) {
  // Reads the notices as they are now, without waiting, so callers have to poll. If both kinds of
  // text are on the page, "spent" wins.
  const texts = await page.getByRole('status').allTextContents()
  if (texts.some((text) => text.startsWith('Level 1 slot spent'))) return 'spent'
  return texts.some((text) => /^No level 1 slots? (was )?left/.test(text)) ? 'none left' : ''
}
/**
 * Gives the slots of the first book only, one inner list for each level, where true is a spent
 * slot. With nothing stored the result is undefined, not an error.
 */
const storedSlots = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('spellbooks') ?? '{}') as { books?: { slots?: unknown }[] })
        .books?.[0]?.slots,
  )

const UNSAVED = "Your spellbook can't be saved on this device"

function notice(page: Page) {
  return page.getByRole('status').filter({ hasText: UNSAVED })
}

/** The app still lists, bookmarks and counts. */
async function expectUsable(page: Page, badge: string) {
  // The full list must be drawn before the tap. Bane must not be bookmarked beforehand, as the tap
  // toggles it, and the badge expected has to count what was already stored plus Bane.
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  await bookmark(page, BANE).click()
  await expect(bookmark(page, BANE)).toHaveAttribute('aria-pressed', 'true')
  await expect(tab(page, 'Tomekeep')).toHaveText(badge)
}

test.describe('storage that fails', () => {
  test.use({ allowedConsole: /^Unable to (read|write|remove) the stored "/ })

  test('storage that throws on every call leaves the app working in memory', async ({ page }) => {
    await page.addInitScript(() => {
      const fail = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      }
      // Replaced on the prototype, which covers localStorage and sessionStorage alike. Assigning
      // to localStorage itself would store an item of that name instead of replacing the method.
      for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
        Storage.prototype[name] = fail
      }
    })
    await page.goto('/')
    await expectUsable(page, 'Tomekeep 1')
    await expect(notice(page)).toBeVisible()
    await tab(page, 'Tomekeep').click()
    await expect(rows(page)).toHaveCount(1)
  })

  test('a full storage keeps the spellbook that was stored', async ({ page }) => {
    await storeChosen(page, ACID_SPLASH.id)
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError')
      }
    })
    await page.goto('/')
    // Acid Splash from storage and Bane from this tap make 2, although only the first is stored.
    await expectUsable(page, 'Tomekeep 2')
    await expect.poll(() => storedChosen(page)).toBe(ACID_SPLASH.id)
    // Told once: the notice goes by itself and the next change that cannot be stored is quiet.
    await expect(notice(page)).toBeVisible()
    await expect(notice(page)).toBeHidden()
    await bookmark(page, FIREBALL).click()
    // The count of 3 proves the second change was handled, so the missing notice below means it
    // was quiet and not merely late.
    await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 3')
    await expect(notice(page)).toBeHidden()
  })

  test('a spellbook that could not be read at start is added to, never overwritten', async ({
    page,
  }) => {
    await storeChosen(page, ACID_SPLASH.id)
    await page.addInitScript(() => {
      // The real method is kept so that reads can be passed on to it later, with the storage
      // object as its receiver.
      const getItem = Storage.prototype.getItem
      // Reading fails until the test says storage works again.
      Storage.prototype.getItem = function (this: Storage, key: string) {
        if (!(window as { readsWork?: boolean }).readsWork) throw new DOMException('busy')
        return getItem.call(this, key)
      }
    })
    await page.goto('/')
    await expect(rows(page)).toHaveCount(SPELL_COUNT)
    // No number on the tab: the failed read leaves the app showing an empty spellbook, although
    // one id is stored.
    await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep')
    await page.evaluate(() => ((window as { readsWork?: boolean }).readsWork = true))
    await bookmark(page, BANE).click()
    // The change is applied to what storage holds now, not to the empty list in memory. Writing
    // the memory's list would leave Bane alone and lose Acid Splash.
    await expect.poll(() => storedChosen(page)).toBe(ids(ACID_SPLASH, BANE))
    await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
    await expect(bookmark(page, ACID_SPLASH)).toHaveAttribute('aria-pressed', 'true')
  })
})

test('two pages share one spellbook, each change showing in the other', async ({
  page,
  context,
}) => {
  // A page of the same context shares its localStorage; one from a new context would start with
  // its own.
  const other = await context.newPage()
  await page.goto('/')
  await other.goto('/')
  await bookmark(page, BANE).click()
  await expect(bookmark(other, BANE)).toHaveAttribute('aria-pressed', 'true')
  await expect(tab(other, 'Tomekeep')).toHaveText('Tomekeep 1')
  await bookmark(other, FIREBALL).click()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  await bookmark(page, ACID_SPLASH).click()
  // Ids are kept in the order they were bookmarked, whichever page did it, and not in the order of
  // the list.
  await expect.poll(() => storedChosen(other)).toBe(ids(BANE, FIREBALL, ACID_SPLASH))
  await bookmark(other, BANE).click()
  await expect(bookmark(page, BANE)).toHaveAttribute('aria-pressed', 'false')
  // A removal takes out one id and leaves the order of the others alone.
  await expect.poll(() => storedChosen(page)).toBe(ids(FIREBALL, ACID_SPLASH))
  await other.close()
})

test('two pages tapping at the same moment lose no bookmark', async ({ page, context }) => {
  const other = await context.newPage()
  await page.goto('/')
  await other.goto('/')
  // Both lists drawn whole, past the rows their first screen shows.
  for (const p of [page, other]) await expect(rows(p)).toHaveCount(SPELL_COUNT)
  const names = (await rowNames(page)).slice(0, 20)
  for (let round = 0; round < 10; round++) {
    // Each round takes two names not used before, one for each page: round 3 takes names 6 and 7
    // and expects a count of 8. Ten rounds use up the twenty names, so no tap ever removes an
    // earlier bookmark.
    const taps = [page, other].map((p, i) => bookmark(p, { name: names[round * 2 + i]! }))
    await tapAtOnce(taps)
    const count = `Tomekeep ${round * 2 + 2}`
    await expect(tab(page, 'Tomekeep')).toHaveText(count)
    await expect(tab(other, 'Tomekeep')).toHaveText(count)
  }
  // A write that overwrote the other page's would leave fewer than twenty ids here, even if both
  // tabs showed the right count.
  await expect.poll(async () => (await storedChosen(page))?.split(',')).toHaveLength(20)
  await other.close()
})

test('two pages casting on the last slot at the same moment: one spends it', async ({
  page,
  context,
}) => {
  await page.addInitScript(
    ([chosen, books]) => {
      // The script runs on every load of this page, and without the mark a later load would put
      // the free slot back. The mark is in sessionStorage because that belongs to one tab.
      if (sessionStorage.getItem('seeded')) return
      localStorage.setItem('chosen', chosen)
      localStorage.setItem('spellbooks', books)
      sessionStorage.setItem('seeded', '1')
    },
    [MAGIC_MISSILE.id, lastSlot],
  )
  const other = await context.newPage()
  const pages = [page, other]
  // One after the other, since only the first page has the script that fills the storage; the
  // second finds the data there when it loads.
  for (const p of pages) await p.goto(`/#/spell/${MAGIC_MISSILE.id}`)
  const told = () => Promise.all(pages.map((p) => castTold(p)))
  for (let round = 0; round < 5; round++) {
    for (const p of pages) await expect(p.getByText('Level 1: 1 of 1 left')).toBeVisible()
    // The last round's notices gone, so that each page's is this round's.
    await expect.poll(told).toEqual(['', ''])
    await tapAtOnce(pages.map((p) => p.getByRole('button', { name: 'Cast', exact: true })))
    // One is told it spent the slot, the other that none was left; one slot is spent.
    await expect.poll(async () => (await told()).sort()).toEqual(['none left', 'spent'])
    await expect.poll(() => storedSlots(page)).toEqual([[true]])
    for (const p of pages) await expect(p.getByText('Level 1: 0 of 1 left')).toBeVisible()
    // The Undo of the cast that spent it frees it for the next round.
    const spender = pages[(await told()).indexOf('spent')]!
    await spender.getByRole('button', { name: 'Undo' }).click()
    // Off the notice, which stays while the pointer is on it.
    await spender.mouse.move(0, 0)
    await expect.poll(() => storedSlots(page)).toEqual([[false]])
  }
  await other.close()
})

test('a spell stored twice leaves the spellbook at one tap', async ({ page }) => {
  await storeChosen(page, ids(ACID_SPLASH, BANE, ACID_SPLASH))
  await page.goto('/')
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 3')
  await bookmark(page, ACID_SPLASH).click()
  await expect(bookmark(page, ACID_SPLASH)).toHaveAttribute('aria-pressed', 'false')
  // One tap takes both copies of Acid Splash, so the count drops from 3 to 1. Removing only the
  // first copy would leave 2 and a button that still looks pressed.
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 1')
  await expect.poll(() => storedChosen(page)).toBe(BANE.id)
})

test('patterns that take a backtracking engine minutes leave the page answering', async ({
  page,
}) => {
  await page.goto('/')
  await filtersButton(page).click()
  await page.getByRole('checkbox', { name: 'Search descriptions' }).check()
  // Nested and repeated wildcards give a backtracking engine a huge number of ways to split the
  // same text before it can report that nothing matches.
  for (const pattern of [
    '(.*){1,32000}[bc]',
    '(.*.*.*.*.*.*.*.*.*)*z',
    '((((((((((.*)*)*)*)*)*)*)*)*)*)*!',
  ]) {
    await search(page, pattern)
    await expect(searchbox(page)).toHaveValue(pattern)
    // Sent without waiting for the hard pattern's result, so Fireball shows only if that search
    // does not hold up the next one.
    await search(page, 'fireball')
    await expect(bookmark(page, FIREBALL)).toBeVisible()
  }
})

test.describe("a description search finds what the browser's engine finds, on any device", () => {
  for (const rate of [1, 6]) {
    test(`at ${rate}× slower CPU`, async ({ page, request }) => {
      // Seven searches over every rules text with the CPU slowed down, on a busy machine too.
      test.setTimeout(300_000)
      const file = await request.get(`http://127.0.0.1:${EMPTY_PORT}/statics/spells.json`)
      const spells = (await file.json()) as Record<string, unknown>[]
      await page.goto('/')
      await filtersButton(page).click()
      await page.getByRole('checkbox', { name: 'Search descriptions' }).check()
      await page.keyboard.press('Escape')
      // Slowing the CPU goes through the DevTools protocol, which Playwright offers for Chromium
      // only.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate })
      for (const { pattern } of hostilePatterns) {
        // The reference answer comes from the browser's own RegExp, run inside the page on the
        // same data. A spell counts if its name, description or higher-level text matches,
        // ignoring case; fields that are not text are skipped.
        const expected = await page.evaluate(
          ({ pattern, spells }) =>
            spells
              .filter((spell) =>
                [spell.name, spell.description, spell.higher_levels].some(
                  (text) => typeof text === 'string' && new RegExp(pattern, 'i').test(text),
                ),
              )
              .map((spell) => spell.name as string)
              .sort(),
          { pattern, spells },
        )
        await search(page, pattern)
        // Rows far out of view are not laid out, so their names are read from the page's text.
        const shown = () =>
          rows(page)
            .locator('.name')
            .evaluateAll((names) => names.map((name) => name.textContent ?? '').sort())
        // Equal is what counts here; how fast is for the bench.
        await expect.poll(shown, { timeout: 30_000 }).toEqual(expected)
        // The note appears when a pattern was searched as plain text. Its absence shows that the
        // equal lists came from a real pattern search.
        await expect(page.getByRole('note')).toHaveCount(0)
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    })
  }

  test('a pattern too complex says it was searched as plain text', async ({ page }) => {
    await page.goto('/')
    await search(page, '(?<=s|a)wall')
    await expect(page.getByRole('note')).toHaveText('Pattern too complex: searched as plain text')
    // The note belongs to one search and must go with the next plain one.
    await search(page, 'wall')
    await expect(page.getByRole('note')).toHaveCount(0)
  })
})

test.describe('stored spellbooks the app never wrote', () => {
  // The count is the number of pieces between commas, whether or not they name a spell. An empty
  // text is one empty piece, and ",,," is four.
  for (const { name, stored, count } of [
    { name: 'an empty text', stored: '', count: 1 },
    { name: 'only separators', stored: ',,,', count: 4 },
    { name: 'spaces', stored: ` ${BANE.id} , `, count: 2 },
    { name: 'ids of no spell', stored: '1,2,3', count: 3 },
    { name: 'duplicates', stored: ids(ACID_SPLASH, ACID_SPLASH), count: 2 },
    { name: '100 kB of text', stored: 'x'.repeat(100_000), count: 1 },
  ]) {
    test(`${name} leaves the app usable`, async ({ page }) => {
      await storeChosen(page, stored)
      await page.goto('/')
      await expect(rows(page)).toHaveCount(SPELL_COUNT)
      const before = await page.evaluate(() => localStorage.getItem('chosen'))
      // Opening the app must not tidy up or rewrite a value it does not understand.
      expect(before).toBe(stored)
      const badge = page.getByRole('navigation', { name: 'Screens' }).locator('.badge')
      await expect(badge).toHaveText(String(count))
      await bookmark(page, FIREBALL).click()
      await expect(badge).toHaveText(String(count + 1))
      // The new id is added behind the stored text as it stands: ",,," becomes four commas and the
      // id, five pieces, which matches a badge of 4 + 1.
      await expect.poll(() => storedChosen(page)).toBe(`${stored},${FIREBALL.id}`)
      await tab(page, 'Tomekeep').click()
      await expect(bookmark(page, FIREBALL)).toBeVisible()
    })
  }
})

test('200 quick bookmark toggles leave storage equal to the spellbook', async ({ page }) => {
  // Two hundred real clicks take a while on a busy machine.
  test.slow()
  await page.goto('/')
  const names = ['Acid Arrow', 'Acid Splash', 'Aid', 'Alarm', 'Alter Self']
  const buttons = names.map((name) => bookmark(page, { name }))
  // Steps of three through five buttons give the order 0, 3, 1, 4, 2, so no button is clicked
  // twice running and each gets forty clicks.
  for (let i = 0; i < 200; i++) await buttons[(i * 3) % names.length]!.click({ delay: 0 })
  // Read together, until the last clicks are shown and stored.
  await expect(async () => {
    const pressed = await Promise.all(buttons.map((b) => b.getAttribute('aria-pressed')))
    // Null, an absent entry, counts as no ids. An empty text would split into one empty piece and
    // not match an empty spellbook.
    const stored = (await storedChosen(page))?.split(',') ?? []
    const inBook = names.filter((_, i) => pressed[i] === 'true')
    expect(stored).toHaveLength(inBook.length)
    expect(new Set(stored).size).toBe(stored.length)
    // The short limit lets a badge that is out of date fail this attempt soon, so that buttons and
    // storage are read afresh together.
    await expect(tab(page, 'Tomekeep')).toHaveText(
      inBook.length ? `Tomekeep ${inBook.length}` : 'Tomekeep',
      { timeout: 1000 },
    )
  }).toPass()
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
    // The box must keep the text just as typed, even when it is no valid pattern.
    await expect(searchbox(page)).toHaveValue(text)
  }
  await search(page, '.*')
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  // As a pattern this is broken, and no spell holds it as plain text, so the list is empty instead
  // of unchanged.
  await search(page, '(((')
  await expect(rows(page)).toHaveCount(0)
  await search(page, '')
  await expect(rows(page)).toHaveCount(SPELL_COUNT)
  // The markup typed above was handled as text: no image element came of it.
  await expect(page.locator('img[src=x]')).toHaveCount(0)
})

test("another tab's own spell is stored at once after a large import, and kept when it closes", async ({
  page,
  context,
}) => {
  // One short of a thousand, so that the spell saved later in the other tab makes exactly 1000.
  const imported = Array.from({ length: 999 }, (_, i) => ownSpell(`own-i${i}`, `Ink ${i}`))
  const backup = JSON.stringify({
    format: 'tomekeep-spellbooks',
    version: 1,
    current: 0,
    books: [{ name: 'Inks', spells: imported.map((spell) => spell.id) }],
    ownSpells: imported,
  })
  await page.goto('/#/about')
  // The wait is set up before the click, because the event could otherwise fire with nobody
  // listening. It is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: 'Import spellbooks' }).click()
  await (
    await chooser
  ).setFiles({ name: 'inks.json', mimeType: 'application/json', buffer: Buffer.from(backup) })
  await expect(page.getByRole('status').filter({ hasText: 'Imported' })).toHaveText(
    'Imported 1 spellbook, 999 spells, 999 spells of your own',
  )

  const other = await context.newPage()
  await other.goto('/#/add-spell')
  await other.getByLabel('Name', { exact: true }).fill('Last Ink')
  await other.getByLabel('Description', { exact: true }).fill('The last one.')
  await other.getByRole('button', { name: 'Save spell' }).click()
  await expect(other.getByRole('heading', { level: 1 }).last()).toHaveText('Last Ink')
  // Closed as soon as the saved spell is shown, so anything still waiting to be written in this
  // tab would be lost with it.
  await other.close()
  const names = () =>
    page.evaluate(() =>
      (
        JSON.parse(localStorage.getItem('own-spells') ?? '{"spells":[]}') as {
          spells: { name: string }[]
        }
      ).spells.map((spell) => spell.name),
    )
  await expect.poll(async () => (await names()).length).toBe(1000)
  // Last in the list, behind the 999 imported ones: the save added to them and did not replace
  // them.
  await expect.poll(async () => (await names()).at(-1)).toBe('Last Ink')
})
