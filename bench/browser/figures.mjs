// Statistics over runs, and how figures are printed.

/** @typedef {{ median: number | null, range: [number, number] | null }} Stat */

/** @param {unknown} v */
const known = (v) => typeof v === 'number' && Number.isFinite(v)

/**
 * @param {unknown[]} values those that are not numbers are left out
 * @returns {number | null}
 */
export function median(values) {
  const sorted = /** @type {number[]} */ (values.filter(known))
  if (!sorted.length) return null
  sorted.sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * @param {unknown[]} values
 * @returns {Stat}
 */
export function stat(values) {
  const numbers = /** @type {number[]} */ (values.filter(known))
  return {
    median: median(numbers),
    range: numbers.length ? [Math.min(...numbers), Math.max(...numbers)] : null,
  }
}

/** @param {(string | null | undefined)[]} notes each distinct note once */
export const distinct = (notes) => [.../** @type {Set<string>} */ (new Set(notes.filter(Boolean)))]

/** @param {number} bytes */
export const kB = (bytes) => bytes / 1000

/**
 * @param {number | null | undefined} value
 * @param {string} [unit]
 */
export function fmt(value, digits = 1, unit = '') {
  if (value === null || value === undefined) return 'n/a'
  return `${value.toFixed(digits)}${unit}`
}

/**
 * @param {string[]} headers
 * @param {(string | number)[][]} rows
 * @param {number[]} [rightAligned] column numbers
 */
export function printTable(headers, rows, rightAligned = []) {
  const widths = headers.map((h, c) => Math.max(h.length, ...rows.map((r) => String(r[c]).length)))
  /** @param {(string | number)[]} cells */
  const line = (cells) =>
    cells
      .map((cell, c) =>
        rightAligned.includes(c)
          ? String(cell).padStart(widths[c])
          : String(cell).padEnd(widths[c]),
      )
      .join('  ')
      .trimEnd()
  console.log(line(headers))
  console.log(widths.map((w) => '-'.repeat(w)).join('  '))
  for (const row of rows) console.log(line(row))
}

/**
 * @param {unknown} value
 * @param {boolean} ok
 */
export function verdict(value, ok) {
  if (value === null || value === undefined) return 'n/a'
  return ok ? 'met' : 'MISSED'
}
