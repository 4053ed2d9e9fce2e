/*
 * Assembles rule entries from Markdown table rows, following a list of plans. Each part of a plan
 * is looked up, either as a condition's whole text or as one headed stretch of a rule's section
 * tree, and the parts are joined into one text. The repairs then run over the finished entries.
 * Problems gather along the way and are thrown together as one RulesError.
 */
import type { RuleEntry } from '../../src/rules/types'
import { repairDescription } from '../catalogue/text.ts'
import type { Part, Plan } from './plans.ts'
import { sectionAt, sectionTree, type Section } from './sections.ts'

/** A row of the source's conditions or rules table: a name and its Markdown text. */
export interface NamedText {
  name: string
  description: string
}

export interface RulesSource {
  conditions: readonly NamedText[]
  rules: readonly NamedText[]
}

export class RulesError extends Error {
  override name = 'RulesError'
}

const CONDITIONS_SOURCE = 'Conditions'

function sourceOf(part: Part): string {
  return 'condition' in part ? CONDITIONS_SOURCE : part.rule
}

/** Builds each planned entry from the source's tables; fails on a part the source lacks. */
export function convertRules(
  source: RulesSource,
  plans: readonly Plan[],
  repairs: readonly (readonly [string, string])[],
): RuleEntry[] {
  const conditions = new Map(source.conditions.map((row) => [row.name, row.description]))
  const trees = new Map<string, Section>()
  // Parses a rule's text on first use and keeps the tree, since several parts draw on the same
  // row; undefined when no row has that name.
  const tree = (rule: string) => {
    const text = source.rules.find((row) => row.name === rule)?.description
    if (text !== undefined && !trees.has(rule)) trees.set(rule, sectionTree(text))
    return trees.get(rule)
  }
  const problems: string[] = []

  const partText = (part: Part): string | undefined => {
    if ('condition' in part) return conditions.get(part.condition)
    const found = tree(part.rule)
    // Leaves out the text under deeper headings, so a plan lists each subsection it wants as a
    // part of its own.
    return found && sectionAt(found, part.path ?? [])?.own
  }
  const partHeading = (part: Part): string =>
    'condition' in part ? part.condition : (part.heading ?? part.path?.at(-1) ?? part.rule)

  const entries = plans.map((plan) => {
    const texts = plan.parts.map((part, i) => {
      const text = partText(part)
      if (text === undefined) {
        problems.push(`${plan.id}: the source has no ${JSON.stringify(part)}`)
        return ''
      }
      const repaired = repairDescription(text)
      if (i === 0) return repaired
      // A heading of its own would rank beside the sheet's title; a bold lead-in reads as the SRD's.
      const lead = `**${partHeading(part)}.**`
      // A list, table or heading marker must open its line to work, so the lead-in then gets a
      // paragraph to itself.
      return /^[*|#]/.test(repaired) ? `${lead}\n\n${repaired}` : `${lead} ${repaired}`
    })
    return {
      id: plan.id,
      title: plan.title,
      text: texts.join('\n\n'),
      source: sourceOf(plan.parts[0]!),
    }
  })

  // Applied in order to the joined texts, so a later repair sees what the earlier ones changed.
  for (const [from, to] of repairs) {
    const mended = entries.filter((entry) => entry.text.includes(from))
    if (!mended.length) problems.push(`the repair of ${JSON.stringify(from)} finds nothing to mend`)
    for (const entry of mended) entry.text = entry.text.replaceAll(from, to)
  }
  if (problems.length) throw new RulesError(problems.join('\n'))
  return entries
}
