/** A number of dice of one size: "8d6" is eight six-sided dice. */
export interface Dice {
  count: number
  sides: number
}

/**
 * A dice figure as the rules write it: "8d6", "d20", "(4d8)", "1d4 + 4", "10d6 + 40", "1d4 x 10"
 * (minutes), "1d10 x 1d10" (percent). A figure that adds words ("+ your spellcasting ability
 * modifier") is only its dice: the words are no number to add.
 */
export interface DiceFigure {
  dice: Dice
  /** Added to the roll; negative for "- 1". */
  bonus: number
  /** The roll multiplied by a number, or by a second roll. */
  times?: number | Dice
}

// Far beyond any figure of the rules: an own spell's "9999d9999" is no roll to make.
const MOST_DICE = 100
const MOST_SIDES = 1000

const DICE = String.raw`(\d{0,3})d(\d{1,4})`
const FIGURE = new RegExp(
  String.raw`^\(?${DICE}\)?(?:\s*(?:([+\-−])\s*(\d{1,4})|[x×]\s*(?:${DICE}|(\d{1,4}))))?$`,
  'i',
)

function dice(count: string, sides: string): Dice | null {
  const n = count === '' ? 1 : Number(count)
  const s = Number(sides)
  return n >= 1 && n <= MOST_DICE && s >= 2 && s <= MOST_SIDES ? { count: n, sides: s } : null
}

/** The figure a text is, whole, or null when it is none. */
export function parseDice(text: string): DiceFigure | null {
  const m = FIGURE.exec(text.trim())
  if (!m) return null
  const [, count, sides, sign, bonus, timesCount, timesSides, timesNumber] = m
  const rolled = dice(count!, sides!)
  if (!rolled) return null
  const figure: DiceFigure = { dice: rolled, bonus: 0 }
  if (bonus !== undefined) figure.bonus = sign === '+' ? Number(bonus) : -Number(bonus)
  if (timesNumber !== undefined) figure.times = Number(timesNumber)
  if (timesSides !== undefined) {
    const second = dice(timesCount!, timesSides)
    if (!second) return null
    figure.times = second
  }
  return figure
}

const diceText = ({ count, sides }: Dice) => `${count}d${sides}`

/** The figure as the card writes it: "1d4 + 4", "1d10 x 1d10". */
export function figureText({ dice, bonus, times }: DiceFigure): string {
  const added = bonus > 0 ? ` + ${bonus}` : bonus < 0 ? ` - ${-bonus}` : ''
  const multiplied =
    times === undefined ? '' : ` x ${typeof times === 'number' ? times : diceText(times)}`
  return diceText(dice) + added + multiplied
}
