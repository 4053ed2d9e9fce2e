// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emptyForm } from '../../src/own-spells/form'
import { ownSpellRecord } from '../../src/own-spells/record'
import { dispatch, state, type Action } from '../../src/store'
import { castSpent } from '../../src/store/dispatch'
import { changeBookSpells } from '../../src/spellbooks/chosen-changes'
import { currentBook, type Books } from '../../src/spellbooks/types'
import { BOOKS_STORED } from '../../src/store/books-stored'
import { saveWhenLeaving } from '../../src/store/leaving'
import { writeOnce } from '../../src/store/stored-value'
import { followOtherWindows } from '../../src/store/other-windows'
import { fakeLocks } from './fake-locks'
import { failingStorage } from './failing-storage'
import { readBooks } from '../../src/spellbooks/stored'
import { resetStore } from './store-reset'

const add = (id: string): Action => ({ type: 'CHANGE_CHOSEN', data: { want: true, id } })
const hex = ownSpellRecord(
  { ...emptyForm(), name: 'Hex', description: 'Hex does a thing.' },
  'own-hex',
)
const toll = ownSpellRecord(
  { ...emptyForm(), name: 'Toll', description: 'Toll rings.' },
  'own-toll',
)
/**
 * Property order matters in these builders, as the tests compare stored values as whole strings.
 */
const ownValue = (...spells: unknown[]) => JSON.stringify({ version: 1, spells })
/**
 * The token matches the one the CAST action below carries, which is how a cast already present in
 * another tab's value is known as ours.
 */
const ourCast = { token: 'c-1', from: 1, slot: 0 }
const firstBook = (slots: boolean[], prepared?: string[], casts?: unknown[]) =>
  JSON.stringify({
    version: 1,
    current: 'first',
    books: [
      {
        id: 'first',
        name: 'My spellbook',
        ...(prepared && { prepared }),
        slots: [slots],
        ...(casts && { casts }),
      },
    ],
  })

/**
 * Held from load on, because a test may put another object in place of the global `localStorage`.
 * Through this one a test can still look at the true contents, and bring working storage back.
 */
const real = localStorage
/** Another tab's write as this one sees it: in its copy of storage, then told by an event. */
function otherTabStores(key: string, value: string | null) {
  // A null value means the key was removed, which a storage event also reports as a null
  // `newValue`.
  if (value === null) real.removeItem(key)
  else real.setItem(key, value)
  // A browser sends this event only to the other windows, never to the one that wrote, so the
  // write above would go unannounced without it. The value is in storage first, as it would be for
  // a real event.
  window.dispatchEvent(new StorageEvent('storage', { key, newValue: value }))
}
/** The first book's first-level slots as stored. */
const storedSlots = () =>
  readBooks(null, localStorage.getItem('spellbooks')).books.books[0]!.slots?.[0]
/** Long enough for every check under the lock, and the lock's hold after it. */
const settle = () => vi.advanceTimersByTimeAsync(500)

// Both are called once for the whole file, not in beforeEach: the events the tests dispatch on
// window and document are meant to reach the store through them.
followOtherWindows()
saveWhenLeaving()

beforeEach(() => {
  // Has to come before the stub below: it removes every stubbed global, and would take the fake
  // `navigator` with it.
  resetStore()
  vi.useFakeTimers()
  vi.stubGlobal('navigator', { locks: fakeLocks() })
})

afterEach(async () => {
  // Runs before the real timers return, as the switch drops whatever is still scheduled on the
  // fake ones. A check that a test left open ends here and does not reach into the next test.
  await settle()
  vi.useRealTimers()
})

