import { prettyDescription } from './pretty-description'

/** A spell's note on higher slots, led by a bold "At Higher Levels." and formatted as its description. */
export function prettyHigherLevels(text: string): string {
  return prettyDescription(`**At Higher Levels.** ${text}`)
}
