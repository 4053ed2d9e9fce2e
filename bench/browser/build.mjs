// The production build the bench measures.
import { spawnSync } from 'node:child_process'
import { ROOT } from './config.mjs'
import { sleep } from './wait.mjs'

/**
 * Builds into outDir. Vite refuses to build while another build of this project runs (someone
 * else's, in this shared tree), so a refusal for that reason is retried for a while.
 * @param {string} outDir
 * @param {string[]} [extraArgs] for `vite build`
 */
export async function build(outDir, extraArgs = []) {
  /** @type {NodeJS.ProcessEnv} */
  const env = { ...process.env, TOMEKEEP_OUT_DIR: outDir }
  delete env.TOMEKEEP_EMPTY_CATALOGUE
  for (let attempt = 1; attempt <= 30; attempt++) {
    const { status, stdout, stderr, error } = spawnSync('npx', ['vite', 'build', ...extraArgs], {
      cwd: ROOT,
      env,
      encoding: 'utf8',
      timeout: 180_000,
    })
    if (status === 0) {
      process.stdout.write(stdout)
      return
    }
    if (!/Found another Vite build process/.test(stderr + stdout)) {
      process.stdout.write(stdout)
      process.stderr.write(stderr)
      throw new Error(`vite build failed (${error?.message ?? `exit ${status}`})`)
    }
    console.log(`another vite build is running; trying again (${attempt})`)
    await sleep(2000)
  }
  throw new Error('vite build: another build kept the lock for a minute')
}