describe('with Web Locks, a change is stored in the tap that makes it', () => {
  it.each<{ name: string; actions: Action[]; key: string; stored: string }>([
    { name: 'a bookmark', actions: [add('1')], key: 'chosen', stored: '1' },
    {
      name: 'a new book',
      actions: [{ type: 'CREATE_BOOK', data: { name: 'Cleric' } }],
      key: 'spellbooks',
      stored: 'Cleric',
    },
    {
      name: 'an own spell',
      actions: [{ type: 'SAVE_OWN_SPELL', data: hex }],
      key: 'own-spells',
      stored: 'Hex',
    },
    {
      name: 'a spent slot',
      actions: [
        { type: 'CHANGE_SLOTS', data: { type: 'count', level: 1, count: 2 } },
        { type: 'CAST', data: { from: 1, token: 'c-1' } },
      ],
      key: 'spellbooks',
      stored: '[[true,false]]',
    },
  ])('$name', ({ actions, key, stored }) => {
    // Nothing is awaited between the dispatch and the read, so a write put off to a later turn
    // would fail here. In the last case two slots are made and the first is spent, giving
    // [[true,false]].
    for (const action of actions) dispatch(action)
    expect(localStorage.getItem(key)).toContain(stored)
  })
})

describe('a tab that wrote over this one without having seen its change', () => {
  // What is put back is the change, not this tab's whole value: '1' was stored, the other tab
  // wrote '9', and the result is '9,1'. The last case has our token in their value already, so a
  // second slot must not be spent.
  it.each<{ name: string; actions: Action[]; key: string; theirs: string; after: string }>([
    { name: 'a bookmark', actions: [add('1')], key: 'chosen', theirs: '9', after: '9,1' },
    {
      name: 'an own spell',
      actions: [{ type: 'SAVE_OWN_SPELL', data: hex }],
      key: 'own-spells',
      theirs: ownValue(toll),
      after: ownValue(toll, hex),
    },
    {
      name: 'a spent slot, spent once',
      actions: [
        add('1'),
        { type: 'CHANGE_SLOTS', data: { type: 'count', level: 1, count: 3 } },
        { type: 'CAST', data: { from: 1, token: 'c-1' } },
      ],
      key: 'spellbooks',
      // Their tab had our slots, spell and cast, and marked the spell prepared.
      theirs: firstBook([true, false, false], ['1'], [ourCast]),
      after: firstBook([true, false, false], ['1'], [ourCast]),
    },
  ])('gets $name put back on top of its value', async ({ actions, key, theirs, after }) => {
    for (const action of actions) dispatch(action)
    // Comes before any time has passed, while the check on our own write is still to run.
    otherTabStores(key, theirs)
    await settle()
    expect(localStorage.getItem(key)).toBe(after)
  })

  it('is followed once the change was found kept: a later removal stays', async () => {
    dispatch(add('1'))
    // This wait is what sets the case apart from the table above: the change has been found in
    // storage, so a value without it now counts as a removal to follow, not as a loss to make
    // good.
    await settle()
    otherTabStores('chosen', null)
    await settle()
    expect(localStorage.getItem('chosen')).toBeNull()
    expect(state.chosen).toEqual([])
  })
})

describe('a page going away', () => {
  it.each(['pagehide', 'visibilitychange'])(
    'on %s writes the changes storage refused before',
    (event) => {
      failingStorage(real, 'setItem')
      dispatch(add('1'))
      dispatch({ type: 'SAVE_OWN_SPELL', data: hex })
      // Neither write got through, so the changes live only in memory until the page leaves.
      expect([real.getItem('chosen'), real.getItem('own-spells')]).toEqual([null, null])
      vi.stubGlobal('localStorage', real)
      // visibilitychange also fires when a page comes back into view, so the state has to read
      // 'hidden' for the event to mean leaving.
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
      const target = event === 'pagehide' ? window : document
      // pagehide is sent to the window and visibilitychange to the document.
      target.dispatchEvent(new Event(event))
      // Read straight after the event with no settling: a page going away may get no later turn to
      // write in.
      expect(real.getItem('chosen')).toBe('1')
      expect(real.getItem('own-spells')).toBe(ownValue(hex))
      // It was said not to be saved, and it was not, until now.
      expect(state.chosenUnsaved).toBe(true)
    },
  )
})

