// @vitest-environment happy-dom
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { SpellRecord } from '../../src/catalogue/types'
import Spell from '../../src/screens/Spell.vue'
import { state } from '../../src/store'
import { oddRecords, type CardText } from '../cases/catalogue-files'

/** Whether the full-screen overlay that asks the player to wait stands. */
const isBusy = () =>
  document.querySelector('[role="progressbar"][aria-label="Please wait"]') !== null

/**
 * A complete record, so that a case names only what it changes. A key passed as undefined
 * overrides the value here, which is how the cases with missing fields are made.
 */
function spell(fields: Partial<SpellRecord> = {}): SpellRecord {
  return {
    casting_time: '1 action',
    classes: ['bard', 'cleric'],
    components: { material: false, raw: 'V, S', somatic: true, verbal: true },
    description: 'Make a Charisma saving throw or take 2d6 damage.',
    duration: '1 minute',
    level: '1',
    name: 'Bane',
    range: '30 feet',
    ritual: false,
    school: 'enchantment',
    tags: [],
    type: '1st-level enchantment',
    id: '2062934',
    ...fields,
  }
}

/**
 * Mounts the screen with a router of its own, on a history kept in memory, and notes the wrapper
 * for afterEach. Set state.spells before calling it: a spell counts as viewed only if it is found
 * on opening.
 */
async function open(id: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/spell/:id', component: Spell },
      { path: '/', component: { render: () => null } },
    ],
  })
  // Settled before mounting, so the path and the id prop agree from the first render.
  await router.push(`/spell/${id}`)
  const wrapper = mount(Spell, { props: { id }, global: { plugins: [router] } })
  mounted.push(wrapper)
  return wrapper
}

function load(...records: SpellRecord[]) {
  // One assignment changes both values together, so a mounted screen cannot see loaded as true
  // with the old list.
  state.spells = { loaded: true, data: records }
}

type Screen = Awaited<ReturnType<typeof open>>

// The designed six lines, in the card's first list.
const facts = (wrapper: Screen) =>
  wrapper
    .find('.facts')
    .findAll('.value')
    .map((value) => value.text())

function card(wrapper: Screen): CardText {
  // Read by position, so the names must follow the order of the lines on the card; a line moved
  // there would put values under the wrong names here.
  const [description, classes, components, school, duration, castingTime] = facts(wrapper)
  const level = wrapper.find('.level').text()
  return { level, description, classes, components, school, duration, castingTime }
}

let mounted: VueWrapper[] = []

// The store is one object shared by these tests, so what a test or the screen changes is put back.
// state.spells is not reset here, which is why each test sets it before opening the screen.
beforeEach(() => {
  localStorage.clear()
  state.chosen = []
  state.lastSpell = ''
  state.loadFailed = false
})

// isBusy searches the whole document, so a screen left mounted while waiting could make a later
// test find its overlay.
afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
})

