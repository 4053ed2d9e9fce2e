/*
 * Checks that updates to a stored key wait for that key's lock, and that they still run where
 * locks are missing or refused. Each test puts its own locks on a stubbed navigator before calling
 * underKeyLock. Where timing matters the clock is fake, so the wait for a grant and the time a key
 * stays held are stepped through by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { underKeyLock } from '../../src/store/key-lock'
import { fakeLocks } from './fake-locks'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('underKeyLock', () => {
  it.each([
    { name: 'no Web Locks', locks: undefined },
    {
      name: 'locks that throw at once',
      locks: {
        // This throws during the call itself, unlike the rejected promise in the next test, so the
        // update must already have run when underKeyLock returns.
        request: () => {
          throw new DOMException('no origin', 'SecurityError')
        },
      },
    },
  ])('with $name runs the update at once', ({ locks }) => {
    vi.stubGlobal('navigator', { locks })
    const update = vi.fn()
    underKeyLock('chosen', update)
    expect(update).toHaveBeenCalledOnce()
  })

  it('runs the update once granted when the lock is refused later', async () => {
    vi.stubGlobal('navigator', {
      locks: { request: () => Promise.reject(new DOMException('gone', 'InvalidStateError')) },
    })
    const update = vi.fn()
    underKeyLock('chosen', update)
    await vi.waitFor(() => expect(update).toHaveBeenCalledOnce())
  })

  it('holds the key a while after the last write, running this tab’s updates at once', async () => {
    vi.useFakeTimers()
    const locks = fakeLocks()
    vi.stubGlobal('navigator', { locks })
    const order: string[] = []
    underKeyLock('chosen', () => order.push('first'))
    underKeyLock('other', () => order.push('other key'))
    expect(order).toEqual([])
    // Moving the clock by nothing still lets pending promises settle, which is enough for both
    // locks to be granted. The two keys do not wait for each other.
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(['first', 'other key'])
    // Held: a second update of this tab needs no new turn.
    underKeyLock('chosen', () => order.push('second'))
    expect(order).toEqual(['first', 'other key', 'second'])
    // The key is still held 30 ms after the second update and free by 60 ms, which bounds the hold
    // without fixing its exact length.
    await vi.advanceTimersByTimeAsync(30)
    expect(locks.held('tomekeep-key:chosen')).toBe(true)
    await vi.advanceTimersByTimeAsync(30)
    expect(locks.held('tomekeep-key:chosen')).toBe(false)
  })

  it('passes the key on even when an update throws', async () => {
    vi.useFakeTimers()
    const locks = fakeLocks()
    vi.stubGlobal('navigator', { locks })
    const failed = vi.fn()
    const unhandled = (error: unknown) => failed(error)
    process.on('unhandledRejection', unhandled)
    underKeyLock('chosen', () => {
      throw new Error('broken')
    })
    const after = vi.fn()
    underKeyLock('chosen', after)
    // The second update was asked for while the broken one was still waiting. 100 ms is long
    // enough for both to have their turn and for the hold to end.
    await vi.advanceTimersByTimeAsync(100)
    process.off('unhandledRejection', unhandled)
    expect(after).toHaveBeenCalledOnce()
    expect(locks.held('tomekeep-key:chosen')).toBe(false)
  })
})
