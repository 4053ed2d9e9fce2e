// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buildCatalogue } from '../../scripts/catalogue/index'
import type { SpellRecord } from '../../src/catalogue/types'
import { markDice } from '../../src/components/card/dice-buttons'
import { prettyDescription } from '../../src/format/pretty-description'
import { markTerms } from '../../src/rules/mark-terms'
import Spell from '../../src/screens/Spell.vue'
import { state } from '../../src/store'
import { annotate } from '../../src/upcast/annotate'
import { upcastRule } from '../../src/upcast/rule'

let spells: SpellRecord[]
// The catalogue is built once; both groups below read the same records.
beforeAll(async () => {
  spells = (await buildCatalogue()).spells
})

let mounted: VueWrapper | undefined
// The optional call covers the test in the second group, which mounts nothing.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

/**
 * The store gets its spells, marked as loaded, and the route is settled before the mount, so the
 * first draw has both. The name has to be in the catalogue, as the lookup asserts a result.
 */
async function open(name: string) {
  const spell = spells.find((record) => record.name === name)!
  state.spells = { loaded: true, data: spells }
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/spell/:id', component: Spell }],
  })
  await router.push(`/spell/${spell.id}`)
  mounted = mount(Spell, { props: { id: spell.id }, global: { plugins: [router] } })
  return mounted
}

const labels = (box: Element) =>
  [...box.querySelectorAll('button')].map(
    (button) => button.getAttribute('aria-label') ?? button.textContent,
  )

describe("a card's marks, Cast at changed again and again", () => {
  // Each change redraws the description; the note on higher levels, unchanged, keeps its marks.
  it.each([
    { name: 'Fireball', slots: ['4', '5', '9', '3', '6'], higher: ['Roll 1d6'] },
    { name: 'Cure Wounds', slots: ['2', '3', '1', '4'], higher: ['Roll 1d8'] },
  ])('$name: one button per figure, none inside another', async ({ name, slots, higher }) => {
    const wrapper = await open(name)
    const select = wrapper.find('.cast-at select')
    // One mounted card goes through the whole list, up and down, so marks left over from an
    // earlier slot would still be there to be counted.
    for (const slot of slots) {
      await select.setValue(slot)
      const card = wrapper.element as HTMLElement
      expect(card.querySelectorAll('button button, button .rule-term')).toHaveLength(0)
      // The whole list is compared, so a second button over the same figure fails as well as a
      // missing one.
      expect(labels(card.querySelector('.higher-levels')!)).toEqual(higher)
    }
  })
})

describe("the card's passes run twice", () => {
  it('change nothing the first run drew, over the whole catalogue', () => {
    const passes = (box: HTMLElement) => {
      markDice(box)
      markTerms(box)
    }
    for (const spell of spells) {
      const rule = upcastRule(spell)
      for (const text of [String(spell.description ?? ''), String(spell.higher_levels ?? '')]) {
        const html = prettyDescription(text)
        const box = document.createElement('div')
        // Spells with an upcast rule are annotated at slot 9 and those without keep the plain
        // html, so the passes meet both kinds of markup.
        box.innerHTML = rule ? annotate(html, rule, 9) : html
        passes(box)
        // The second run works on the box the first has already marked, not on a fresh copy.
        const once = box.innerHTML
        passes(box)
        expect(box.innerHTML, spell.name).toBe(once)
      }
    }
  })
})
