declare module 'virtual:catalogue' {
  /** The built-in catalogue as JSON text; "[]" in a build that ships none. */
  export const spellsJson: string
  /** The summary index as JSON text; always the full index. */
  export const indexJson: string
}
