import type { Plugin } from 'vite'
import { buildRules } from './index.ts'

const MODULE_ID = 'virtual:rules'
const RESOLVED_ID = '\0' + MODULE_ID

/**
 * Converts the rules catalogue while the app is built. The app imports it only when a sheet or
 * the list on About needs it, so it is a chunk of its own, off the first screen's path; the
 * service worker precaches it with every other file of the build.
 */
export function rules(): Plugin {
  let built: Promise<string> | undefined
  return {
    name: 'tomekeep-rules',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined
      built ??= buildRules().then((entries) => JSON.stringify(entries))
      // Parsed as JSON, which is quicker than the same value as a script's literal.
      return `export default JSON.parse(${JSON.stringify(await built)})\n`
    },
  }
}
