import './dice-buttons.css'
import { figureText, parseDice } from '../../dice/parse'
import { rollFigure } from '../../dice/roll'

const BUTTON = 'dice-roll'
const RESULT = 'dice-result'

// What follows a figure's dice and belongs to it: " + " or " x " before a number or dice.
const JOINER = /^ ([+x×-]) $/

/** The node a figure ends at, where its roll is written. */
const ends = new WeakMap<HTMLButtonElement, Node>()

function button(figure: string): HTMLButtonElement {
  const made = document.createElement('button')
  made.type = 'button'
  made.className = BUTTON
  made.dataset.figure = figure
  made.setAttribute('aria-label', `Roll ${figure}`)
  return made
}

/** The strong after a joiner that adds to or multiplies the figure, and the figure with it. */
function joined(dice: string, last: Node): { figure: string; end: Element } | undefined {
  let next = last.nextSibling
  // A worked result beside the formatter's dice adds to it as the dice do.
  if (next instanceof Element && next.classList.contains('worked')) next = next.nextSibling
  const joiner = next instanceof Text ? JOINER.exec(next.data) : null
  const end = next?.nextSibling
  if (!joiner || !(end instanceof HTMLElement) || end.localName !== 'strong') return undefined
  const figure = parseDice(`${dice} ${joiner[1]} ${end.textContent}`)
  return figure ? { figure: figureText(figure), end } : undefined
}

/**
 * Each dice figure the card marks becomes a button that rolls it: the formatter's strong dice
 * ("8d6", "(4d8)"), with a number it adds or multiplies by ("1d4 + 4", "1d4 x 10"), and the
 * worked dice of a higher slot beside them.
 */
export function markDice(root: HTMLElement): void {
  // Run again over its own buttons, it leaves them and the figures they took in as they are.
  const taken = new Set<Node>()
  for (const made of root.querySelectorAll<HTMLButtonElement>(`.${BUTTON}`)) {
    taken.add(ends.get(made) ?? made)
  }
  for (const mark of root.querySelectorAll<HTMLElement>('strong, .worked')) {
    if (taken.has(mark) || mark.closest('button') || mark.querySelector(`.${BUTTON}`)) continue
    const worked = mark.classList.contains('worked')
    // A worked mark's figure is its last text; a hidden lead-in says the slot before it.
    const target = worked ? mark.lastChild : mark
    const dice = parseDice(target?.textContent ?? '')
    if (!target || !dice) continue
    // The formatter's strong holds dice alone; a worked result may hold a whole figure
    // ("2d8 + 3", the character's modifier worked in), and then nothing after it is its own.
    const whole = dice.bonus !== 0 || dice.times !== undefined
    if (whole && !worked) continue
    const own = whole ? undefined : joined(figureText(dice), mark)
    if (own) taken.add(own.end)
    const made = button(own?.figure ?? figureText(dice))
    if (worked) {
      target.replaceWith(made)
      made.append(target)
    } else {
      made.append(...mark.childNodes)
      mark.append(made)
    }
    ends.set(made, own?.end ?? mark)
  }
}

/**
 * Rolls the figure of a dice button the event came from, and writes the result beside the
 * figure; the text of the whole roll ("8d6: 31 (4, 6, …)"), or undefined for any other event.
 */
export function rollFrom(event: Event): string | undefined {
  const pressed = (event.target as Element | null)?.closest?.<HTMLButtonElement>(`.${BUTTON}`)
  const figure = pressed && parseDice(pressed.dataset.figure ?? '')
  if (!pressed || !figure) return undefined
  const roll = rollFigure(figure)
  const end = ends.get(pressed) ?? pressed
  let shown = end.nextSibling
  if (!(shown instanceof HTMLElement) || !shown.classList.contains(RESULT)) {
    shown = document.createElement('span')
    ;(shown as HTMLElement).className = RESULT
    end.parentNode!.insertBefore(shown, end.nextSibling)
  }
  shown.textContent = roll.result
  return roll.text
}
