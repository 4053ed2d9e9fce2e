// The entry for `npm run bench`: the logic bench in Node, then the browser bench. Both always run,
// so one failing still leaves the other's figures; the exit code says whether either failed.
// Extra arguments go to the browser bench, e.g. `npm run bench -- --runs 7`.
import { spawnSync } from 'node:child_process'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/** @type {[command: string, args: string[]][]} */
const steps = [
  ['npx', ['vitest', 'bench', '--run', 'bench/logic.bench.ts']],
  [process.execPath, ['bench/browser/main.mjs', ...process.argv.slice(2)]],
]

let failed = false
for (const [command, args] of steps) {
  const { status, signal, error } = spawnSync(command, args, { cwd: root, stdio: 'inherit' })
  if (status !== 0) {
    failed = true
    const why = error?.message ?? (signal ? `signal ${signal}` : `exit code ${status}`)
    console.error(`\nbench: ${[command, ...args].join(' ')} failed (${why})`)
  }
}
process.exit(failed ? 1 : 0)
