import { CLASSES, SCHOOLS } from '../catalogue/vocabulary'
import type { OwnSpellForm } from './form'

/** The fields a pasted text gave, to fill the form with; the rest stay as the player left them. */
export type PastedSpell = Partial<OwnSpellForm>

type Level = { level: string; school: string; ritual: boolean; classes: string[] }

const SCHOOL = `(${SCHOOLS.join('|')})`
// "3rd-level evocation", "2nd level abjuration (ritual)", "Evocation cantrip" (the older layout).
const OLD_LEVEL = new RegExp(`^(\\d)(?:st|nd|rd|th)[- ]level ${SCHOOL}(?: \\((ritual)\\))?$`, 'i')
// "Level 2 Abjuration (Druid, Wizard)", "Evocation Cantrip (Sorcerer)", either layout's cantrip.
const NEW_LEVEL = new RegExp(`^level (\\d) ${SCHOOL}(?: \\(([^)]*)\\))?$`, 'i')
const CANTRIP = new RegExp(`^${SCHOOL} cantrip(?: \\(([^)]*)\\))?$`, 'i')

const HIGHER_LEADS = /^(?:at higher levels|using a higher-level spell slot)[.:]\s*/i

const FIELD_LABEL = /^(casting time|range|components|duration|classes|class)\s*:\s*/i

/** Classes named in a list, in the catalogue's order; names it does not know are left out. */
function classesIn(list: string): string[] {
  const named = new Set(list.split(/[,/;]|\band\b/i).map((word) => word.trim().toLowerCase()))
  return CLASSES.filter((name) => named.has(name))
}

function levelLine(line: string): Level | undefined {
  const old = OLD_LEVEL.exec(line)
  if (old) {
    return { level: old[1], school: old[2].toLowerCase(), ritual: Boolean(old[3]), classes: [] }
  }
  const level = NEW_LEVEL.exec(line)
  if (level) {
    const school = level[2].toLowerCase()
    return { level: level[1], school, ritual: false, classes: classesIn(level[3] ?? '') }
  }
  const cantrip = CANTRIP.exec(line)
  if (cantrip) {
    const school = cantrip[1].toLowerCase()
    return { level: 'cantrip', school, ritual: false, classes: classesIn(cantrip[2] ?? '') }
  }
  return undefined
}

/** Markdown emphasis, bullets and the stray spaces a copy from a page or a PDF brings. */
function plainLine(line: string): string {
  return line
    .replace(/\u00ad/g, '')
    .replace(/[ \t\u00a0]+/g, ' ')
    .trim()
    .replace(/^#+ /, '')
    .replace(/^\*\*([^*]+?)\*\*\s*/, '$1 ')
    .replace(/^__([^_]+?)__\s*/, '$1 ')
    .trim()
}

// The later layout writes "Action", "Bonus Action", "Reaction, which you take when …".
const BARE_TIME = /^(action|bonus action|reaction)\b/i

function castingTime(text: string): { castingTime: string; ritual: boolean } {
  const ritual = /\s+or ritual$/i.exec(text)
  const time = ritual ? text.slice(0, ritual.index) : text
  const bare = BARE_TIME.exec(time)
  const castingTime = bare ? `1 ${bare[1].toLowerCase()}${time.slice(bare[0].length)}` : time
  return { castingTime, ritual: Boolean(ritual) }
}

function components(text: string): Partial<OwnSpellForm> {
  const open = text.indexOf('(')
  const letters = (open < 0 ? text : text.slice(0, open)).toUpperCase()
  const has = (letter: string) => new RegExp(`(^|[^A-Z])${letter}([^A-Z]|$)`).test(letters)
  const material = has('M')
  const close = text.lastIndexOf(')')
  const materials =
    material && open >= 0 ? text.slice(open + 1, close > open ? close : undefined) : ''
  return { verbal: has('V'), somatic: has('S'), material, materials: materials.trim() }
}

function duration(text: string): Partial<OwnSpellForm> {
  const lead = /^concentration\b,?\s*/i.exec(text)
  if (!lead) return { duration: text, concentration: false }
  const rest = text.slice(lead[0].length)
  return { duration: rest.charAt(0).toUpperCase() + rest.slice(1), concentration: true }
}

/** A parenthesis a line opens and does not close runs on into the next line (a PDF's wrap). */
const unclosed = (text: string) => text.split('(').length > text.split(')').length

// A line a PDF wrapped ends without a sentence's end; the next one carries on the paragraph.
const ENDS_PARAGRAPH = /[.!?:)”"]$/

/**
 * The paragraphs of a rules text pasted with line breaks where a page wrapped it: a blank line
 * always ends one, and so does a line that ends a sentence; a word broken by a hyphen at a line's
 * end is joined again; bullets become list items and table rows stay lines of their own.
 */
function paragraphs(lines: string[]): string[] {
  const out: string[] = []
  let open = false
  for (const raw of lines) {
    const line = raw.replace(/^[•●▪–] ?/, '- ')
    if (!line) {
      open = false
      continue
    }
    const own = line.startsWith('- ') || line.startsWith('|')
    if (open && !own && out.length) {
      const last = out[out.length - 1]
      out[out.length - 1] = /[a-z]-$/.test(last) ? last.slice(0, -1) + line : `${last} ${line}`
    } else out.push(line)
    open = !own && !ENDS_PARAGRAPH.test(line)
  }
  return out
}

/**
 * Reads a spell's text as books and sites print it (either layout: "3rd-level evocation" with
 * "At Higher Levels.", or "Level 3 Evocation (Wizard)" with "Using a Higher-Level Spell Slot."),
 * and gives every field it recognises. It never throws: text it cannot place goes to the
 * description, and a text with nothing in it gives nothing.
 */
export function readPastedSpell(text: string): PastedSpell {
  const lines = text.replace(/\r\n?/g, '\n').split('\n').map(plainLine)
  const found: PastedSpell = {}
  const body: string[] = []
  let higher: string[] | undefined
  for (let index = 0; index < lines.length; index++) {
    let line = lines[index]
    if (!line) {
      if (body.length || higher) (higher ?? body).push(line)
      continue
    }
    const level = found.level === undefined ? levelLine(line) : undefined
    if (level) {
      Object.assign(found, { level: level.level, school: level.school })
      if (level.ritual) found.ritual = true
      if (level.classes.length) found.classes = level.classes
      continue
    }
    const label = FIELD_LABEL.exec(line)
    // The facts stand before the rules text; some sites put the classes after it.
    if (label && !higher && (body.length === 0 || label[1].toLowerCase().startsWith('class'))) {
      while (unclosed(line) && index + 1 < lines.length && lines[index + 1]) {
        line = `${line} ${lines[++index]}`
      }
      const value = line.slice(label[0].length).trim()
      const field = label[1].toLowerCase()
      if (field === 'casting time') {
        const time = castingTime(value)
        found.castingTime = time.castingTime
        if (time.ritual) found.ritual = true
      } else if (field === 'range') found.range = value
      else if (field === 'components') Object.assign(found, components(value))
      else if (field === 'duration') Object.assign(found, duration(value))
      else found.classes = classesIn(value)
      continue
    }
    const lead = HIGHER_LEADS.exec(line)
    if (lead) {
      higher = []
      line = line.slice(lead[0].length)
    }
    if (found.name === undefined && found.level === undefined && !body.length) {
      found.name = line
      continue
    }
    ;(higher ?? body).push(line)
  }
  const description = paragraphs(body).join('\n')
  if (description) found.description = description
  if (higher) found.higherLevels = paragraphs(higher).join('\n')
  return found
}
