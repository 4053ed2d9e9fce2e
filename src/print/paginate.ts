/** A run of one block's units (words, table rows, list items) that goes on one card. */
export interface Piece {
  block: number
  from: number
  to: number
}

/** Where the rest of a block starts. */
export interface Start {
  block: number
  from: number
}

/**
 * How many units of a block, from `next.from` on, fit on a card after `pieces`; `card` counts the
 * cards before it, since a card after the first carries a heading of its own. Any number from
 * what is left of the block on means all of it.
 */
export type Room = (pieces: readonly Piece[], next: Start, card: number) => number

/**
 * Lays a spell's blocks, each `units[i]` long, onto cards in order: each card as full as it
 * takes, a block cut between two units where the rest does not fit. No unit is ever left out:
 * one that fits on no card by itself gets a card of its own.
 */
export function paginate(units: readonly number[], room: Room): Piece[][] {
  const cards: Piece[][] = []
  let pieces: Piece[] = []
  units.forEach((length, block) => {
    let from = 0
    while (from < length) {
      let fitting = Math.max(
        0,
        Math.min(room(pieces, { block, from }, cards.length), length - from),
      )
      if (from + fitting === length) {
        pieces.push({ block, from, to: length })
        break
      }
      if (fitting === 0 && pieces.length === 0) fitting = 1
      if (fitting > 0) pieces.push({ block, from, to: from + fitting })
      from += fitting
      cards.push(pieces)
      pieces = []
    }
  })
  if (pieces.length || cards.length === 0) cards.push(pieces)
  return cards
}
