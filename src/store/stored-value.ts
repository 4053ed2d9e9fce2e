import { locksAvailable, SETTLE_MS, underKeyLock } from './key-lock'
import { storage } from './storage'

/**
 * The one way a value is kept in device storage, shared by every stored key (the spellbooks,
 * the own spells…). A change is a function of the old value to the new (data, applied by
 * `apply`), written in the task of the tap that makes it: what is stored now is read, the change
 * applied to it, and the result written back at once, so a page that goes away a moment later
 * has kept it. Another tab's copy of storage may take a write a moment late, so a tab tapping at
 * the same moment can write over this one's change: each change is kept until, a while after the
 * last write and under the key's Web Lock, what is stored is read again and holds it (else it is
 * applied again on top). Changes storage refused stay too, and go in with the next write.
 *
 * A new field of a stored value: read it in `read`, write it in `write`, and make each change to
 * it a change of that value (applied again to a newer stored value, so applying it twice must
 * give what applying it once gave). A new key: `storedValue({...})` with its definition; the
 * store's actions call `change`, and start-up and other tabs' writes call `load`.
 */
export interface StoredValueDefinition<V, C> {
  /** Its keys, read at once and written together; the first names the lock. */
  keys: readonly string[]
  /** The value the keys' texts hold (null for a missing key), and which of them it cannot read. */
  read(texts: Texts): { value: V; unreadable: readonly number[] }
  /** The texts to store, one per key; null where the key is not to exist. */
  write(value: V): Texts
  apply(value: V, changes: readonly C[]): V
  /** Puts the value in `state`, for the screens. */
  show(value: V): void
  /**
   * When an unreadable text is moved aside, under a key of its own that no later one writes
   * over: as soon as it is read (the key then goes), or just before it would be written over.
   */
  setAside: 'when read' | 'before written over'
  /** Told each time a text could not be read (and, when moved aside as read, was). */
  unreadable(): void
  /** Told when a change is kept in memory only: storage failed to answer or refused it. */
  unsaved(): void
  /**
   * Which of the changes storage refused to keep trying, when some are better dropped (the
   * stored value then stays as it is); undefined to keep them all.
   */
  refused?(changes: readonly C[], texts: Texts): C[] | undefined
  /**
   * Told of changes once what is stored is known to hold them, with the value they came to: only
   * then is it known what a change that reads the value did (a cast that found the last slot
   * spent by another tab's).
   */
  kept?(changes: readonly C[], value: V): void
}

/** One text per key, in the order of the keys; null where a key does not exist. */
export type Texts = readonly (string | null)[]

export interface StoredValue<C> {
  /** Shows what is stored, with the changes storage has not taken yet applied to it. */
  load(): void
  /** Shows the change at once and writes it before returning. */
  change(change: C): void
  /**
   * Writes the change now or not at all (an import, applied whole or not): when storage
   * refuses it, it is dropped, what is stored shows again, and the answer is false.
   */
  changeOrNothing(change: C): boolean
}

type Outcome = 'written' | 'unchanged' | 'refused' | 'unread'

interface Engine {
  /** Writes at once what storage has not taken yet. */
  save(): void
  forget(): void
}

const engines: Engine[] = []

const sameTexts = (a: Texts | undefined, b: Texts): boolean =>
  a !== undefined && a.length === b.length && a.every((text, i) => text === b[i])

/** A key of its own for a text this version cannot read, so that nothing written loses it. */
function keepAside(key: string, text: string): boolean {
  const base = `${key}-unreadable`
  let aside = base
  for (let n = 2; storage.has(aside); n++) aside = `${base}-${n}`
  return storage.set(aside, text)
}

const put = (key: string, text: string | null): boolean =>
  text === null ? storage.remove(key) : storage.set(key, text)

/**
 * Every key takes its text, or none does: a refused write puts back the ones before it. An
 * unreadable text is moved aside first.
 */
function storeTexts(
  keys: readonly string[],
  before: Texts,
  after: Texts,
  unreadable: readonly number[],
): boolean {
  const written: number[] = []
  for (const [i, key] of keys.entries()) {
    if (after[i] === before[i]) continue
    const aside = !unreadable.includes(i) || keepAside(key, before[i]!)
    if (aside && put(key, after[i] ?? null)) {
      written.push(i)
      continue
    }
    for (const j of written) put(keys[j]!, before[j] ?? null)
    return false
  }
  return true
}

/** How a value's texts are read and written, without the store around it. */
export type StoredForm<V> = Pick<StoredValueDefinition<V, never>, 'keys' | 'read' | 'write'>

/**
 * One change written at once to what is stored, and not kept: for the page's first script,
 * before the store exists. `change` is given the stored value and gives the new one, or
 * undefined to leave the change to the store. The answer is the value after it, or undefined
 * when it was left, storage failed or refused it, or holds a text this version cannot read
 * (the store moves it aside first).
 */
