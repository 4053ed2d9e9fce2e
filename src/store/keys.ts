/** The first book's spells, where every version of the app keeps the spellbook. */
export const CHOSEN_KEY = 'chosen'
/** Every other book, every name and the book in use: only once there is more than the first. */
export const BOOKS_KEY = 'spellbooks'
/** The player's own spells, only once there is one. */
export const OWN_SPELLS_KEY = 'own-spells'
