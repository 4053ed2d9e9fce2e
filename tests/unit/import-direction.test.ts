import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = fileURLToPath(new URL('../../src', import.meta.url))

/**
 * The folders of plain logic and the others each may import. None imports the store, a
 * component or a screen: those import them. `catalogue`, `format` and `utils` are the ground
 * every one stands on; a folder that builds on another's things (a book's slots, a file's books)
 * names it here.
 */
const MAY_IMPORT: Record<string, readonly string[]> = {
  utils: [],
  catalogue: ['utils'],
  format: ['utils'],
  query: ['catalogue', 'format', 'utils'],
  upcast: ['catalogue', 'format', 'utils'],
  slots: ['catalogue', 'utils'],
  spellbooks: ['catalogue', 'character', 'slots', 'utils'],
  'own-spells': ['catalogue', 'format', 'utils'],
  transfer: ['catalogue', 'character', 'own-spells', 'slots', 'spellbooks', 'utils'],
  print: ['catalogue', 'format', 'utils'],
  dice: ['utils'],
  character: ['catalogue', 'format', 'slots', 'upcast', 'utils'],
  homebrew: ['catalogue', 'own-spells', 'spellbooks', 'transfer', 'utils'],
  rules: [],
}

/** The app's own side: the store, its screens and their parts, start-up, the service worker. */
const APP_SIDE = ['components', 'screens', 'start', 'store', 'styles', 'ui', 'worker']

const SPECIFIER = /(?:\bfrom|\bimport)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|vue)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

/** The folders under src/ that a folder's files import, each with a file that does. */
function foldersImported(folder: string): Map<string, string> {
  const found = new Map<string, string>()
  for (const file of filesUnder(join(SRC, folder))) {
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const path = join(dirname(file), specifier!)
      const target = relative(SRC, path).split(sep)
      // "../store" names the folder (its index), "../router" a file of src/ itself.
      const isFolder = existsSync(path) && statSync(path).isDirectory()
      const top = target.length > 1 || isFolder ? target[0]! : '(src itself)'
      if (top !== folder && !found.has(top)) found.set(top, relative(SRC, file))
    }
  }
  return found
}

describe('imports run one way', () => {
  it.each(Object.entries(MAY_IMPORT))('%s imports only %j', (folder, allowed) => {
    const strays = [...foldersImported(folder)].filter(([top]) => !allowed.includes(top))
    expect(strays.map(([top, file]) => `${file} imports ${top}/`)).toEqual([])
  })

  // A folder without a row yet (give it one) still imports nothing of the app's side.
  it.each(
    readdirSync(SRC, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !APP_SIDE.includes(entry.name))
      .map((entry) => entry.name),
  )('%s imports nothing of the app', (folder) => {
    const strays = [...foldersImported(folder)].filter(
      ([top]) => APP_SIDE.includes(top) || top === '(src itself)',
    )
    expect(strays.map(([top, file]) => `${file} imports ${top}/`)).toEqual([])
  })
})
