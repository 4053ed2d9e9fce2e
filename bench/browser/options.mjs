// The browser bench's command line.

const USAGE =
  'usage: node bench/browser/main.mjs [--runs N] [--no-build] [--no-lighthouse] [--profile] ' +
  '[--own-spells N]'

/**
 * @typedef {object} Options
 * @property {number} runs cold runs per CPU rate
 * @property {boolean} build false: serve the last build
 * @property {boolean} lighthouse
 * @property {boolean} profile
 * @property {number} ownSpells how many own spells the list with them holds
 */

/**
 * @param {string[]} argv
 * @returns {Options}
 */
export function parseArgs(argv) {
  const options = { runs: 5, build: true, lighthouse: true, profile: false, ownSpells: 1000 }
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2)
    if (flag === '--runs') {
      const runs = Number(inline ?? argv[++i])
      if (!Number.isInteger(runs) || runs < 1 || runs > 50) fail('--runs takes a whole number 1-50')
      options.runs = runs
    } else if (flag === '--own-spells') {
      const count = Number(inline ?? argv[++i])
      if (!Number.isInteger(count) || count < 1 || count > 5000) {
        fail('--own-spells takes a whole number 1-5000')
      }
      options.ownSpells = count
    } else if (flag === '--no-build') options.build = false
    else if (flag === '--no-lighthouse') options.lighthouse = false
    else if (flag === '--profile') options.profile = true
    else if (flag === '--help' || flag === '-h') {
      console.log(USAGE)
      process.exit(0)
    } else fail(`unknown argument ${argv[i]}`)
  }
  return options
}

/** @param {string} message */
function fail(message) {
  console.error(`bench/browser: ${message}`)
  process.exit(2)
}
