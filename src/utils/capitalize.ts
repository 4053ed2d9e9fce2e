/** The text with its first UTF-16 code unit in upper case and the rest unchanged. */
export function capitalize(str: string): string {
  return str.charAt(0).toUpperCase() + str.slice(1)
}
