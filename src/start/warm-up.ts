import { createApp } from 'vue'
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
  ]).then(
    ([{ default: Spellcard }, formatter]) => {
      // The formatter keeps what it made, so the card built next takes it from there.
      formatter.prettyDescription(spell.description ?? '')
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
