/** Decimal text of the name's 32-bit hash; compared as text, never as a number. */
export type SpellId = string

export interface SpellComponents {
  material: boolean
  materials_needed?: string[]
  raw: string
  somatic: boolean
  verbal: boolean
}

/** One full spell as the catalogue holds it. Real records may lack fields or break patterns. */
export interface SpellRecord {
  casting_time: string
  classes: string[]
  components?: SpellComponents
  /** The damage types the rules text deals, derived from it; a catalogue file may lack it. */
  damage?: string[]
  description?: string
  duration: string
  higher_levels?: string
  level: string
  name: string
  range: string
  ritual: boolean
  school?: string
  /** An own spell's book or homebrew collection, as the player's file names it. */
  source?: string
  tags: string[]
  type: string
  id: SpellId
}

/** The summary the list screens draw from. */
export interface IndexedSpell {
  id: SpellId
  name: string
  classes: string[]
  level: string
  link: string
}
