import type { Plugin } from 'vite'
import { buildCatalogue, type Catalogue } from './index.ts'

const MODULE_ID = 'virtual:catalogue'
const RESOLVED_ID = '\0' + MODULE_ID
const FILE_NAME = 'statics/spells.json'

export interface CatalogueOptions {
  /** Ship no built-in catalogue, so the app has to read the catalogue file. */
  empty?: boolean
}

/**
 * Converts the source data while the app is built. The app gets the catalogue and its summary
 * index as JSON text (parsed once, far cheaper than an object literal of the same size); the
 * catalogue file is emitted beside the page.
 */
export function catalogue(options: CatalogueOptions = {}): Plugin {
  let built: Promise<Catalogue> | undefined
  const load = () => (built ??= buildCatalogue())

  return {
    name: 'tomekeep-catalogue',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined
      const { spells, index } = await load()
      // The app derives the summary index from a built-in catalogue; only a build without one
      // carries the index on its own.
      const spellsText = options.empty ? '[]' : JSON.stringify(spells)
      const indexText = options.empty ? JSON.stringify(index) : null
      return [
        `export const spellsJson = ${JSON.stringify(spellsText)}`,
        `export const indexJson = ${JSON.stringify(indexText)}`,
      ].join('\n')
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if (req.url?.split('?')[0] !== `/${FILE_NAME}`) return next()
        const { spells } = await load()
        res.setHeader('Content-Type', 'application/json')
        res.end(JSON.stringify(spells))
      })
    },
    async generateBundle() {
      const { spells } = await load()
      this.emitFile({ type: 'asset', fileName: FILE_NAME, source: JSON.stringify(spells) })
    },
  }
}
