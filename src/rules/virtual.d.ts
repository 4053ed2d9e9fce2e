declare module 'virtual:rules' {
  import type { RuleEntry } from './types'
  /** The rules catalogue, in the order About lists it. */
  const entries: RuleEntry[]
  export default entries
}
