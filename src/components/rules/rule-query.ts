import type { LocationQuery } from 'vue-router'

// The sheet open over a screen is part of its address ("?rule=paralyzed"), so that Back, the
// back gesture included, closes it and leaves the screen under it as it was.
export const RULE_QUERY = 'rule'

/** The entry whose sheet the address opens, if any. */
export function ruleShown(query: LocationQuery): string | null {
  const entry = query[RULE_QUERY]
  return typeof entry === 'string' && entry ? entry : null
}
