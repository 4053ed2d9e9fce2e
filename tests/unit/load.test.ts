// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LOAD_TIME_LIMIT_MS } from '../../src/catalogue/load'
import { loadSpells } from '../../src/store/load-spells'
import { catalogueStatus } from '../../src/store/catalogue-status'
import type { SpellRecord } from '../../src/catalogue/types'
import { state } from '../../src/store'
import { refusedFiles } from '../cases/catalogue-files'

const bane = { name: 'Bane', id: '2062934' } as SpellRecord

/**
 * Each call builds a new Response, because a body can be read only once. The mock is returned so
 * that a test can look at the calls made to it.
 */
function serve(status: number, body: string) {
  const fetch = vi.fn<typeof globalThis.fetch>(async () => new Response(body, { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/** A file that never arrives: the request only ends when it is called off. */
function serveNothing() {
  // As with the real fetch, an abort rejects with the signal's own reason. Without a signal the
  // promise would stay pending for good.
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_url: URL, init?: RequestInit) =>
        new Promise<Response>((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    ),
  )
}

/**
 * The title and the message run together in textContent, hence "ErrorUnable". A failed load must
 * leave the list empty and not loaded, so that the status tells it apart from a catalogue that was
 * read.
 */
function expectOneErrorDialog() {
  const dialogs = document.querySelectorAll('dialog[open]')
  expect(dialogs).toHaveLength(1)
  expect(dialogs[0]!.textContent).toBe('ErrorUnable to retrieve spells list')
  expect(dialogs[0]!.querySelector('button')).toBeNull()
  expect(console.error).toHaveBeenCalledWith('Unable to retrieve spells list', expect.anything())
  expect(state.spells).toEqual({ loaded: false, data: [] })
  expect(catalogueStatus()).toBe('failed')
}

// The state is one object shared by the whole module, and a dialog left in the page would be
// counted by the next test, so both are put back first.
beforeEach(() => {
  state.spells = { loaded: false, data: [] }
  state.loadFailed = false
  document.body.innerHTML = ''
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('loadSpells', () => {
  it('takes a built-in catalogue without touching the file', async () => {
    // The served file is an empty list, so Bane can only have come from the argument.
    const fetch = serve(200, '[]')
    await loadSpells([bane])
    expect(fetch).not.toHaveBeenCalled()
    expect(state.spells).toEqual({ loaded: true, data: [bane] })
    expect(catalogueStatus()).toBe('loaded')
    expect(console.log).toHaveBeenCalledWith('WOW DATA', [bane])
  })

  it('reads the catalogue file when there is no built-in one', async () => {
    const fetch = serve(200, JSON.stringify([bane]))
    // Not awaited yet, so that the status can be seen while the file is still on its way.
    const loading = loadSpells([])
    expect(catalogueStatus()).toBe('loading')
    await loading
    expect(String(fetch.mock.calls[0]![0]).endsWith('/statics/spells.json')).toBe(true)
    expect(state.spells).toEqual({ loaded: true, data: [bane] })
    expect(catalogueStatus()).toBe('loaded')
  })

  it.each(refusedFiles)('shows one error dialog when the file is $name', async (file) => {
    serve(file.status, file.body)
    await loadSpells([])
    expectOneErrorDialog()
  })

  it('gives up on a file that never arrives once the time limit has passed', async () => {
    vi.useFakeTimers()
    serveNothing()
    const loading = loadSpells([])
    // One millisecond short of the limit the load is still waiting, and the next one ends it. The
    // clock has to be moved before the promise is awaited: the request ends only by being called
    // off, and fake time does not pass by itself.
    await vi.advanceTimersByTimeAsync(LOAD_TIME_LIMIT_MS - 1)
    expect(catalogueStatus()).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    await loading
    expectOneErrorDialog()
  })
})
