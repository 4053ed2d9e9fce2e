declare module 'virtual:catalogue' {
  /** The summary index as JSON text, or null where it is derived from the built-in catalogue. */
  export const indexJson: string | null
}