describe('two tabs casting at the same moment, the other writing over this one unseen', () => {
  const cast = (token: string): Action => ({ type: 'CAST', data: { from: 1, token } })
  // Their tab's copy of storage had not taken this one's cast when it made its own.
  const theirCast = (slots: number) =>
    firstBook(
      Array.from({ length: slots }, (_, i) => i === 0),
      undefined,
      [{ token: 'theirs', from: 1, slot: 0 }],
    )

  it.each([
    {
      name: 'on the last slot: this one is lost, and its Undo frees none',
      slots: 1,
      atOnce: [true],
      stored: [true],
      lost: [1],
      undone: [true],
    },
    {
      name: 'with a slot left: both are kept, and its Undo frees its own',
      slots: 2,
      atOnce: [true, false],
      stored: [true, true],
      lost: [],
      undone: [true, false],
    },
  ])('$name', async ({ slots, atOnce, stored, lost, undone }) => {
    dispatch({ type: 'CHANGE_SLOTS', data: { type: 'count', level: 1, count: slots } })
    // Lets the new slot count be found kept first, so that the cast is the only change still open
    // when the other tab writes.
    await settle()
    dispatch(cast('ours'))
    // Spent at once: nothing here can tell yet.
    expect([state.slots?.[0], castSpent('ours')]).toEqual([atOnce, true])
    // Their value has slot 0 spent under the token 'theirs' and knows nothing of ours.
    otherTabStores('spellbooks', theirCast(slots))
    await settle()
    // With two slots, our cast moves from slot 0, now theirs, to slot 1: [true, false] becomes
    // [true, true]. With one slot there is nowhere to move, and [true] is their cast alone.
    expect(storedSlots()).toEqual(stored)
    expect([state.castsLost, castSpent('ours')]).toEqual([lost, !lost.length])
    // Undo goes by token, not by position. A lost cast holds no slot, so theirs stays spent; a
    // kept one frees slot 1, where it ended up, and not slot 0, where it began.
    dispatch({ type: 'UNCAST', data: { token: 'ours' } })
    await settle()
    expect(storedSlots()).toEqual(undone)
  })

  it('is known at once when this copy of storage already holds theirs', async () => {
    dispatch({ type: 'CHANGE_SLOTS', data: { type: 'count', level: 1, count: 1 } })
    await settle()
    // Not yet told by an event: what is shown still has the slot free.
    real.setItem('spellbooks', theirCast(1))
    // The cast has to be checked against storage and not against `state`, which still shows the
    // slot as free.
    dispatch(cast('ours'))
    expect([storedSlots(), castSpent('ours')]).toEqual([[true], false])
    // Said once, as its fate is settled.
    await settle()
    expect(state.castsLost).toEqual([1])
  })
})

describe('one change written before the store exists', () => {
  // Gives a function from books to books, so the id is added to whatever books storage turns out
  // to hold, in the book that is current there.
  const bookmark = (id: string) => (books: Books) =>
    changeBookSpells(books, currentBook(books).id, { type: 'add', id })

  it.each<{
    name: string
    stored: Record<string, string>
    fails?: 'setItem'
    after: string | null
  }>([
    { name: 'goes on top of what is stored', stored: { chosen: '7' }, after: '7,1' },
    {
      name: 'is refused whole by full storage',
      stored: { chosen: '7' },
      fails: 'setItem',
      after: '7',
    },
    {
      name: 'leaves books it cannot read to the store',
      stored: { chosen: '7', spellbooks: 'garbage' },
      after: '7',
    },
  ])('$name', ({ stored, fails, after }) => {
    for (const [key, text] of Object.entries(stored)) real.setItem(key, text)
    if (fails) failingStorage(real, fails)
    const written = writeOnce(BOOKS_STORED, bookmark('1'))
    // In the refused cases `written` itself has to be undefined: `&&` hands a falsy value on, and
    // toEqual does not take null for undefined.
    expect(written && currentBook(written).ids).toEqual(after === '7,1' ? ['7', '1'] : undefined)
    expect(real.getItem('chosen')).toBe(after)
    // Adding to a lone first book touches only 'chosen', so this key stays absent, and a text that
    // cannot be read stays as it was for the store to deal with.
    expect(real.getItem('spellbooks')).toBe(stored.spellbooks ?? null)
  })
})
