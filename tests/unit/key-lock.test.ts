/*
 * Checks when an update runs under a per-key browser lock: at once where locks are missing or
 * throw, after the refusal where the request rejects, and otherwise once granted. The tests put
 * their own `navigator` in place, and some fake the timers, so both are put back after each test.
 * The fake locks grant in microtasks, so the async timer calls are what lets a granted update run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { underKeyLock } from '../../src/store/key-lock'

/** Web Locks as one browser grants them: one holder per name, the others in the order asked. */
function fakeLocks() {
  const queues = new Map<string, (() => Promise<void>)[]>()
  const next = (name: string) => {
    const queue = queues.get(name)!
    const first = queue[0]
    if (!first) return
    // The holder stays at the head of its queue until its promise settles, so `held` needs only
    // the length, and a request made meanwhile waits its turn.
    void first().finally(() => {
      queue.shift()
      next(name)
    })
  }
  return {
    request: (name: string, run: () => Promise<void>) =>
      new Promise<void>((done, failed) => {
        const queue = queues.get(name) ?? []
        queues.set(name, queue)
        // Starting from a resolved promise delays the grant to a microtask and turns a throw in
        // `run` into a rejection. As `failed` takes that rejection, this promise still resolves
        // and the queue moves on.
        queue.push(() => Promise.resolve().then(run).then(done, failed))
        // Only a request that finds the queue empty starts it; the later ones are started by the
        // `finally` above.
        if (queue.length === 1) next(name)
      }),
    held: (name: string) => (queues.get(name)?.length ?? 0) > 0,
  }
}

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
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(['first', 'other key'])
    // Held: a second update of this tab needs no new turn.
    underKeyLock('chosen', () => order.push('second'))
    expect(order).toEqual(['first', 'other key', 'second'])
    await vi.advanceTimersByTimeAsync(30)
    // Both updates ran at fake time 0, so the key must still be held at 30 ms and be free by 60
    // ms.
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
    await vi.advanceTimersByTimeAsync(100)
    process.off('unhandledRejection', unhandled)
    expect(after).toHaveBeenCalledOnce()
    expect(locks.held('tomekeep-key:chosen')).toBe(false)
  })
})
