import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { VitePWAOptions } from 'vite-plugin-pwa'
import { revisionOf } from '../src/worker/revision.ts'

type ManifestTransform = NonNullable<
  NonNullable<VitePWAOptions['injectManifest']>['manifestTransforms']
>[number]

/**
 * Gives every precached file listed with a revision (the files whose names carry no hash) the
 * SHA-256 of its bytes as revision, so that the worker can tell a copy in the browser's cache is
 * that very file. A file not found in the build keeps the revision it had.
 */
export function contentRevisions(outDir: string): ManifestTransform {
  return async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        if (!entry.revision) return entry
        const bytes = await readFile(join(outDir, entry.url)).catch(() => undefined)
        return bytes ? { ...entry, revision: await revisionOf(bytes) } : entry
      }),
    ),
  })
}