export function writeOnce<V>(
  form: StoredForm<V>,
  change: (value: V) => V | undefined,
): V | undefined {
  const texts = storage.getEach(form.keys)
  if (!texts) return undefined
  const read = form.read(texts)
  const value = read.unreadable.length ? undefined : change(read.value)
  if (value === undefined) return undefined
  return storeTexts(form.keys, texts, form.write(value), []) ? value : undefined
}

export function storedValue<V, C>(definition: StoredValueDefinition<V, C>): StoredValue<C> {
  const { keys } = definition
  const empty = () => definition.read(keys.map(() => null)).value
  // Changes made here that are not known to be kept, oldest first; the first `taken` of them are
  // in `known`, the texts this tab last read or wrote.
  let pending: C[] = []
  let taken = 0
  let known: Texts | undefined
  let shown = empty()
  let timer: ReturnType<typeof setTimeout> | undefined

  function show(value: V): void {
    shown = value
    definition.show(value)
  }

  /** What is stored now; undefined when storage failed or an unreadable text could not go aside. */
  function readStored(): { texts: Texts; value: V; unreadable: readonly number[] } | undefined {
    const texts = storage.getEach(keys)
    if (!texts) return undefined
    let read = definition.read(texts)
    if (read.unreadable.length && definition.setAside === 'when read') {
      for (const i of read.unreadable) {
        if (!keepAside(keys[i]!, texts[i]!) || !storage.remove(keys[i]!)) return undefined
        texts[i] = null
      }
      read = definition.read(texts)
      definition.unreadable()
    } else if (read.unreadable.length) definition.unreadable()
    return { texts, ...read }
  }

  const store = (before: Texts, after: Texts, unreadable: readonly number[]): boolean =>
    storeTexts(keys, before, after, unreadable)

  /** The changes that the stored texts may lack: all of them once another tab has written. */
  const unapplied = (texts: Texts): C[] =>
    sameTexts(known, texts) ? pending.slice(taken) : pending

  // Reads what is stored, applies what it may lack, and writes the result back.
  function save(): Outcome {
    const stored = readStored()
    if (!stored) {
      definition.unsaved()
      return 'unread'
    }
    const { texts, unreadable } = stored
    const changes = unapplied(texts)
    // Stored as this tab wrote it, with every change: what is shown is what is stored.
    if (!changes.length) return 'unchanged'
    const value = definition.apply(stored.value, changes)
    show(value)
    const after = definition.write(value)
    if (store(texts, after, unreadable)) {
      known = after
      taken = pending.length
      return sameTexts(texts, after) ? 'unchanged' : 'written'
    }
    if (!sameTexts(known, texts)) taken = 0
    known = texts
    const kept = definition.refused?.(changes, texts)
    if (kept) {
      pending = [...pending.slice(0, pending.length - changes.length), ...kept]
      if (kept.length) return save()
      show(stored.value)
      return 'unchanged'
    }
    definition.unsaved()
    return 'refused'
  }

  function confirm(): void {
    pending = []
    taken = 0
  }

  // What is stored holds every change made here: they are done with.
  function kept(): void {
    const changes = pending
    confirm()
    definition.kept?.(changes, shown)
  }

  // A while after the last write, when another tab's write over it has reached this one.
  function reconcileLater(): void {
    clearTimeout(timer)
    timer = setTimeout(() => underKeyLock(keys[0]!, reconcile), SETTLE_MS)
  }

  function reconcile(): void {
    if (!pending.length) return
    const outcome = save()
    if (outcome === 'unchanged') kept()
    else if (outcome === 'written') reconcileLater()
  }

  engines.push({
    save: () => void (pending.length && save()),
    forget: () => {
      clearTimeout(timer)
      confirm()
      known = undefined
      show(empty())
    },
  })

  function load(): void {
    const stored = readStored()
    // Storage failed to answer: what is shown stays.
    if (stored) show(definition.apply(stored.value, unapplied(stored.texts)))
  }

  // A written change is checked again a while later, under the lock.
  function written(): void {
    // Without Web Locks no tab can hold the others off while it checks: the write is final.
    if (locksAvailable()) reconcileLater()
    else kept()
  }

  return {
    load,
    change: (change) => {
      pending.push(change)
      const outcome = save()
      if (outcome === 'unread') show(definition.apply(shown, [change]))
      if (outcome === 'refused' || outcome === 'unread') return
      written()
    },
    changeOrNothing: (change) => {
      pending.push(change)
      const outcome = save()
      if (outcome === 'written' || outcome === 'unchanged') {
        written()
        return true
      }
      pending = pending.filter((other) => other !== change)
      taken = Math.min(taken, pending.length)
      load()
      return false
    },
  }
}

/** Writes every change not yet stored, at once: for a page that is going away. */
export function saveAll(): void {
  for (const engine of engines) engine.save()
}

/** Every stored value back to nothing stored and nothing pending: for tests. */
export function forgetAll(): void {
  for (const engine of engines) engine.forget()
}
