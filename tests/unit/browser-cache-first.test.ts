/*
 * Checks a service worker plugin that takes files from the browser cache during install and keeps
 * a copy only if its SHA-256 is the listed one; otherwise the file is downloaded again. One
 * plugin, built from two listed files, serves the tests, which call its request hook and its
 * response hook by hand. The response hook runs with the global fetch replaced by a mock, undone
 * after each test. The last group covers the build step that writes the hashes, and checks that
 * build and worker compute the same one.
 */
import { createHash } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserCacheFirst } from '../../src/worker/browser-cache-first'
import { isRevision, revisionOf } from '../../src/worker/revision'
import { contentRevisions } from '../../scripts/content-revisions'

const APP = 'https://example.test/app/'
/**
 * The page is listed under this address but requested at the app address, so the plugin has to
 * treat the two as one file.
 */
const PAGE = `${APP}index.html`
const LOGO = `${APP}statics/logo.svg`
const SCRIPT = `${APP}assets/index-abc.js`
const PAGE_TEXT = '<!doctype html><title>Tomekeep</title>'
const LOGO_TEXT = '<svg></svg>'
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex')

const plugin = browserCacheFirst({
  revisions: new Map([
    [PAGE, sha256(PAGE_TEXT)],
    [LOGO, sha256(LOGO_TEXT)],
  ]),
  page: PAGE,
  appAddress: APP,
})
type WorkerEvent = Parameters<NonNullable<typeof plugin.requestWillFetch>>[0]['event']
/**
 * Only the type is filled in; the cast covers the rest of the event.
 */
const installing = { type: 'install' } as WorkerEvent
/**
 * The answer repeats the address asked for, so a body alone shows that the network was used and
 * for which file.
 */
const network = vi.fn(async (url: string) => new Response(`from the network: ${url}`))

afterEach(() => {
  vi.unstubAllGlobals()
  network.mockClear()
})

/**
 * Runs the response hook as if a download had just ended. The cache mode of the request is what
 * differs between a copy asked of the browser cache and any other download.
 */
async function fetched(url: string, cache: RequestCache, body: string, status = 200) {
  vi.stubGlobal('fetch', network)
  const request = new Request(url, { cache })
  const response = await plugin.fetchDidSucceed!({
    request,
    response: new Response(body, { status }),
    event: installing,
    state: {},
  })
  return response.text()
}

describe('the worker takes a listed file from the browser cache', () => {
  // The request comes in with "reload" and must leave with "force-cache", which accepts a stored
  // copy however old it is. That is why the copy's hash has to be checked afterwards.
  it.each([
    { name: 'the page, at the app address', url: PAGE, event: installing, asks: APP },
    { name: 'a picture, at its own', url: LOGO, event: installing, asks: LOGO },
  ])('asks for $name while installing', async ({ url, event, asks }) => {
    const request = await plugin.requestWillFetch!({
      request: new Request(url, { cache: 'reload' }),
      event,
      state: {},
    })
    expect(request.url).toBe(asks)
    expect(request.cache).toBe('force-cache')
  })

  it.each([
    { name: 'a file listed without revision', url: SCRIPT, event: installing },
    { name: 'a listed file outside the install', url: PAGE, event: { type: 'fetch' } },
  ])('leaves the request for $name as it is', async ({ url, event }) => {
    const request = new Request(url, { cache: 'reload' })
    const asked = await plugin.requestWillFetch!({
      request,
      event: event as WorkerEvent,
      state: {},
    })
    // The very same request object must come back, not an equal copy.
    expect(asked).toBe(request)
  })

  it.each([
    { name: 'the page, its listed bytes', url: APP, body: PAGE_TEXT, kept: true },
    { name: 'a picture, its listed bytes', url: LOGO, body: LOGO_TEXT, kept: true },
    { name: 'the page of another build', url: APP, body: '<title>old</title>', kept: false },
    { name: 'a picture of another build', url: LOGO, body: '<svg/>', kept: false },
  ])('a cached copy of $name is kept: $kept', async ({ url, body, kept }) => {
    const text = await fetched(url, 'force-cache', body)
    // The page arrives from the app address, but its hash and any new download go by its listed
    // address.
    const listed = url === APP ? PAGE : url
    expect(text).toBe(kept ? body : `from the network: ${listed}`)
    // The second download uses "reload" to pass by the browser cache, which could otherwise hand
    // back the same old copy.
    if (!kept)
      expect(network).toHaveBeenCalledWith(listed, expect.objectContaining({ cache: 'reload' }))
    else expect(network).not.toHaveBeenCalled()
  })

  it('downloads anew what the cache answered with an error', async () => {
    // The body here does match the listed hash, so it is the 404 status alone that causes the new
    // download.
    expect(await fetched(LOGO, 'force-cache', LOGO_TEXT, 404)).toBe(`from the network: ${LOGO}`)
  })

  it('leaves any other download as it came', async () => {
    expect(await fetched(SCRIPT, 'default', 'script')).toBe('script')
    expect(network).not.toHaveBeenCalled()
  })
})

describe('content revisions', () => {
  it('gives each listed file with a revision the SHA-256 of its bytes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tomekeep-revisions-'))
    writeFileSync(join(dir, 'index.html'), PAGE_TEXT)
    // Three kinds of entry: a file that exists gets its hash, a null revision stays null, and a
    // file not found in the folder keeps the revision it came with.
    const { manifest } = await contentRevisions(dir)([
      { url: 'index.html', revision: 'md5', size: 1 },
      { url: 'assets/index-abc.js', revision: null, size: 1 },
      { url: 'gone.html', revision: 'md5', size: 1 },
    ])
    expect(manifest).toEqual([
      { url: 'index.html', revision: sha256(PAGE_TEXT), size: 1 },
      { url: 'assets/index-abc.js', revision: null, size: 1 },
      { url: 'gone.html', revision: 'md5', size: 1 },
    ])
    // Neither "md5" nor null counts as a content hash.
    expect(manifest.map((entry) => isRevision(entry.revision))).toEqual([true, false, false])
  })

  it('reads the same in the worker as in the build', async () => {
    // If the two sides wrote the hash differently, no cached copy would ever match and every file
    // would be downloaded again.
    expect(await revisionOf(new TextEncoder().encode(LOGO_TEXT))).toBe(sha256(LOGO_TEXT))
  })
})
