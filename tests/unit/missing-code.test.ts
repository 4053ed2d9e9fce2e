// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import {
  NEEDS_ONE_VISIT,
  probeCode,
  reloadOnMissingCode,
  type CodeProbe,
} from '../../src/missing-code'

/**
 * The address inside the message matters: the last test here expects probeCode to ask the server
 * for exactly this file. Each call makes a new error, so every entry in a failures list is a
 * separate object.
 */
const gone = () =>
  new TypeError('Failed to fetch dynamically imported module: http://x/assets/Spell-1.js')

/**
 * A router whose spell screen fails with the given errors, one per attempt, then loads; asked
 * again, the server answers as `probe` says.
 */
function app(...failures: Error[]) {
  return appProbed('gone', ...failures)
}

/**
 * The probe's answer is fixed for the router's whole life, so a test picks what the server would
 * say before the first navigation.
 */
function appProbed(probe: CodeProbe, ...failures: Error[]) {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      {
        path: '/spell/:id',
        // Each attempt takes one error off the front of the list. With app(gone()) the first visit
        // rejects and the second loads.
        component: () => {
          const failure = failures.shift()
          return failure ? Promise.reject(failure) : Promise.resolve({ render: () => null })
        },
      },
    ],
  })
  // A mock in place of a real reload keeps the test page alive and lets the tests count the calls.
  const reload = vi.fn()
  reloadOnMissingCode(router, reload, () => Promise.resolve(probe))
  return { router, reload }
}

beforeEach(async () => {
  // Several routers run in one window, and what they leave in session storage or the address
  // outlives them. Both are reset so that a reload in one test cannot affect the next.
  sessionStorage.clear()
  window.history.replaceState(null, '', '/#/')
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('a screen whose code cannot be loaded', () => {
  it('reloads the page at the route asked for', async () => {
    const { router, reload } = app(gone())
    await router.push('/')
    // The push may reject with the load error. That is swallowed here because the test judges the
    // reload and the address, not the push.
    await router.push('/spell/2062934').catch(() => undefined)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(window.location.hash).toBe('#/spell/2062934')
  })

  it.each([
    {
      name: 'the same route fails again after the reload',
      errors: [gone(), gone()],
      reloads: 1,
    },
    { name: 'the error is not missing code', errors: [new Error('a bug')], reloads: 0 },
  ])('does not reload when $name', async ({ errors, reloads }) => {
    // A page run, then the page as it stands after each reload.
    let total = 0
    // Each round stands for a page run: the router is new, but the storage and address stay as the
    // last round left them. With two missing-code errors the rounds count 1 and 0 reloads, a total
    // of 1, which is what stops an endless reload loop.
    for (const error of errors) {
      const { router, reload } = app(error)
      await router.push('/spell/2062934').catch(() => undefined)
      total += reload.mock.calls.length
    }
    expect(total).toBe(reloads)
    expect(console.error).toHaveBeenCalledWith('Unable to show this screen', errors.at(-1))
  })

  it('reloads again once the route has loaded in between', async () => {
    // Three page runs: the code is missing, then there after the reload, then missing again.
    const reloads = []
    // The undefined entry is a run in which the screen loads. That success is what allows the
    // third run to reload; two failures in a row reload just once, as the test above shows.
    for (const error of [gone(), undefined, gone()]) {
      const { router, reload } = app(...(error ? [error] : []))
      await router.push('/spell/2062934').catch(() => undefined)
      reloads.push(reload.mock.calls.length)
    }
    expect(reloads).toEqual([1, 0, 1])
  })
})

describe('code that failed to load, asked for again', () => {
  it.each<{ name: string; probe: CodeProbe; notice: string; logged: boolean }>([
    {
      name: 'no network: the app stays and says why',
      probe: 'offline',
      notice: NEEDS_ONE_VISIT,
      logged: false,
    },
    { name: 'the file is there after all', probe: 'there', notice: '', logged: true },
  ])('does not reload when $name', async ({ probe, notice, logged }) => {
    // Drops any notice an earlier test left in the page, which would otherwise satisfy the text
    // check below.
    document.body.innerHTML = ''
    const { router, reload } = appProbed(probe, gone())
    await router.push('/')
    await router.push('/spell/2062934').catch(() => undefined)
    // Retries the check, as the probe answers asynchronously and the notice may come after the
    // push has settled.
    await vi.waitFor(() => expect(document.body.textContent).toContain(notice))
    expect(reload).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/')
    expect(vi.mocked(console.error).mock.calls.length > 0).toBe(logged)
  })

  it.each<{ name: string; answer: () => Promise<Response>; probe: CodeProbe }>([
    {
      name: 'no answer',
      // fetch rejects when no response arrives, while a 404 still resolves with a response, so
      // probeCode has to tell these cases apart in two different ways.
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      probe: 'offline',
    },
    {
      name: 'not found',
      answer: () => Promise.resolve(new Response('', { status: 404 })),
      probe: 'gone',
    },
    {
      name: 'the file',
      answer: () => Promise.resolve(new Response('', { status: 200 })),
      probe: 'there',
    },
  ])('$name from the server is $probe', async ({ answer, probe }) => {
    const fetch = vi.fn(answer)
    vi.stubGlobal('fetch', fetch)
    expect(await probeCode(gone())).toBe(probe)
    // HEAD asks whether the file exists without downloading it, and no-store keeps a cached copy
    // from answering in the server's place.
    expect(fetch).toHaveBeenCalledWith('http://x/assets/Spell-1.js', {
      method: 'HEAD',
      cache: 'no-store',
    })
    vi.unstubAllGlobals()
  })
})
