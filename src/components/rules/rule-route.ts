import type { Router } from 'vue-router'
import { RULE_QUERY, ruleShown } from './rule-query'

// Apart from the query's reading, which the shell needs from the start: these wait for a sheet.

/** Opens an entry's sheet over the screen: a step of its own in the history, or in place of one. */
export function openRule(router: Router, entry: string, inPlace = false): void {
  const to = { query: { ...router.currentRoute.value.query, [RULE_QUERY]: entry } }
  void (inPlace ? router.replace(to) : router.push(to))
}

/** The screen without its sheet: back to it when the sheet was a step of its own. */
export function closeRule(router: Router): void {
  const current = router.currentRoute.value
  if (!ruleShown(current.query)) return
  const query = { ...current.query }
  delete query[RULE_QUERY]
  const under = router.resolve({ path: current.path, query }).fullPath
  if (window.history.state?.back === under) router.back()
  else void router.replace({ query })
}
