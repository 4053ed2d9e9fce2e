/*
 * Checks what a tap on a spell's row leads to: the menu of ways to cast, the cast made without
 * asking, and the step concentration takes. castChoices turns a slot ledger, the spell's level,
 * the ritual flag and a pact offer into choices; castAtOnce gives the cast to make straight away,
 * or none; choiceLabel turns both into text to compare. Concentration is decided apart from slots,
 * from the held spell, the new one and whether that one needs it.
 */
import { describe, expect, it } from 'vitest'
import { castAtOnce, castChoices, choiceLabel, type PactOffer } from '../../src/slots/cast-menu'
import { noSlots, type SlotLedger, type SlotLevel } from '../../src/slots/ledger'
import { concentrationStep } from '../../src/spellbooks/concentration'

/** A ledger from its non-empty levels: "xo" is a level of two slots, the first spent. */
function ledger(levels: Record<number, string> = {}): SlotLedger {
  // Index 0 is the 1st level, hence i + 1. 'xo' becomes [true, false], true meaning spent, and a
  // level left out becomes an empty row.
  return noSlots().map((_, i) => [...(levels[i + 1] ?? '')].map((c) => c === 'x'))
}

describe('the cast menu of a row', () => {
  it.each<{
    name: string
    slots: SlotLedger
    level: SlotLevel | undefined
    ritual?: boolean
    pact?: PactOffer
    menu: string[]
    /**
     * The label of the cast a tap makes without asking, or null. It isn't simply the lone menu
     * entry: with the 3rd level spent and a 4th free the menu has one line and this is still null,
     * while with nothing free the menu is empty and a label with 0 left comes back.
     */
    atOnce: string | null
  }>([
    {
      name: 'the own level the only one free: cast at once',
      slots: ledger({ 1: 'oo', 2: 'xx' }),
      level: 1,
      menu: ['1st level (2 left)'],
      atOnce: '1st level (2 left)',
    },
    {
      name: 'a higher level free too: the player chooses',
      slots: ledger({ 1: 'xo', 2: 'xo', 3: 'oo' }),
      level: 1,
      menu: ['1st level (1 left)', '2nd level (1 left)', '3rd level (2 left)'],
      atOnce: null,
    },
    {
      name: 'levels below the spell are never offered',
      slots: ledger({ 1: 'oo', 2: 'xx', 3: 'o' }),
      level: 3,
      menu: ['3rd level (1 left)'],
      atOnce: '3rd level (1 left)',
    },
    {
      name: 'the own level spent, a higher one free: asked, not cast higher unasked',
      slots: ledger({ 3: 'x', 4: 'o' }),
      level: 3,
      menu: ['4th level (1 left)'],
      atOnce: null,
    },
    {
      name: 'none free: a tap casts at the own level, which spends nothing and says so',
      slots: ledger({ 3: 'x' }),
      level: 3,
      menu: [],
      atOnce: '3rd level (0 left)',
    },
    {
      name: 'a ritual is always offered as one',
      slots: ledger({ 1: 'o' }),
      level: 1,
      ritual: true,
      menu: ['1st level (1 left)', 'As a ritual'],
      atOnce: null,
    },
    {
      name: 'a ritual with no slot left is still cast as one',
      slots: ledger({ 1: 'x' }),
      level: 1,
      ritual: true,
      menu: ['As a ritual'],
      atOnce: null,
    },
    {
      name: 'a cantrip has no cast to offer',
      slots: ledger({ 1: 'o' }),
      level: undefined,
      menu: [],
      atOnce: null,
    },
    {
      name: 'a warlock spell with a pact slot free, no other slots: cast at once at its level',
      slots: ledger(),
      level: 1,
      pact: { level: 3, left: 2 },
      menu: ['Pact slot, 3rd level (2 left)'],
      atOnce: 'Pact slot, 3rd level (2 left)',
    },
    {
      name: 'pact slots spent, no other slots: a tap says so',
      slots: ledger(),
      level: 1,
      pact: { level: 3, left: 0 },
      menu: [],
      atOnce: 'Pact slot, 3rd level (0 left)',
    },
    {
      name: 'a pact slot beside a multiclass book’s own slots: the player chooses',
      slots: ledger({ 1: 'o', 2: 'x' }),
      level: 1,
      pact: { level: 3, left: 1 },
      menu: ['Pact slot, 3rd level (1 left)', '1st level (1 left)'],
      atOnce: null,
    },
  ])('$name', ({ slots, level, ritual = false, pact, menu, atOnce }) => {
    const choices = castChoices(slots, level, ritual, pact)
    // Order counts: the pact slot leads, the slot levels rise after it, and the ritual closes the
    // list.
    expect(choices.map(choiceLabel)).toEqual(menu)
    // A cantrip has no level to pass, so castAtOnce is not called and the case expects null.
    const once = level === undefined ? undefined : castAtOnce(choices, level, pact)
    expect(once ? choiceLabel(once) : null).toBe(atOnce)
  })
})

describe('concentration', () => {
  it.each([
    {
      name: 'none held: a concentration spell starts it',
      held: null,
      id: 'bless',
      conc: true,
      step: { kind: 'start', id: 'bless' },
    },
    {
      name: 'another held: the player is asked first',
      held: 'bless',
      id: 'hold',
      conc: true,
      step: { kind: 'ask', id: 'hold', ending: 'bless' },
    },
    {
      name: 'the same spell again starts over without a question',
      held: 'bless',
      id: 'bless',
      conc: true,
      step: { kind: 'start', id: 'bless' },
    },
    {
      name: 'a spell without concentration leaves it held',
      held: 'bless',
      id: 'fireball',
      conc: false,
      step: { kind: 'keep' },
    },
  ])('$name', ({ held, id, conc, step }) => {
    // A question comes when a different spell is held: 'bless' held and 'hold' cast asks and names
    // 'bless' as the one ending, while 'bless' on 'bless' starts anew.
    expect(concentrationStep(held, id, conc)).toEqual(step)
  })
})
