/** A rule a card's words can name, and the words that name it. */
export interface Term {
  /** The entry's id in the rules catalogue. */
  entry: string
  /** The words as a regular expression, without capturing groups; matched ignoring case. */
  pattern: string
}

const condition = (name: string, forms = name): Term => ({ entry: name, pattern: forms })

// A shape names an area when its size is given with it: "15-foot cone", "20-foot-radius sphere",
// "10-foot-cube portion", "a line 100 feet long", "a cylinder that is 10 feet tall".
const SIZE_BEFORE = String.raw`(?<=\d-foot(?:[- ](?:radius|diameter|high|tall|wide|long))?[- ])`
const SIZE_AFTER = String.raw`(?=,?\s+(?:that is\s+|up to\s+)?\d[\d,]*\s+feet\b)`
const area = (shape: string): Term => ({
  entry: shape,
  pattern: `${SIZE_BEFORE}${shape}s?|${shape}s?${SIZE_AFTER}`,
})

/** The words of a description or a fact line that open an entry of the rules catalogue. */
export const TERMS: readonly Term[] = [
  condition('blinded'),
  condition('charmed'),
  condition('deafened'),
  condition('frightened'),
  condition('grappled'),
  condition('incapacitated'),
  condition('invisible'),
  condition('paralyzed', 'paraly[sz]ed'),
  condition('petrified'),
  condition('poisoned'),
  condition('prone'),
  condition('restrained'),
  condition('stunned'),
  condition('unconscious'),
  condition('exhaustion', 'exhaust(?:ion|ed)'),
  { entry: 'concentration', pattern: 'concentrat(?:ion|ing|es?)' },
  { entry: 'ritual', pattern: 'rituals?' },
  { entry: 'saving-throws', pattern: 'saving throws?' },
  { entry: 'spell-attacks', pattern: 'spell attacks?' },
  { entry: 'advantage', pattern: '(?:dis)?advantage' },
  { entry: 'cover', pattern: '(?:half|three-quarters|total) cover' },
  area('cone'),
  area('cube'),
  area('cylinder'),
  area('line'),
  area('sphere'),
  { entry: 'bonus-action', pattern: 'bonus actions?' },
  { entry: 'reaction', pattern: 'reactions?' },
  { entry: 'short-rest', pattern: 'short rests?' },
  { entry: 'long-rest', pattern: 'long rests?' },
]

/**
 * What the components line names: what its material costs, and whether the spell uses it up. Its
 * other words are the material's ("the petrified eye of a newt"), never a rule's.
 */
export const COMPONENT_TERMS: readonly Term[] = [
  { entry: 'components', pattern: String.raw`\d[\d,]* ?gp|consume[sd]` },
]
