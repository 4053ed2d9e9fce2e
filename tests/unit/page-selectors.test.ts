import { fileURLToPath } from 'node:url'
import { Window } from 'happy-dom'
import { beforeAll, expect, it } from 'vitest'
import { writeFirstScreen } from '../../scripts/first-screen/plugin.ts'
import { FIRST_SCREEN_ID, PAGE, PRESSED } from '../../src/start/selectors'
import { ownSpell } from '../cases/export-files'

const root = fileURLToPath(new URL('../..', import.meta.url))
// Catalogue spells, not the player's own: the page is written from the built-in catalogue.
const spells = ['Aid', 'Bane', 'Light'].map((name, i) => ownSpell(String(100 + i), name))

let page: Document

beforeAll(async () => {
  const window = new Window()
  window.document.body.innerHTML = await writeFirstScreen(root, spells, 2)
  page = window.document as unknown as Document
}, 60_000)

// The inline script and the takeover find the written screen's parts by these: each must name
// what the app's templates write into the page. Typed by the selectors' names, so that a new
// selector cannot go untested.
const found: Record<keyof typeof PAGE, number> = {
  row: 2,
  toggle: 2,
  badge: 1,
  search: 1,
  filters: 1,
  bar: 1,
  viewArea: 1,
}

it.each(Object.entries(found))('%s finds %i in the page the build writes', (name, count) => {
  const screen = page.getElementById(FIRST_SCREEN_ID)!
  expect(screen.hidden).toBe(true)
  expect(screen.querySelectorAll(PAGE[name as keyof typeof PAGE])).toHaveLength(count)
  expect(screen.querySelector(`[${PRESSED}]`)).toBeNull()
})
