import { createApp } from 'vue'
import type { SpellRecord } from '../catalogue/types'
import { loadSpellScreen } from '../router'
import { state } from '../store'
import { whenIdle } from '../utils/when-idle'

// Work done ahead while the page is idle, so that a first tap does not pay for it.

/**
 * Once the first screen is up and the page is idle, load the spell screen (the formatter with
 * its Markdown renderer is most of it), then, one step per idle moment, draw one card out of
 * sight and take it away again. The first card drawn costs several times what the next ones do:
 * the engine compiles the card's code and the formatter's when they first run, and the browser
 * matches the card's styles and readies its type faces on their first use. A tap pays none of
 * that, and no step holds the page for long: the formatting, the card's build, its layout.
 */
export function prefetchSpellScreen(): void {
  // Only a head start: a failure shows when the screen is asked for.
  whenIdle(
    () =>
      void loadSpellScreen().then(
        () => whenIdle(drawCardAhead),
        () => undefined,
      ),
  )
}

// A spell with every part of a card: the Cast at picker, a note on higher slots.
function sampleSpell() {
  return state.spells.data.find((spell) => spell.description && spell.higher_levels)
}

function drawCardAhead(): void {
  const spell = sampleSpell()
  if (!spell) return
  void Promise.all([
    import('../components/card/Spellcard.vue'),
    import('../format/pretty-description'),
    import('../store/spell-lists'),
  ]).then(
    ([{ default: Spellcard }, formatter, { spellRecords }]) => {
      // The formatter keeps what it made, so the card built next takes it from there.
      formatter.prettyDescription(spell.description ?? '')
      formatWhenPressed(formatter, spellRecords)
      const box = document.createElement('div')
      box.className = 'card-ahead'
      box.hidden = true
      box.inert = true
      box.setAttribute('aria-hidden', 'true')
      const card = createApp(Spellcard, { spell })
      const build = () => {
        document.body.append(box)
        card.mount(box)
        whenIdle(layOut)
      }
      const layOut = () => {
        box.hidden = false
        void box.offsetHeight
        whenIdle(takeAway)
      }
      const takeAway = () => {
        card.unmount()
        box.remove()
      }
      whenIdle(build)
    },
    () => undefined,
  )
}

/**
 * A row pressed is most likely the card about to open: its texts are formatted as the finger
 * goes down, and the card the tap then opens finds them made.
 */
function formatWhenPressed(
  { prettyDescription, prettyHigherLevels }: typeof import('../format/pretty-description'),
  records: () => readonly SpellRecord[],
): void {
  addEventListener(
    'pointerdown',
    (event) => {
      const row = (event.target as Element).closest?.<HTMLElement>('li[data-id]')
      const spell = row && records().find((record) => record.id === row.dataset.id)
      if (!spell) return
      if (typeof spell.description === 'string') prettyDescription(spell.description)
      if (typeof spell.higher_levels === 'string') prettyHigherLevels(spell.higher_levels)
    },
    { capture: true, passive: true },
  )
}
