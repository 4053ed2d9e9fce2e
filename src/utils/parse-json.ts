// Keys that would reach an object's prototype if the data were ever copied key by key.
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype'])

export type ParsedJson = { ok: true; value: unknown } | { ok: false; prototypeKey?: string }

/** Outside JSON, refused when it is not JSON or holds a key that reaches a prototype. */
export function parseJson(text: string): ParsedJson {
  let prototypeKey: string | undefined
  try {
    const value: unknown = JSON.parse(text, (key, value: unknown) => {
      if (PROTOTYPE_KEYS.has(key)) {
        prototypeKey = key
        throw new Error(key)
      }
      return value
    })
    return { ok: true, value }
  } catch {
    return prototypeKey === undefined ? { ok: false } : { ok: false, prototypeKey }
  }
}
