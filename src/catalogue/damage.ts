import { DAMAGE_TYPES, type DamageType } from './vocabulary.ts'

const TYPE = DAMAGE_TYPES.join('|')

/** One type, or a list of them, right before "damage": "fire damage", "acid, cold, or fire damage". */
const DEALT = new RegExp(`\\b((?:(?:${TYPE})(?:,? (?:or |and )?))+)damage\\b`, 'gi')
const TYPE_WORD = new RegExp(`\\b(?:${TYPE})\\b`, 'gi')

/** What a creature withstands or suffers more from is not what the spell deals. */
const WITHSTOOD = /\b(?:resistance|immunity|immune|vulnerability|vulnerable) to (?:nonmagical )?$/i

/** What a sentence says the spell cannot do ("You can't create … thunder damage"). */
const CANNOT = /\b(?:can't|cannot)\b/i

/** The sentences of a text: split after a full stop and at line breaks. */
const sentences = (text: string) => text.split(/(?<=[.!?])\s+|\n+/)

const typesIn = (text: string): DamageType[] =>
  (text.match(TYPE_WORD) ?? []).map((word) => word.toLowerCase() as DamageType)

const inOrder = (types: Iterable<DamageType>): DamageType[] => {
  const found = new Set(types)
  return DAMAGE_TYPES.filter((type) => found.has(type))
}

/** The damage types the texts say the spell deals, in the vocabulary's order. */
export function damageDealt(texts: readonly (string | undefined)[]): DamageType[] {
  const found: DamageType[] = []
  for (const sentence of texts.flatMap((text) => (text ? sentences(text) : []))) {
    for (const match of sentence.matchAll(DEALT)) {
      const before = sentence.slice(0, match.index)
      if (!WITHSTOOD.test(before) && !CANNOT.test(before)) found.push(...typesIn(match[1]!))
    }
  }
  return inOrder(found)
}

/** Every damage type the texts name in a sentence about damage, dealt or not. */
export function damageNamed(texts: readonly (string | undefined)[]): DamageType[] {
  const sentencesOnDamage = texts
    .flatMap((text) => (text ? sentences(text) : []))
    .filter((sentence) => /\bdamage\b/i.test(sentence))
  return inOrder(sentencesOnDamage.flatMap(typesIn))
}
