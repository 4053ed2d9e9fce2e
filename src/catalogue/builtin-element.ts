/** The id of the page's data block that carries the built-in catalogue. */
export const BUILTIN_ELEMENT_ID = 'builtin-catalogue'
