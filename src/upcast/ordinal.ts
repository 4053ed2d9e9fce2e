/** A slot level as the rules write it: "1st", "2nd", "3rd", "4th" … "9th". */
export function ordinal(level: number): string {
  const suffix = level === 1 ? 'st' : level === 2 ? 'nd' : level === 3 ? 'rd' : 'th'
  return `${level}${suffix}`
}

/** The slot levels a spell of `level` can be cast with, from its own up to the 9th. */
export function slotLevels(level: number): number[] {
  return Array.from({ length: Math.max(0, 10 - level) }, (_, i) => level + i)
}
