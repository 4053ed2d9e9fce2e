/*
 * Checks how `paginate` cuts blocks, given as their lengths in units, into cards of pieces.
 * `paginate` asks a callback how much room is left, passing the pieces already on the card, the
 * next start and the card's index. Here `lines` answers by plain arithmetic in place of real
 * measuring. The resulting cards go through `cut`, which writes them as short strings, so that a
 * table row can state a whole layout.
 */
import { describe, expect, it } from 'vitest'
import { paginate, type Piece, type Start } from '../../src/print/paginate'

/**
 * `to` is exclusive, so a piece from 8 to 18 holds ten units.
 */
const used = (pieces: readonly Piece[]) => pieces.reduce((sum, p) => sum + p.to - p.from, 0)

/** A card of `room` lines, the first card's `heading` lines less; each unit a line. */
const lines =
  (room: number, heading = 0, continuedHeading = 0) =>
  (pieces: readonly Piece[], _next: Start, card: number) =>
    room - used(pieces) - (card ? continuedHeading : heading)

/**
 * "1:8-18" is block 1, units 8 up to but not including 18. A card without pieces becomes the empty
 * string.
 */
const cut = (cards: Piece[][]) =>
  cards.map((pieces) => pieces.map(({ block, from, to }) => `${block}:${from}-${to}`).join(' '))

describe('paginate', () => {
  it.each([
    {
      name: 'a short spell takes one card',
      units: [1, 3, 4],
      room: 10,
      cards: ['0:0-1 1:0-3 2:0-4'],
    },
    { name: 'a full card is one card', units: [4, 6], room: 10, cards: ['0:0-4 1:0-6'] },
    {
      name: 'a long block goes on over cards, cut where the card is full',
      units: [2, 25],
      room: 10,
      cards: ['0:0-2 1:0-8', '1:8-18', '1:18-25'],
    },
    {
      name: 'the next block starts where the last one ends',
      units: [3, 9, 4],
      room: 10,
      cards: ['0:0-3 1:0-7', '1:7-9 2:0-4'],
    },
    {
      name: 'a block of one unit that does not fit starts the next card',
      units: [9, 1, 1],
      room: 10,
      cards: ['0:0-9 1:0-1', '2:0-1'],
    },
    {
      name: 'a unit too tall for any card gets a card to itself',
      units: [1, 1],
      room: 0,
      cards: ['0:0-1', '1:0-1'],
    },
    { name: 'nothing at all is one empty card', units: [], room: 10, cards: [''] },
  ])('$name', ({ units, room, cards }) => {
    // For units 3, 9, 4 and room 10, block 0 leaves 7 lines, so block 1 is cut at 7. Its last 2
    // units open the next card, where block 2 still fits whole.
    expect(cut(paginate(units, lines(room)))).toEqual(cards)
  })

  it('gives the continued cards the room their own heading leaves', () => {
    // The first card has a heading of 4 lines, the next ones one of 1.
    expect(cut(paginate([20], lines(10, 4, 1)))).toEqual(['0:0-6', '0:6-15', '0:15-20'])
  })

  it('leaves out no unit and repeats none, whatever the room', () => {
    for (const room of [1, 2, 3, 7, 13]) {
      const units = [1, 5, 12, 1, 30, 2]
      const cards = paginate(units, lines(room))
      const flat = cards.flat()
      units.forEach((length, block) => {
        const parts = flat.filter((p) => p.block === block)
        // Starting at 0, ending at the block's length and joining end to start in between together
        // rule out both gaps and repeats.
        expect(parts[0]!.from).toBe(0)
        expect(parts.at(-1)!.to).toBe(length)
        parts.slice(1).forEach((p, i) => expect(p.from).toBe(parts[i]!.to))
      })
      // A card may exceed its room only with a single piece on it.
      for (const pieces of cards) expect(used(pieces) <= room || pieces.length === 1).toBe(true)
    }
  })

  it('asks once a card, however long the block', () => {
    let asked = 0
    const cards = paginate(
      [1000],
      (pieces, next, card) => (asked++, lines(100)(pieces, next, card)),
    )
    expect(cards).toHaveLength(10)
    // A thousand units at a hundred a card make ten cards. Ten calls therefore mean one question
    // per card, not one per unit or per trial cut.
    expect(asked).toBe(10)
  })

  it('takes a room larger than what is left as all of it, and a negative one as none', () => {
    expect(cut(paginate([2, 3], () => 50))).toEqual(['0:0-2 1:0-3'])
    // With no room a card still takes one unit. Without that minimum the paging would make no
    // progress.
    expect(cut(paginate([2], () => -4))).toEqual(['0:0-1', '0:1-2'])
  })
})
