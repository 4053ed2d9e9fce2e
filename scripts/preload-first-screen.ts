import type { Plugin, Rolldown } from 'vite'

type OutputChunk = Rolldown.OutputChunk

/**
 * The app's code and its first screen's are loaded by dynamic imports, but the page needs both
 * at once: the page names them up front, so they download and compile beside the entry chunk.
 * Their styles are the page's own, so that the screen written into the page is drawn with them
 * from the first paint (the app's loader then finds them in place and adds them no more).
 * `modules`: the source of each chunk wanted, in the order their styles apply.
 */
export function preloadFirstScreen(modules: readonly string[]): Plugin {
  return {
    name: 'tomekeep-preload-first-screen',
    apply: 'build',
    transformIndexHtml(_, { bundle }) {
      if (!bundle) return []
      const chunks = Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
      const entry = chunks.find((chunk) => chunk.isEntry)
      const files = new Set<string>()
      const styles = new Set<string>()
      const visit = (chunk: OutputChunk) => {
        if (files.has(chunk.fileName) || chunk === entry) return
        files.add(chunk.fileName)
        for (const name of chunk.imports) {
          const imported = bundle[name]
          if (imported?.type === 'chunk') visit(imported)
        }
        // After what it imports, as the loader would apply them.
        for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
      }
      for (const module of modules) {
        const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module))
        if (!chunk) throw new Error(`No chunk for ${module}`)
        visit(chunk)
      }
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
