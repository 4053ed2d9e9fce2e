declare module 'virtual:catalogue' {
  /** The summary index as JSON text, or null where it is derived from the built-in catalogue. */
  export const indexJson: string | null
  /** The built-in catalogue's file, relative to the page, or null in a build without one. */
  export const builtinUrl: string | null
}
