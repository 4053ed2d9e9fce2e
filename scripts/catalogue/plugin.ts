import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { packCatalogue } from '../../src/catalogue/packed.ts'
import { buildCatalogue, type Catalogue } from './index.ts'

const MODULE_ID = 'virtual:catalogue'
const RESOLVED_ID = '\0' + MODULE_ID
const FILE_NAME = 'statics/spells.json'
export const CATALOGUE_PLUGIN = 'tomekeep-catalogue'

/** What the catalogue plugin tells the build's other plugins. */
export interface CatalogueApi {
  /** The built-in catalogue's records, or null in a build without one. */
  builtinSpells(): Promise<Catalogue['spells'] | null>
}

export interface CatalogueOptions {
  /** Ship no built-in catalogue, so the app has to read the catalogue file. */
  empty?: boolean
}

/**
 * Converts the source data while the app is built. The built-in catalogue is a JSON file of its
 * own, named by its content like the scripts: the page names it up front, so it downloads beside
 * the entry script, and the service worker takes it from the browser's cache instead of
 * downloading it again (it would fetch the page itself anew, were the catalogue inside). It is
 * packed (`packCatalogue`), which makes it a sixth smaller on the wire. The summary index travels
 * as JSON text where there is no built-in catalogue to derive it from; the catalogue file is
 * emitted beside the page, records as they are.
 */
export function catalogue(options: CatalogueOptions = {}): Plugin<CatalogueApi> {
  let built: Promise<Catalogue> | undefined
  const load = () => (built ??= buildCatalogue())
  let text: Promise<string> | undefined
  const spellsText = () => (text ??= load().then(({ spells }) => JSON.stringify(spells)))
  let packed: Promise<string> | undefined
  const packedText = () =>
    (packed ??= load().then(({ spells }) => JSON.stringify(packCatalogue(spells))))
  let builtinName: Promise<string> | undefined
  const builtinFile = () =>
    (builtinName ??= packedText().then((json) => {
      const hash = createHash('sha256').update(json).digest('base64url').slice(0, 8)
      return `assets/catalogue-${hash}.json`
    }))
  // Unit tests run without a page to load the file into.
  let shipsBuiltin = !options.empty

  return {
    name: CATALOGUE_PLUGIN,
    api: {
      builtinSpells: async () => (shipsBuiltin ? (await load()).spells : null),
    },
    configResolved(config) {
      if (config.mode === 'test') shipsBuiltin = false
    },
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined
      const { index } = await load()
      // The app derives the summary index from a built-in catalogue; only a build without one
      // carries the index on its own.
      const indexText = options.empty ? JSON.stringify(index) : null
      const builtinUrl = shipsBuiltin ? await builtinFile() : null
      return (
        `export const indexJson = ${JSON.stringify(indexText)}\n` +
        `export const builtinUrl = ${JSON.stringify(builtinUrl)}\n`
      )
    },
    async transformIndexHtml() {
      if (!shipsBuiltin) return []
      return [
        {
          tag: 'link',
          attrs: {
            rel: 'preload',
            as: 'fetch',
            type: 'application/json',
            crossorigin: 'anonymous',
            href: `./${await builtinFile()}`,
          },
          injectTo: 'head',
        },
      ]
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = req.url?.split('?')[0]
        const builtin = shipsBuiltin && path === `/${await builtinFile()}`
        if (path !== `/${FILE_NAME}` && !builtin) return next()
        res.setHeader('Content-Type', 'application/json')
        res.end(await (builtin ? packedText() : spellsText()))
      })
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: FILE_NAME, source: await spellsText() })
      if (shipsBuiltin) {
        this.emitFile({ type: 'asset', fileName: await builtinFile(), source: await packedText() })
      }
    },
  }
}
