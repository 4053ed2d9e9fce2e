/** Numbers as the rules write them in words. */
const WORDS: Record<string, number> = {
  a: 1,
  an: 1,
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  twelve: 12,
}

/** The words `numberIn` reads, for a pattern: "a|an|one|two…". */
export const NUMBER_WORDS = Object.keys(WORDS).join('|')

/** A number written in figures or in words ("3", "three"); null for anything else. */
export function numberIn(text: string): number | null {
  if (/^\d+$/.test(text)) return Number(text)
  return WORDS[text.toLowerCase()] ?? null
}
