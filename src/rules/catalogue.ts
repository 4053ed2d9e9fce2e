import type { RuleEntry } from './types'

let loading: Promise<readonly RuleEntry[]> | undefined

/**
 * The rules catalogue, a chunk of its own asked for when first needed (by a card, a sheet or
 * About): the first screen never waits for it. A load that failed is tried again on the next ask.
 */
export function ruleEntries(): Promise<readonly RuleEntry[]> {
  loading ??= import('virtual:rules').then(
    (module) => module.default,
    (error: unknown) => {
      loading = undefined
      throw error
    },
  )
  return loading
}
