import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

/**
 * The first screen's code is loaded lazily like every screen's, but the app waits for it before
 * it mounts: the page names it up front, so it downloads and compiles beside the entry chunk.
 */
export function preloadFirstScreen(screen: string): Plugin {
  return {
    name: 'tomekeep-preload-first-screen',
    apply: 'build',
    transformIndexHtml(_, { bundle }) {
      if (!bundle) return []
      const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
      const first = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(screen))
      if (!first) throw new Error(`No chunk for the first screen ${screen}`)
      const entry = chunks.find((chunk) => chunk.isEntry)
      const files = new Set<string>()
      const visit = (chunk: OutputChunk) => {
        if (files.has(chunk.fileName) || chunk === entry) return
        files.add(chunk.fileName)
        for (const name of chunk.imports) {
          const imported = bundle[name]
          if (imported?.type === 'chunk') visit(imported)
        }
      }
      visit(first)
      return [...files].map((file) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
        injectTo: 'head' as const,
      }))
    },
  }
}
