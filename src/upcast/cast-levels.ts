/** The slot levels a spell of `level` can be cast with, from its own up to the 9th. */
export function slotLevels(level: number): number[] {
  return Array.from({ length: Math.max(0, 10 - level) }, (_, i) => level + i)
}
