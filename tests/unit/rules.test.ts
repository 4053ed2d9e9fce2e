// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest'
import { buildCatalogue } from '../../scripts/catalogue/index'
import { checkRules } from '../../scripts/rules/checks'
import { convertRules, type RulesSource } from '../../scripts/rules/convert'
import { buildRules } from '../../scripts/rules/index'
import { CONDITIONS, type Plan } from '../../scripts/rules/plans'
import type { SpellRecord } from '../../src/catalogue/types'
import { prettyDescription } from '../../src/format/pretty-description'
import { termParts } from '../../src/rules/find-terms'
import { markTerms } from '../../src/rules/mark-terms'
import { COMPONENT_TERMS, TERMS } from '../../src/rules/terms'
import type { RuleEntry } from '../../src/rules/types'

/** A formatted description as the card draws it, its terms marked. */
function drawn(description: string): HTMLElement {
  // The box stays outside the document. markTerms works on the formatted tree in place, so it has
  // to run after innerHTML is set; the other way round it would find an empty box.
  const box = document.createElement('div')
  box.innerHTML = prettyDescription(description)
  markTerms(box)
  return box
}

/** The buttons the card's pass makes in a description: their words and entries. */
function marked(description: string): { word: string; entry: string }[] {
  // A button without data-rule gives an empty entry instead of null, so it fails the comparison
  // with an expected entry rather than breaking the mapping.
  return [...drawn(description).querySelectorAll('button')].map((button) => ({
    word: button.textContent ?? '',
    entry: button.getAttribute('data-rule') ?? '',
  }))
}

describe('the rules catalogue', () => {
  // Filled by beforeAll, so it can be read inside a test but not in an it.each table, which is
  // evaluated earlier, while the tests are being collected.
  let entries: RuleEntry[]
  beforeAll(async () => {
    entries = await buildRules()
  })

  it('has every condition of the source, and every entry a title and a text', () => {
    // The fixed count matters because the loop below would pass without checking anything if
    // CONDITIONS came out empty.
    expect(CONDITIONS).toHaveLength(15)
    for (const name of CONDITIONS) expect(entries.map((entry) => entry.title)).toContain(name)
    for (const entry of entries) {
      expect(entry.title.trim()).not.toBe('')
      expect(entry.text.trim()).not.toBe('')
    }
  })

  // A few words of each, enough to tell the right part of the source was taken.
  it.each([
    { id: 'paralyzed', phrase: 'critical hit' },
    { id: 'exhaustion', phrase: 'six levels' },
    { id: 'concentration', phrase: 'half the damage you take' },
    { id: 'ritual', phrase: '10 minutes longer' },
    { id: 'components', phrase: '**Material (M).**' },
    { id: 'reaction', phrase: 'in response to some event' },
    { id: 'cone', phrase: "cone's width" },
    { id: 'saving-throws', phrase: '8 + your spellcasting ability modifier' },
    { id: 'spell-attacks', phrase: 'spellcasting ability modifier + your proficiency bonus' },
    { id: 'cover', phrase: '+5 bonus to AC' },
    { id: 'advantage', phrase: 'The GM can also' },
    { id: 'long-rest', phrase: 'activity\u2014at least 1 hour' },
  ])('$id holds "$phrase"', ({ id, phrase }) => {
    // A missing entry makes the text undefined, and toContain fails on that too, so the id is
    // checked along with the phrase.
    expect(entries.find((entry) => entry.id === id)?.text).toContain(phrase)
  })

  it('has an entry for every term', () => {
    // The check goes one way: a term must lead to an entry, while an entry that no term opens is
    // allowed.
    const ids = new Set(entries.map((entry) => entry.id))
    for (const term of [...TERMS, ...COMPONENT_TERMS]) expect(ids).toContain(term.entry)
  })
})

