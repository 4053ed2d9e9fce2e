// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest'
import { buildCatalogue } from '../../scripts/catalogue/index'
import type { SpellRecord } from '../../src/catalogue/types'
import { withModifier } from '../../src/character/modifier'
import { markDice, rollFrom } from '../../src/components/card/dice-buttons'
import { parseDice } from '../../src/dice/parse'
import { prettyDescription } from '../../src/format/pretty-description'
import { annotate } from '../../src/upcast/annotate'
import { upcastRule } from '../../src/upcast/rule'

let spells: SpellRecord[]
beforeAll(async () => {
  spells = (await buildCatalogue()).spells
})
const named = (name: string) => spells.find((spell) => spell.name === name)!

/** The card's description of the spell cast at a slot, with its dice made buttons. */
function drawn(spell: SpellRecord, slot: number): HTMLElement {
  const html = prettyDescription(String(spell.description ?? ''))
  const rule = upcastRule(spell)
  const box = document.createElement('div')
  box.innerHTML = rule ? annotate(html, rule, slot) : html
  markDice(box)
  return box
}

const buttons = (box: HTMLElement) =>
  [...box.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))

describe('the dice buttons of a card', () => {
  it.each([
    { name: 'Fireball', slot: 3, buttons: ['Roll 8d6'] },
    { name: 'Fireball', slot: 5, buttons: ['Roll 8d6', 'Roll 10d6'] },
    // The number after the dice is added, at the spell's level and at a higher one.
    { name: 'Disintegrate', slot: 7, buttons: ['Roll 10d6 + 40', 'Roll 13d6 + 40'] },
    { name: 'False Life', slot: 1, buttons: ['Roll 1d4 + 4'] },
    // Words after a "+" are no number: only the dice are rolled.
    { name: 'Cure Wounds', slot: 1, buttons: ['Roll 1d8'] },
    { name: 'Control Weather', slot: 8, buttons: ['Roll 1d4 x 10'] },
    { name: 'Teleport', slot: 7, buttons: ['Roll 1d10 x 1d10', 'Roll 3d10'] },
    // "Roll a d20" is not marked by the formatter, so it is no button either.
    { name: 'Blink', slot: 3, buttons: [] },
  ])('$name at $slot: $buttons', ({ name, slot, buttons: expected }) => {
    expect(buttons(drawn(named(name), slot))).toEqual(expected)
  })

  it("rolls a worked result whole, the character's modifier worked in", () => {
    const spell = named('Cure Wounds')
    const box = document.createElement('div')
    const rule = withModifier(upcastRule(spell)!, spell.description!, [3])
    box.innerHTML = annotate(prettyDescription(spell.description!), rule, 2)
    markDice(box)
    expect(buttons(box)).toEqual(['Roll 1d8', 'Roll 2d8 + 3'])
  })

  it('makes every marked dice figure of the catalogue a button that rolls', () => {
    let count = 0
    for (const spell of spells) {
      const box = drawn(spell, 9)
      for (const strong of box.querySelectorAll('strong')) {
        if (!/\d+d\d+/.test(strong.textContent!)) continue
        // Either the figure's own button, or the number or dice a figure before it takes in.
        const inButton = strong.querySelector('button')
        const taken = strong.previousSibling?.textContent?.match(/^ [+x] $/)
        expect(inButton ?? taken, `${spell.name}: ${strong.textContent}`).toBeTruthy()
      }
      for (const button of box.querySelectorAll('button')) {
        expect(parseDice(button.dataset.figure!), spell.name).not.toBeNull()
        count++
      }
    }
    expect(count).toBeGreaterThan(200)
  })

  it('writes a roll beside its figure and says it whole', () => {
    const box = drawn(named('False Life'), 1)
    const pressed = box.querySelector('button')!
    const said = rollFrom({ target: pressed } as unknown as Event)
    expect(said).toMatch(/^1d4 \+ 4: ([5-8]) \(([1-4]) \+ 4\)$/)
    const result = box.querySelector('.dice-result')!
    expect(said).toBe(`1d4 + 4: ${result.textContent}`)
    // After the whole figure, "+ 4" included.
    expect(result.previousElementSibling!.textContent).toBe('4')
  })
})
