import { createHash } from 'node:crypto'
import vue from '@vitejs/plugin-vue'
import { build, createServer, type Plugin, type ResolvedConfig, type Rolldown } from 'vite'
import { FIRST_SCREEN_ID } from '../../src/start/selectors.ts'
import { CATALOGUE_PLUGIN, type CatalogueApi } from '../catalogue/plugin.ts'
import type { DrawnScreen } from './render.ts'

const PLACE = '<div id="q-app"></div>'
const CATALOGUE_MODULE = 'virtual:catalogue'
const SCRIPT_ENTRY = 'src/start/first-paint.ts'

export interface FirstScreenApi {
  /** The policy's source for the page's inline script ("'sha256-…'"). */
  scriptHashes(): Promise<string[]>
}

/**
 * Writes the All Spells screen as it first appears into the page: the shell and the filter bar
 * drawn by the app's own components (through a Vite server in this process), the first `rows`
 * rows of the list, and the inline script that shows it, built on its own. A build without a
 * built-in catalogue has nothing to draw and writes nothing.
 */
export function firstScreen({ rows }: { rows: number }): Plugin<FirstScreenApi> {
  let config: ResolvedConfig
  let script: Promise<string> | undefined
  const inlineScript = () => (script ??= buildScript(config.root))
  return {
    name: 'tomekeep-first-screen',
    apply: 'build',
    api: {
      scriptHashes: async () => [hashSource(await inlineScript())],
    },
    configResolved(resolved) {
      config = resolved
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        const api = config.plugins.find((p) => p.name === CATALOGUE_PLUGIN)?.api as
          CatalogueApi | undefined
        const spells = await api?.builtinSpells()
        if (!spells?.length) return html
        if (!html.includes(PLACE)) throw new Error(`the page has no ${PLACE} to write into`)
        const screen = await writeFirstScreen(config.root, spells, rows)
        return html.replace(
          PLACE,
          `<div id="q-app">${screen}<script>${await inlineScript()}</script></div>`,
        )
      },
    },
  }
}

/** The first screen as the page is written with it, hidden, from the records given. */
export async function writeFirstScreen(
  root: string,
  spells: unknown[],
  rows: number,
): Promise<string> {
  const drawn = await draw(root, spells, rows)
  return `<div id="${FIRST_SCREEN_ID}" hidden>${pageMarkup(drawn)}</div>`
}

const hashSource = (script: string) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`

/** The inline script as one minified function call, with nothing it imports left outside. */
async function buildScript(root: string): Promise<string> {
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'error',
    build: {
      write: false,
      emptyOutDir: false,
      lib: { entry: SCRIPT_ENTRY, formats: ['iife'], name: 'firstPaint', fileName: 'first-paint' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
  const [chunk] = (Array.isArray(output) ? output[0]! : output).output
  // A closing tag in the text would end the script element early.
  const code = chunk.code.trim()
  if (code.includes('</')) throw new Error('the inline script holds "</"')
  return code
}

/** The drawn screen as page markup: the rows in their list, nothing the policy would refuse. */
function pageMarkup({ shell, rows }: DrawnScreen): string {
  // v-show hides with a style attribute, which the policy refuses in markup.
  const markup = shell.replaceAll(' style="display:none;"', ' hidden')
  if (/\sstyle=/.test(markup)) throw new Error('the first screen has a style attribute')
  const list = /<ul class="rows"[^>]*><\/ul>/.exec(markup)
  if (!list) throw new Error('the first screen has no list to write rows into')
  const at = list.index + list[0].length - '</ul>'.length
  return markup.slice(0, at) + rows + markup.slice(at)
}

async function draw(root: string, spells: unknown[], rows: number): Promise<DrawnScreen> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
    plugins: [
      vue(),
      // The screen is drawn from the records given; the app's own loading stays idle.
      {
        name: 'tomekeep-first-screen-catalogue',
        resolveId: (id) => (id === CATALOGUE_MODULE ? `\0${CATALOGUE_MODULE}` : undefined),
        load: (id) =>
          id === `\0${CATALOGUE_MODULE}`
            ? 'export const indexJson = null\nexport const builtinUrl = null\n'
            : undefined,
      },
    ],
  })
  try {
    const { drawFirstScreen } = await server.ssrLoadModule('/scripts/first-screen/render.ts')
    return await drawFirstScreen(spells, rows)
  } finally {
    await server.close()
  }
}
