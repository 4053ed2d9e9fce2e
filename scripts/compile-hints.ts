import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// V8's explicit compile hint: every function of the file is compiled as the file loads, on the
// thread that streams it in, rather than on the main thread the first time each one runs.
const HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks every script chunk for eager compiling. Without it, the first list, the first card and
 * the first Back each stop the page to compile the code paths they use for the first time.
 * Engines that do not know the comment read a comment. Added to the written files, because the
 * minifier drops comments.
 */
export function compileHints(): Plugin {
  return {
    name: 'tomekeep-compile-hints',
    apply: 'build',
    writeBundle({ dir = '' }, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const file = join(dir, output.fileName)
        writeFileSync(file, HINT + readFileSync(file, 'utf8'))
      }
    },
  }
}
