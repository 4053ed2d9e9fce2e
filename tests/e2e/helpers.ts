import { expect, type Page } from '@playwright/test'

/** Puts a spellbook value in storage before the app starts, as an earlier run would have. */
export async function storeChosen(page: Page, value: string): Promise<void> {
  await page.addInitScript((stored) => {
    if (!sessionStorage.getItem('seeded')) {
      localStorage.setItem('chosen', stored)
      sessionStorage.setItem('seeded', '1')
    }
  }, value)
}

export function storedChosen(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('chosen'))
}

export function rows(page: Page) {
  return page.getByRole('main').getByRole('listitem')
}

export async function rowNames(page: Page): Promise<string[]> {
  return (await rows(page).getByRole('link').allInnerTexts()).map((t) => t.split('\n')[0]!)
}

export function tab(page: Page, name: 'All Spells' | 'Tomekeep') {
  return page.getByRole('navigation', { name: 'Screens' }).getByRole('link', { name })
}

export async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('searchbox', { name: 'Search spells' }).fill(text)
}

export async function expectSortBy(page: Page, label: string): Promise<void> {
  const select = page.getByRole('combobox', { name: 'Sort by' })
  await expect(select.locator('option:checked')).toHaveText(label)
}