describe('the conversion fails the build', () => {
  // The smallest source with both tables: one condition, and one rule that has a text of its own
  // and a subheading, so that a path can be tried.
  const source: RulesSource = {
    conditions: [{ name: 'Prone', description: 'Crawl only.' }],
    rules: [{ name: 'Cover', description: '## Cover\n\nBehind a wall.\n\n### Total\n\nUnseen.' }],
  }
  // The overrides are spread last, so each case below spoils a single field and leaves the rest of
  // a valid Prone entry as it is.
  const entry = (over: Partial<RuleEntry>): RuleEntry => ({
    id: 'prone',
    title: 'Prone',
    text: 'Crawl only.',
    source: 'Conditions',
    ...over,
  })

  it('takes each part from its table and heading', () => {
    // Cover is taken in two parts. Without a path, a rule gives just the text ahead of its first
    // subheading; otherwise "Unseen." would appear twice in the result. The path ['Total'] gives
    // the text beneath that subheading.
    const plans: Plan[] = [
      { id: 'prone', title: 'Prone', parts: [{ condition: 'Prone' }] },
      {
        id: 'cover',
        title: 'Cover',
        parts: [{ rule: 'Cover' }, { rule: 'Cover', path: ['Total'] }],
      },
    ]
    // The third argument holds repairs as pairs of old and new words: "Behind a wall." becomes
    // "Behind a low wall." The subheading turns into the bold lead "**Total.**", and a blank line
    // joins the parts. The source field reads "Conditions" for a condition but the rule's own name
    // for a rule.
    expect(convertRules(source, plans, [['wall', 'low wall']])).toEqual([
      entry({}),
      {
        id: 'cover',
        title: 'Cover',
        text: 'Behind a low wall.\n\n**Total.** Unseen.',
        source: 'Cover',
      },
    ])
  })

  it.each([
    {
      name: 'a heading the source lacks',
      plan: { rule: 'Cover', path: ['Half'] },
      repair: 'Crawl',
    },
    { name: 'a rule the source lacks', plan: { rule: 'Resting' }, repair: 'Crawl' },
    { name: 'a repair with nothing to mend', plan: { condition: 'Prone' }, repair: 'Walk' },
  ])('on $name', ({ plan, repair }) => {
    // The third case has a plan the source can meet, as the test above shows, so its throw has to
    // come from the repair: "Walk" occurs nowhere in the source. Keep that word absent when
    // changing the source.
    const plans: Plan[] = [{ id: 'x', title: 'X', parts: [plan] }]
    expect(() => convertRules(source, plans, [[repair, 'mended']])).toThrow()
  })

  it.each([
    { name: 'an empty text', entries: [entry({ text: ' ' })], conditions: ['Prone'] },
    { name: 'no title', entries: [entry({ title: '' })], conditions: ['Prone'] },
    { name: 'two entries of one id', entries: [entry({}), entry({})], conditions: ['Prone'] },
    {
      name: 'a condition without an entry',
      entries: [entry({})],
      conditions: ['Prone', 'Stunned'],
    },
  ])('on $name', ({ entries, conditions }) => {
    // This term does name an entry, so the throw must come from the entries or the conditions. A
    // text of one space counts as empty.
    const terms = [{ entry: 'prone', pattern: 'prone' }]
    expect(() => checkRules(entries, terms, conditions)).toThrow()
  })

  it('on a term whose entry is missing', () => {
    // The real terms meet a single Prone entry, so many of them lead nowhere. The pattern makes
    // sure the error names the missing entry, which is what someone repairing the build needs.
    expect(() => checkRules([entry({})], TERMS, ['Prone'])).toThrow(/names no entry: paralyzed/)
  })
})

