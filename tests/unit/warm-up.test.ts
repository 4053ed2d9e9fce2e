// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SpellRecord } from '../../src/catalogue/types'
import { state } from '../../src/store'
import { prefetchSpellScreen } from '../../src/start/warm-up'

/**
 * Stands in for the browser's idle time: the stubbed requestIdleCallback adds tasks at the end,
 * and nextIdleStep takes them from the front.
 */
const idle: (() => void)[] = []

/** Runs the next task the page was given for an idle moment, once the code it loads is in. */
async function nextIdleStep(): Promise<boolean> {
  // An empty queue may only mean that code is still loading, so it is looked at again up to 20
  // times before the work counts as done.
  for (let tries = 0; tries < 20 && !idle.length; tries++) {
    await vi.dynamicImportSettled()
    await new Promise((done) => setTimeout(done, 0))
  }
  const task = idle.shift()
  task?.()
  // False once no task came, which ends the loops in the tests.
  return task !== undefined
}

const sample: SpellRecord = {
  casting_time: '1 action',
  classes: ['wizard'],
  components: { material: false, raw: 'V, S', somatic: true, verbal: true },
  description: 'A shimmering arrow deals 4d4 acid damage.',
  higher_levels: 'The damage increases by 1d4 for each slot level above 2nd.',
  duration: 'Instantaneous',
  level: '2',
  name: 'Sample Arrow',
  range: '90 feet',
  ritual: false,
  school: 'evocation',
  tags: [],
  type: '2nd-level evocation',
  id: '1234',
}

const drawnAhead = () => document.querySelector<HTMLElement>('.card-ahead')

beforeEach(() => {
  // Emptied in place, as the stub and nextIdleStep share this one array.
  idle.length = 0
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
  localStorage.clear()
  state.spells = { loaded: true, data: [sample] }
  state.chosen = []
  state.lastSpell = ''
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the card drawn ahead of the first tap', () => {
  it('is built out of sight and out of reach, one idle step at a time, then taken away', async () => {
    prefetchSpellScreen()
    const seen: (string | null)[] = []
    while (await nextIdleStep()) {
      const box = drawnAhead()
      seen.push(
        box && `${box.hidden ? 'hidden' : 'laid out'}: ${box.querySelector('h1')?.textContent}`,
      )
      if (box) {
        expect(box.inert).toBe(true)
        expect(box.getAttribute('aria-hidden')).toBe('true')
      }
    }
    // Steps without a card left null in `seen` and are filtered out. What remains fixes the order:
    // built hidden in one step, laid out in a later one.
    expect(seen.filter(Boolean)).toEqual(['hidden: Sample Arrow', 'laid out: Sample Arrow'])
    expect(drawnAhead()).toBeNull()
    // The first test to load the spell screen's code compiles it: seconds on a busy machine.
  }, 30_000)

  it('changes nothing the player keeps: no spell viewed, no bookmark, nothing stored', async () => {
    prefetchSpellScreen()
    // The body is empty because the condition does the work, running every step to the end before
    // the state is looked at.
    while (await nextIdleStep());
    expect(state.lastSpell).toBe('')
    expect(state.chosen).toEqual([])
    expect(localStorage.length).toBe(0)
  })

  it('is not drawn without a catalogue', async () => {
    state.spells = { loaded: false, data: [] }
    prefetchSpellScreen()
    // Checked after each step, as a card drawn and taken away again would not show at the end.
    while (await nextIdleStep()) expect(drawnAhead()).toBeNull()
  })
})
