/**
 * The code units one atom of the pattern takes, asked of the browser's engine one unit at a time
 * and remembered: case-insensitive matching then follows its rules exactly.
 */
export class UnitSet {
  private readonly pattern: RegExp
  private readonly ascii = new Int8Array(128)
  private readonly others = new Map<number, boolean>()

  constructor(source: string) {
    this.pattern = new RegExp(`^(?:${source})$`, 'i')
  }

  has(unit: number): boolean {
    if (unit < 128) {
      const known = this.ascii[unit]
      if (known) return known > 0
      const taken = this.pattern.test(String.fromCharCode(unit))
      this.ascii[unit] = taken ? 1 : -1
      return taken
    }
    let taken = this.others.get(unit)
    if (taken === undefined) {
      taken = this.pattern.test(String.fromCharCode(unit))
      this.others.set(unit, taken)
    }
    return taken
  }
}
