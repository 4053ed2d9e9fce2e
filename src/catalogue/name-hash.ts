import type { SpellId } from './types'

/** Java-style string hash: h = 31h + c over UTF-16 code units, wrapped to signed 32 bits. */
function nameHash(name: string): number {
  let h = 0
  for (let i = 0; i < name.length; i++) {
    h = (Math.imul(31, h) + name.charCodeAt(i)) | 0
  }
  return h
}

export function spellId(name: string): SpellId {
  return String(nameHash(name))
}
