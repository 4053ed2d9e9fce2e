/**
 * What the app holds at most. Each is refused where things are made (New, a bookmark, Save
 * spell, an import), and the export file carries all of it: whatever the app can hold, its own
 * export brings back.
 */
export const HOLDINGS = {
  books: 100,
  spellsPerBook: 1000,
  ownSpells: 1000,
  /**
   * Characters of all the own spells as they are stored, together: a device's storage holds
   * some five million, and the books need room beside them.
   */
  ownSpellsText: 2_000_000,
} as const

/** How much of the room for own spells these take, as they are stored. */
export const ownSpellsText = (spells: readonly object[]): number => JSON.stringify(spells).length
