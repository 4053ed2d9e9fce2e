import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

/**
 * The first screen's code is loaded lazily like every screen's, but the app waits for it before
 * it mounts: the page names it up front, so it downloads and compiles beside the entry chunk.
 * Its styles are the page's own, so that the screen written into the page is drawn with them
 * from the first paint (the app's loader then finds them in place and adds them no more).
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
      const styles = new Set<string>()
      const visit = (chunk: OutputChunk) => {
        if (files.has(chunk.fileName) || chunk === entry) return
        files.add(chunk.fileName)
        for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
        for (const name of chunk.imports) {
          const imported = bundle[name]
          if (imported?.type === 'chunk') visit(imported)
        }
      }
      visit(first)
      return [
        ...[...styles].map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        })),
        ...[...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `./${file}` },
          injectTo: 'head' as const,
        })),
      ]
    },
  }
}