describe('Spell screen', () => {
  it.each([
    { level: 'cantrip', label: 'Level C' },
    { level: 'Cantrip', label: 'Level C' },
    { level: '7', label: 'Level 7' },
    { level: '10th', label: 'Level 10th' },
    { level: '2', duration: 'Concentration, up to 1 hour', label: 'Level 2 · Concentration' },
  ])('level $level shows $label', async ({ level, duration, label }) => {
    // Without a duration the spread adds no key and '1 minute' stays; passing duration: undefined
    // would overwrite it.
    load(spell({ level, ...(duration && { duration }) }))
    const wrapper = await open('2062934')
    expect(wrapper.find('.level').text()).toBe(label)
  })

  it('shows the six lines in order, classes capitalised and the school as stored', async () => {
    load(spell({ school: 'Evocation' }))
    const wrapper = await open('2062934')
    expect(wrapper.find('h1').text()).toBe('Bane')
    expect(facts(wrapper)).toEqual([
      'Make a Charisma saving throw or take 2d6 damage.',
      'Bard, Cleric',
      'V, S',
      'Evocation',
      '1 minute',
      '1 action',
    ])
    expect(wrapper.findAll('.pretty-description em').map((em) => em.text())).toEqual([
      'Charisma',
      'saving throw',
    ])
    expect(wrapper.find('.pretty-description strong').text()).toBe('2d6')
  })

  it('leaves the lines of missing fields empty', async () => {
    load(spell({ description: undefined, components: undefined, school: undefined }))
    const wrapper = await open('2062934')
    // Missing fields keep their lines, so the positions of the others do not shift.
    expect(facts(wrapper)).toEqual(['', 'Bard, Cleric', '', '', '1 minute', '1 action'])
  })

  it('ranks description headings under the name and boxes tables so they scroll', async () => {
    load(spell({ description: '##### Wind\n\n| d4 | Effect |\n|---|---|\n| 1 | Calm |' }))
    const wrapper = await open('2062934')
    // Five marks in the source still give an h2, the rank directly below the spell name's h1.
    expect(wrapper.find('.pretty-description h2').text()).toBe('Wind')
    expect(wrapper.find('.pretty-description h5').exists()).toBe(false)
    expect(wrapper.find('.pretty-description .table-scroll > table').exists()).toBe(true)
  })

  // The checkbox is set to the wanted state, while the bookmark toggles and ignores it, so the
  // same two presses work for both.
  it.each([
    { name: 'the checkbox', press: (w: Screen, want: boolean) => w.find('input').setValue(want) },
    { name: 'the bookmark', press: (w: Screen) => w.find('.bookmark').trigger('click') },
  ])('$name adds the spell and removes it again', async ({ press }) => {
    load(spell())
    const wrapper = await open('2062934')
    const bookmark = wrapper.find('.bookmark')

    await press(wrapper, true)
    expect(state.chosen).toEqual(['2062934'])
    expect(localStorage.getItem('chosen')).toBe('2062934')
    // Both controls are checked after each press, since they must agree whichever of them was
    // used.
    expect(bookmark.attributes('aria-pressed')).toBe('true')
    expect(wrapper.find<HTMLInputElement>('input').element.checked).toBe(true)

    await press(wrapper, false)
    expect(state.chosen).toEqual([])
    expect(bookmark.attributes('aria-pressed')).toBe('false')
    expect(wrapper.find<HTMLInputElement>('input').element.checked).toBe(false)
  })

  it('records the spell as the last one viewed', async () => {
    load(spell())
    await open('2062934')
    expect(state.lastSpell).toBe('2062934')
  })

  it.each([
    { name: 'an id of the loaded catalogue matches none', loaded: true },
    { name: 'the catalogue failed to load', loaded: false },
  ])('says "Spell not found" when $name', async ({ loaded }) => {
    // Either a finished load or a failed one ends the wait. With both flags false the screen would
    // show the overlay and not this message.
    state.spells = { loaded, data: loaded ? [spell()] : [] }
    state.loadFailed = !loaded
    const wrapper = await open('616190166')
    expect(wrapper.find('h1').text()).toBe('Spell not found')
    expect(wrapper.find('a').attributes('href')).toBe('/')
    expect(isBusy()).toBe(false)
    expect(state.lastSpell).toBe('')
  })

  it('waits under the overlay while the catalogue is on its way, then shows the spell', async () => {
    state.spells = { loaded: false, data: [] }
    const wrapper = await open('2062934')
    expect(isBusy()).toBe(true)
    expect(wrapper.find('h1').exists()).toBe(false)

    load(spell())
    // Vue updates the page after the state change, not during it, so the checks wait a tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.find('h1').text()).toBe('Bane')
    expect(isBusy()).toBe(false)
    // Only a spell found on opening counts as viewed.
    expect(state.lastSpell).toBe('')
  })

  it('takes the overlay down when the load fails, saying the spell is not found', async () => {
    state.spells = { loaded: false, data: [] }
    const wrapper = await open('2062934')
    // loaded stays false here, so the failure flag alone has to end the wait.
    state.loadFailed = true
    await wrapper.vm.$nextTick()
    expect(isBusy()).toBe(false)
    expect(wrapper.find('h1').text()).toBe('Spell not found')
  })

  it('takes the overlay down when the screen is left before the catalogue arrives', async () => {
    state.spells = { loaded: false, data: [] }
    const wrapper = await open('2062934')
    expect(isBusy()).toBe(true)
    wrapper.unmount()
    // Already unmounted above, so the list is emptied to keep afterEach from doing it a second
    // time.
    mounted = []
    expect(isBusy()).toBe(false)
  })

  it.each(oddRecords)('shows a record with $name as text', async ({ fields, card: shown }) => {
    load(spell(fields as Partial<SpellRecord>))
    const wrapper = await open('2062934')
    expect(wrapper.find('h1').text()).toBe('Bane')
    // Compares only the lines that the case gives, against the texts read from the card.
    expect(card(wrapper)).toMatchObject(shown)
  })
})
