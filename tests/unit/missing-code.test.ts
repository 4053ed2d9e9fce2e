// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createRouter, createWebHashHistory } from 'vue-router'
import { reloadOnMissingCode } from '../../src/missing-code'

const gone = () =>
  new TypeError('Failed to fetch dynamically imported module: http://x/assets/Spell-1.js')

/** A router whose spell screen fails with the given errors, one per attempt, then loads. */
function app(...failures: Error[]) {
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: { render: () => null } },
      {
        path: '/spell/:id',
        component: () => {
          const failure = failures.shift()
          return failure ? Promise.reject(failure) : Promise.resolve({ render: () => null })
        },
      },
    ],
  })
  const reload = vi.fn()
  reloadOnMissingCode(router, reload)
  return { router, reload }
}

beforeEach(async () => {
  sessionStorage.clear()
  window.history.replaceState(null, '', '/#/')
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('a screen whose code cannot be loaded', () => {
  it('reloads the page at the route asked for', async () => {
    const { router, reload } = app(gone())
    await router.push('/')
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
    for (const error of [gone(), undefined, gone()]) {
      const { router, reload } = app(...(error ? [error] : []))
      await router.push('/spell/2062934').catch(() => undefined)
      reloads.push(reload.mock.calls.length)
    }
    expect(reloads).toEqual([1, 0, 1])
  })
})
