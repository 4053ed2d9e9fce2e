import { expect, test } from './fixtures'
import { expectSortBy, rowNames, rows, search, storeChosen, storedChosen, tab } from './helpers'

test('a bookmark from the list shows in the badge and survives a reload', async ({ page }) => {
  await page.goto('/')
  await expect(rows(page)).toHaveCount(319)
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep')

  const bane = page.getByRole('button', { name: 'Bookmark Bane' })
  await expect(bane).toHaveAttribute('aria-pressed', 'false')
  await bane.click()
  await page.getByRole('button', { name: 'Bookmark Acid Splash' }).click()
  await expect(bane).toHaveAttribute('aria-pressed', 'true')
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  expect(await storedChosen(page)).toBe('2062934,-616190166')
  await expect(page).toHaveURL(/#\/$/)

  await page.reload()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  await tab(page, 'Tomekeep').click()
  expect(await rowNames(page)).toEqual(['Acid Splash', 'Bane'])
})

test('a search of three characters switches to relevance and back', async ({ page }) => {
  await page.goto('/')
  const select = page.getByRole('combobox', { name: 'Sort by' })
  await expect(select.getByRole('option')).toHaveText(['Name', 'Level'])

  await search(page, 'fir')
  await expectSortBy(page, 'Relevance')
  await expect(select.getByRole('option')).toHaveText(['Relevance', 'Name', 'Level'])
  await expect(page.getByRole('status').first()).toHaveText(/^\d+ spells$/)
  const names = await rowNames(page)
  expect(names.length).toBeGreaterThan(0)
  for (const name of names) expect(name.toLowerCase()).toContain('fir')

  await search(page, 'fi')
  await expectSortBy(page, 'Name')
  await expect(select.getByRole('option')).toHaveText(['Name', 'Level'])
  await expect(rows(page)).toHaveCount(319)

  await select.selectOption({ label: 'Level' })
  await search(page, 'wall')
  await expectSortBy(page, 'Relevance')
  await search(page, '')
  await expectSortBy(page, 'Level')
  expect((await rowNames(page)).slice(0, 1)).toEqual(['Alarm'])
})

test('search and order follow the player to the spellbook', async ({ page }) => {
  await storeChosen(page, '2062934,-498707115,-616190166')
  await page.goto('/')
  await search(page, 'ba')
  await tab(page, 'Tomekeep').click()
  await expect(page.getByRole('searchbox', { name: 'Search spells' })).toHaveValue('ba')
  expect(await rowNames(page)).toEqual(['Acid Splash', 'Bane', 'Fireball'])

  await search(page, 'xyzzy')
  await expect(rows(page)).toHaveCount(0)
  await expect(page.getByRole('searchbox', { name: 'Search spells' })).toBeVisible()
})

test('ids that name no spell are skipped but still counted', async ({ page }) => {
  await storeChosen(page, '123,2062934,456')
  await page.goto('/#/my')
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 3')
  expect(await rowNames(page)).toEqual(['Bane'])

  await page.getByRole('button', { name: 'Bookmark Bane' }).click()
  await expect(page.getByRole('heading', { name: "You haven't chosen any spells" })).toBeVisible()
  await expect(tab(page, 'Tomekeep')).toHaveText('Tomekeep 2')
  expect(await storedChosen(page)).toBe('123,456')
  await page.getByRole('link', { name: 'all spells page' }).click()
  await expect(page).toHaveURL(/#\/$/)
})

test.describe('tabs and routes', () => {
  for (const [path, current] of [
    ['/', 'All Spells'],
    ['/my', 'Tomekeep'],
    ['/spell/2062934', null],
    ['/about', null],
  ] as const) {
    test(`on ${path} the current tab is ${current ?? 'none'}`, async ({ page }) => {
      await page.goto(`/#${path}`)
      for (const name of ['All Spells', 'Tomekeep'] as const) {
        const link = tab(page, name)
        if (name === current) await expect(link).toHaveAttribute('aria-current', 'page')
        else await expect(link).not.toHaveAttribute('aria-current')
      }
    })
  }

  for (const path of ['/spell', '/nowhere', '/my/extra']) {
    test(`${path} is not found`, async ({ page }) => {
      await page.goto(`/#${path}`)
      await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
      await expect(tab(page, 'All Spells')).toBeVisible()
      await page.getByRole('main').getByRole('link', { name: 'All Spells' }).click()
      await expect(rows(page)).toHaveCount(319)
    })
  }
})
