declare module 'virtual:catalogue' {
  /** The built-in catalogue as JSON text; "[]" in a build that ships none. */
  export const spellsJson: string
  /** The summary index as JSON text, or null where it is derived from the built-in catalogue. */
  export const indexJson: string | null
}
