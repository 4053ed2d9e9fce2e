/** "1,000": a number as the app's messages write it. */
export const count = (n: number): string => n.toLocaleString('en-US')

/** "1 spell", "27 spells". */
export const counted = (n: number, one: string, many: string): string =>
  `${count(n)} ${n === 1 ? one : many}`
