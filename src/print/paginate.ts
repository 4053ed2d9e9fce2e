/** A run of one block's units (words, table rows, list items) that goes on one card. */
export interface Piece {
  block: number
  from: number
  to: number
}

/**
 * Whether these pieces fit on one card; `card` counts the cards before it, since a card after
 * the first carries a heading of its own. The more units, the taller: `fits` must never take a
 * piece after refusing a shorter one.
 */
export type Fits = (pieces: readonly Piece[], card: number) => boolean

/**
 * Lays a spell's blocks, each `units[i]` long, onto as few cards as will take them in order:
 * each card as full as it fits, a block cut between two units where the rest does not fit. No
 * unit is ever left out: one that fits on no card by itself gets a card of its own.
 */
export function paginate(units: readonly number[], fits: Fits): Piece[][] {
  const cards: Piece[][] = []
  let pieces: Piece[] = []
  const tryWith = (piece: Piece) => fits([...pieces, piece], cards.length)
  units.forEach((length, block) => {
    let from = 0
    while (from < length) {
      if (tryWith({ block, from, to: length })) {
        pieces.push({ block, from, to: length })
        break
      }
      // The most units of this block that still fit, found by halving.
      let fitting = from
      let over = length
      while (over - fitting > 1) {
        const middle = (fitting + over) >> 1
        if (tryWith({ block, from, to: middle })) fitting = middle
        else over = middle
      }
      if (fitting === from && pieces.length === 0) fitting = from + 1
      if (fitting > from) pieces.push({ block, from, to: fitting })
      from = fitting
      cards.push(pieces)
      pieces = []
    }
  })
  if (pieces.length || cards.length === 0) cards.push(pieces)
  return cards
}
