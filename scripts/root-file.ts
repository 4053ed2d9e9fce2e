import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** Ships a file kept at the repository root (where readers of the source look) with the app. */
export function rootFile(fileName: string): Plugin {
  return {
    name: `tomekeep-root-file:${fileName}`,
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: readFileSync(fileName) })
    },
  }
}
