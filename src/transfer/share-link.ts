import type { SpellId } from '../catalogue/types'
import { cutName } from '../spellbooks/names'
import { EXPORT_LIMITS } from './limits'
import { SHARE_ROUTE } from './share-route'

/**
 * A shared book travels in the link's hash, after the route: "#/shared?v=1&name=…&spells=…". The
 * hash never reaches a server, and the app opens it offline. Each catalogue id is a 32-bit
 * integer, carried as four bytes; the bytes of all of them go as one base64url text, so 30 spells
 * take 160 characters, and a link cut short still gives every whole id before the cut.
 */
const SHARE_VERSION = '1'

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_'

/** The id's integer, when the id is one as the catalogue writes it ("-616190166", not "007"). */
function idNumber(id: SpellId): number | undefined {
  const n = Number(id)
  return Number.isInteger(n) && n === (n | 0) && String(n) === id ? n : undefined
}

function toBase64Url(bytes: readonly number[]): string {
  let text = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0)
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6))
    for (let c = 0; c < chars; c++) text += ALPHABET[(chunk >> (18 - 6 * c)) & 63]
  }
  return text
}

/** The bytes of the text's longest valid start; whether the text had more than that. */
function fromBase64Url(text: string): { bytes: number[]; rest: boolean } {
  let end = 0
  while (end < text.length && ALPHABET.includes(text[end]!)) end++
  const bytes: number[] = []
  let bits = 0
  let value = 0
  for (let i = 0; i < end; i++) {
    value = ((value << 6) | ALPHABET.indexOf(text[i]!)) & 0xffffff
    bits += 6
    if (bits >= 8) {
      bits -= 8
      bytes.push((value >> bits) & 255)
    }
  }
  return { bytes, rest: end < text.length }
}

export interface ShareLink {
  /** What follows the "#" of the app's address. */
  hash: string
  /** Ids that are no catalogue id (a spell of the player's own) and are not in the link. */
  left: number
}

/** The hash that opens `name` with `ids` as a shared book. */
export function shareHash(name: string, ids: readonly SpellId[]): ShareLink {
  const bytes: number[] = []
  let left = 0
  for (const id of ids) {
    const n = idNumber(id)
    if (n === undefined) left++
    else bytes.push((n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255)
  }
  const query = `v=${SHARE_VERSION}&name=${encodeURIComponent(name)}&spells=${toBase64Url(bytes)}`
  return { hash: `${SHARE_ROUTE}?${query}`, left }
}

export interface SharedBook {
  name: string
  ids: SpellId[]
  /** Whether part of the link could not be read: what could is in `name` and `ids`. */
  damaged: boolean
}

const one = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : Array.isArray(value) ? one(value[0]) : undefined

/**
 * The book a shared link's query carries (as the router gives it, already decoded). A damaged
 * link gives what it can: a name that is missing becomes "Shared spellbook", a cut-off list its
 * whole ids.
 */
export function readShared(query: Readonly<Record<string, unknown>>): SharedBook {
  const fullName = one(query.name)?.trim()
  const name = fullName === undefined ? undefined : cutName(fullName)
  const version = one(query.v)
  // Another version's list may mean other things: none of it is guessed at.
  const spells = version === undefined || version === SHARE_VERSION ? one(query.spells) : undefined
  const { bytes, rest } = fromBase64Url(spells ?? '')
  const whole = Math.min(Math.floor(bytes.length / 4), EXPORT_LIMITS.spellsPerBook)
  const ids: SpellId[] = []
  for (let i = 0; i < whole * 4; i += 4) {
    const n = (bytes[i]! << 24) | (bytes[i + 1]! << 16) | (bytes[i + 2]! << 8) | bytes[i + 3]!
    ids.push(String(n))
  }
  const damaged =
    version !== SHARE_VERSION ||
    !name ||
    name !== fullName ||
    spells === undefined ||
    rest ||
    whole * 4 !== bytes.length ||
    // Left-over bits past the last whole byte are never written.
    (spells.length * 6) % 8 >= 6
  return { name: name || 'Shared spellbook', ids, damaged }
}
