import type { Plugin } from 'vite'
import { BUILTIN_ELEMENT_ID } from '../../src/catalogue/builtin-element.ts'
import { buildCatalogue, type Catalogue } from './index.ts'

const MODULE_ID = 'virtual:catalogue'
const RESOLVED_ID = '\0' + MODULE_ID
const FILE_NAME = 'statics/spells.json'

export interface CatalogueOptions {
  /** Ship no built-in catalogue, so the app has to read the catalogue file. */
  empty?: boolean
}

/**
 * Converts the source data while the app is built. The app gets the catalogue as JSON text
 * (parsed once, far cheaper than an object literal of the same size), and the summary index too
 * where there is no built-in catalogue to derive it from; the catalogue file is emitted beside
 * the page.
 *
 * The built-in catalogue travels inside the page as a JSON data block rather than as a string in
 * the script: the browser's HTML parser takes 400 kB of text in faster than the script engine
 * does, which brings the first paint forward by about 75 ms on a slow phone.
 */
export function catalogue(options: CatalogueOptions = {}): Plugin {
  let built: Promise<Catalogue> | undefined
  const load = () => (built ??= buildCatalogue())
  let text: Promise<string> | undefined
  const spellsText = () => (text ??= load().then(({ spells }) => JSON.stringify(spells)))

  return {
    name: 'tomekeep-catalogue',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined
      const { index } = await load()
      // The app derives the summary index from a built-in catalogue; only a build without one
      // carries the index on its own.
      const indexText = options.empty ? JSON.stringify(index) : null
      return `export const indexJson = ${JSON.stringify(indexText)}`
    },
    async transformIndexHtml() {
      if (options.empty) return []
      // "<" only ever stands inside JSON strings, where \u003c means the same; escaped, no
      // "</script>" in a spell text can end the block early.
      const block = (await spellsText()).replace(/</g, '\\u003c')
      return [
        {
          tag: 'script',
          attrs: { type: 'application/json', id: BUILTIN_ELEMENT_ID },
          children: block,
          injectTo: 'body',
        },
      ]
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (req.url?.split('?')[0] !== `/${FILE_NAME}`) return next()
        res.setHeader('Content-Type', 'application/json')
        res.end(await spellsText())
      })
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: FILE_NAME, source: await spellsText() })
    },
  }
}