describe('the terms of a card', () => {
  // The real catalogue is built once for this group, since the cases below look for words in the
  // actual spell texts.
  let spells: SpellRecord[]
  beforeAll(async () => {
    spells = (await buildCatalogue()).spells
  })
  // Reads `spells` when it is called, not when it is defined, so it works only inside a test,
  // after beforeAll has run.
  const description = (name: string) => spells.find((spell) => spell.name === name)?.description

  it.each([
    { spell: 'Hold Person', word: 'paralyzed', entry: 'paralyzed' },
    { spell: 'Web', word: 'restrained', entry: 'restrained' },
    { spell: 'Sleep', word: 'unconscious', entry: 'unconscious' },
    { spell: 'Command', word: 'prone', entry: 'prone' },
    { spell: 'Animal Friendship', word: 'charmed', entry: 'charmed' },
    { spell: 'Flesh to Stone', word: 'petrified', entry: 'petrified' },
    { spell: 'Greater Restoration', word: 'exhaustion', entry: 'exhaustion' },
    { spell: 'Conjure Fey', word: 'concentration', entry: 'concentration' },
    { spell: 'Acid Splash', word: 'saving throw', entry: 'saving-throws' },
    { spell: 'Acid Arrow', word: 'spell attack', entry: 'spell-attacks' },
    { spell: 'Beacon of Hope', word: 'advantage', entry: 'advantage' },
    { spell: 'Blade Barrier', word: 'three-quarters cover', entry: 'cover' },
    { spell: 'Burning Hands', word: 'cone', entry: 'cone' },
    { spell: 'Alarm', word: 'cube', entry: 'cube' },
    { spell: 'Flame Strike', word: 'cylinder', entry: 'cylinder' },
    { spell: 'Lightning Bolt', word: 'line', entry: 'line' },
    { spell: 'Fireball', word: 'sphere', entry: 'sphere' },
    { spell: 'Animate Dead', word: 'bonus action', entry: 'bonus-action' },
    { spell: 'Confusion', word: 'reactions', entry: 'reaction' },
    { spell: 'Augury', word: 'long rest', entry: 'long-rest' },
  ])('$spell: "$word" opens $entry', ({ spell, word, entry }) => {
    // An unknown spell falls back to an empty text, which yields no buttons and fails here. Other
    // marks in the same description are allowed. The word is compared as it stands in the text, so
    // "reactions" keeps its plural while its entry is "reaction".
    expect(marked(description(spell) ?? '')).toContainEqual({ word, entry })
  })

  it('marks no term inside a longer word or a figure, in any spell', () => {
    for (const spell of spells) {
      for (const button of drawn(spell.description ?? '').querySelectorAll('button')) {
        // Takes the one character on either side of the button; at the edge of the parent element
        // there is no sibling, and the empty string passes.
        const before = button.previousSibling?.textContent?.slice(-1) ?? ''
        const after = button.nextSibling?.textContent?.charAt(0) ?? ''
        // The bar stands for the button. "stunned" marked inside "unstunned" would give "n|" and
        // fail, as would "cube" in "cube-shaped", which gives " |-". A hyphen is refused after the
        // term but accepted before it.
        expect(`${before}|${after}`).not.toMatch(/[\p{L}\p{N}]\||\|[\p{L}\p{N}-]/u)
        expect(button.closest('strong')).toBeNull()
      }
    }
  })

  // Shape names are also ordinary words, so "sphere" without a size stays plain, while the
  // "10-foot-radius sphere" further down is a term. In the last case "half cover" is split over
  // two text nodes, and "cover" by itself must not be marked either.
  it.each([
    { name: 'a longer word', text: 'The proned and unstunned creature' },
    {
      name: 'a shape without a size',
      text: 'Within the sphere, in line of sight, a cube-shaped prison.',
    },
    { name: 'a figure', text: '<p><strong>3 prone</strong> and <button>1d6 stunned</button></p>' },
    { name: 'a word split by emphasis', text: '<p>half <em>cover</em></p>' },
  ])('marks nothing in $name', ({ text }) => {
    const box = document.createElement('div')
    // Set directly, without prettyDescription, so that the strong and button elements reach
    // markTerms exactly as written here.
    box.innerHTML = text
    markTerms(box)
    // Counts by class, because the figure case brings a button of its own that a search for
    // buttons would find.
    expect(box.querySelectorAll('.rule-term')).toHaveLength(0)
  })

  // The components line has its own term list. "petrified" is a term in a description such as that
  // of Flesh to Stone, but in a newt's eye it is just an ingredient, so COMPONENT_TERMS must not
  // match it.
  it.each([
    { text: 'Level 2 · Ritual · Concentration', terms: TERMS, words: ['Ritual', 'Concentration'] },
    { text: 'Concentration, up to 1 minute', terms: TERMS, words: ['Concentration'] },
    { text: '1 reaction, which you take when you are hit', terms: TERMS, words: ['reaction'] },
    { text: '1 bonus action', terms: TERMS, words: ['bonus action'] },
    { text: 'Self (15-foot cone)', terms: TERMS, words: ['cone'] },
    { text: 'Self (10-foot-radius sphere)', terms: TERMS, words: ['sphere'] },
    {
      text: 'V, S, M (a diamond worth at least 300 gp, which the spell consumes)',
      terms: COMPONENT_TERMS,
      words: ['300 gp', 'consumes'],
    },
    { text: 'V, S, M (a pearl worth 100gp)', terms: COMPONENT_TERMS, words: ['100gp'] },
    { text: 'V, S, M (the petrified eye of a newt)', terms: COMPONENT_TERMS, words: [] },
  ])('the fact "$text" names $words', ({ text, terms, words }) => {
    const parts = termParts(text, terms)
    // The parts must add up to the input exactly, with nothing lost, doubled or reordered. In "1
    // bonus action" the part "bonus action" carries an entry and the "1 " before it does not.
    expect(parts.map((part) => part.text).join('')).toBe(text)
    expect(parts.filter((part) => part.entry).map((part) => part.text)).toEqual(words)
  })
})
