// Text as a reader counts it: an accented letter, a flag or a family emoji is one character.
// Made when first needed: the first segmenter loads the browser's text-break data, tens of
// milliseconds that the start of the app must not wait for.
let segmenter: Intl.Segmenter | undefined
const graphemes = (text: string) =>
  (segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' })).segment(text)

/**
 * How many code units a text of `max` characters may take: a character a reader sees as one can
 * hide any number of combining marks, which cost layout time and storage all the same.
 */
export const unitsFor = (max: number): number => max * 8

/** Characters as a reader counts them. */
export const characterCount = (text: string): number => Array.from(graphemes(text)).length

/** Whether a text is within `max` characters as a reader counts them, and their code units. */
export const withinLength = (text: string, max: number): boolean =>
  text.length <= unitsFor(max) && characterCount(text) <= max

/**
 * The text cut to at most `max` characters and their code units; a character that alone takes
 * more units than are left is cut between its code points.
 */
export function cutText(text: string, max: number): string {
  let units = unitsFor(max)
  let count = 0
  let out = ''
  for (const { segment } of graphemes(text)) {
    if (count === max) break
    if (segment.length > units) {
      for (const point of segment) {
        if (point.length > units) break
        out += point
        units -= point.length
      }
      break
    }
    out += segment
    units -= segment.length
    count++
  }
  return out
}
