import type { SpellId, SpellRecord } from '../catalogue/types'
import { canonical } from '../transfer/import-plan'
import { count, counted, EXPORT_LIMITS, megabytes } from '../transfer/limits'
import type { OwnSpellForm } from '../own-spells/form'
import { LIMITS } from '../own-spells/limits'
import { ownSpellRecord } from '../own-spells/record'
import { validateForm } from '../own-spells/validate'
import { nameTaker } from '../spellbooks/names'
import { parseJson } from '../utils/parse-json'
import { isRow, mapHomebrewSpell } from './spell'
import { isolate } from '../utils/isolate'

export interface Refusal {
  name: string
  reason: string
}

export type HomebrewFile =
  | { ok: false; message: string }
  | {
      ok: true
      /** The full name of the file's source, as its `_meta` gives it. */
      source: string
      forms: OwnSpellForm[]
      refused: Refusal[]
      /** Classes the file names that no spell here can have. */
      otherClasses: string[]
    }

const NOT_HOMEBREW = 'This file is not a homebrew file of spells.'

export const HOMEBREW_TOO_LARGE = `This file is too large (at most ${megabytes(EXPORT_LIMITS.bytes)}). Nothing was imported.`

/** The source's full name from `_meta.sources`, or its short name when the file gives no other. */
function sourceName(meta: unknown, spells: unknown[]): string {
  const sources = isRow(meta) && Array.isArray(meta.sources) ? meta.sources.filter(isRow) : []
  const used = spells.find((spell) => isRow(spell) && typeof spell.source === 'string')
  const key = isRow(used) ? used.source : undefined
  const source = sources.find((entry) => entry.json === key) ?? sources[0]
  const full = source && typeof source.full === 'string' ? source.full.trim() : ''
  return full || (typeof key === 'string' ? key.trim() : '') || 'homebrew'
}

/** Reads a homebrew file's `spell` list: each spell mapped, or refused alone with its reason. */
export function readHomebrew(text: string): HomebrewFile {
  const parsed = parseJson(text)
  if (!parsed.ok) {
    return {
      ok: false,
      message:
        parsed.prototypeKey === undefined
          ? `${NOT_HOMEBREW} It is not JSON.`
          : `This file is refused: it holds the key "${parsed.prototypeKey}". Nothing was imported.`,
    }
  }
  const file = parsed.value
  if (!isRow(file) || !Array.isArray(file.spell)) {
    return { ok: false, message: `${NOT_HOMEBREW} It has no list of spells.` }
  }
  if (file.spell.length > EXPORT_LIMITS.ownSpells) {
    return {
      ok: false,
      message: `This file holds ${count(file.spell.length)} spells; you can keep at most ${count(EXPORT_LIMITS.ownSpells)} of your own. Nothing was imported.`,
    }
  }
  const forms: OwnSpellForm[] = []
  const refused: Refusal[] = []
  const otherClasses = new Set<string>()
  for (const spell of file.spell) {
    const mapped = mapHomebrewSpell(spell)
    if (!mapped.ok) {
      refused.push({ name: mapped.name, reason: mapped.reason })
      continue
    }
    // The form's own limits; a taken name is dealt with when the spells are added.
    const error = Object.values(validateForm(mapped.form, new Set()))[0]
    if (error) refused.push({ name: mapped.form.name, reason: error.replace(/\.$/, '') })
    else forms.push(mapped.form)
    for (const name of mapped.otherClasses) otherClasses.add(name)
  }
  return {
    ok: true,
    source: sourceName(file._meta, file.spell),
    forms,
    refused,
    otherClasses: [...otherClasses],
  }
}

export interface HomebrewPlan {
  spells: SpellRecord[]
  /** Spells already here as the file has them: not added again. */
  here: number
}

/** What is here: every spell's name, and the player's own spells. */
export interface HomebrewTarget {
  names: readonly string[]
  ownSpells: readonly SpellRecord[]
  newOwnId: (taken: ReadonlySet<SpellId>) => SpellId
}

const withoutId = (record: SpellRecord) => canonical({ ...record, id: '' })

/** The records to add: a spell already here as it is is left out, a taken name becomes "Name (2)". */
export function planHomebrew(
  forms: readonly OwnSpellForm[],
  source: string,
  target: HomebrewTarget,
): HomebrewPlan {
  const here = new Set(target.ownSpells.map(withoutId))
  const takeName = nameTaker(target.names, LIMITS.name)
  const taken = new Set(target.ownSpells.map((spell) => spell.id))
  const plan: HomebrewPlan = { spells: [], here: 0 }
  for (const form of forms) {
    const record = ownSpellRecord(form, '', source)
    if (here.has(withoutId(record))) {
      plan.here++
      continue
    }
    const id = target.newOwnId(taken)
    taken.add(id)
    const name = takeName(record.name)
    here.add(withoutId(record))
    plan.spells.push({ ...record, id, name })
  }
  return plan
}

/** "Added 12 spells from Ember Brew; 1 refused: Broken Brew (level 12)". */
export function homebrewMessage(
  plan: HomebrewPlan,
  file: Extract<HomebrewFile, { ok: true }>,
): string {
  const parts = [
    `Added ${counted(plan.spells.length, 'spell', 'spells')} from ${isolate(file.source)}`,
  ]
  if (plan.here) parts.push(`${counted(plan.here, 'spell', 'spells')} already here`)
  if (file.refused.length) {
    const which = file.refused.map(({ name, reason }) => `${isolate(name)} (${reason})`).join(', ')
    parts.push(`${count(file.refused.length)} refused: ${which}`)
  }
  if (file.otherClasses.length)
    parts.push(`classes left out: ${file.otherClasses.map(isolate).join(', ')}`)
  return parts.join('; ')
}
