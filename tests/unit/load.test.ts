// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadSpells } from '../../src/catalogue/load'
import type { SpellRecord } from '../../src/catalogue/types'
import { state } from '../../src/store'
import { isBusy, showBusy } from '../../src/ui/busy'

const bane = { name: 'Bane', id: '2062934' } as SpellRecord

function serve(status: number, body: string) {
  const fetch = vi.fn(async () => new Response(body, { status }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

beforeEach(() => {
  state.spells = { loaded: false, data: [] }
  document.body.innerHTML = ''
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('loadSpells', () => {
  it('takes a built-in catalogue without touching the file', async () => {
    const fetch = serve(200, '[]')
    showBusy()
    await loadSpells([bane])
    expect(fetch).not.toHaveBeenCalled()
    expect(state.spells).toEqual({ loaded: true, data: [bane] })
    expect(isBusy()).toBe(false)
    expect(console.log).toHaveBeenCalledWith('WOW DATA', [bane])
  })

  it('reads the catalogue file when there is no built-in one', async () => {
    const fetch = serve(200, JSON.stringify([bane]))
    await loadSpells([])
    expect(String(fetch.mock.calls[0]).endsWith('/statics/spells.json')).toBe(true)
    expect(state.spells).toEqual({ loaded: true, data: [bane] })
  })

  it.each([
    { name: 'missing', status: 404, body: 'Not found' },
    { name: 'not JSON', status: 200, body: '{"spells": [' },
    { name: 'empty', status: 200, body: '' },
    { name: 'not a list', status: 200, body: '{"name": "Bane", "id": "2062934"}' },
    { name: 'a list of other things', status: 200, body: '[{"name": "Bane"}, 3]' },
  ])('shows one error dialog when the file is $name', async ({ status, body }) => {
    serve(status, body)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    showBusy()
    await loadSpells([])
    const dialogs = document.querySelectorAll('dialog[open]')
    expect(dialogs).toHaveLength(1)
    expect(dialogs[0]!.textContent).toBe('ErrorUnable to retrieve spells list')
    expect(dialogs[0]!.querySelector('button')).toBeNull()
    expect(error).toHaveBeenCalledWith('Unable to retrieve spells list', expect.anything())
    expect(state.spells).toEqual({ loaded: false, data: [] })
    expect(isBusy()).toBe(false)
  })
})
