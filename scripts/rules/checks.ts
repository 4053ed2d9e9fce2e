import type { RuleEntry } from '../../src/rules/types'
import type { Term } from '../../src/rules/terms'
import { RulesError } from './convert.ts'

/**
 * Fails on an entry without a title or text, two entries under one id, a condition of the
 * source that has no entry, and a term whose entry is missing, naming every problem at once.
 */
export function checkRules(
  entries: readonly RuleEntry[],
  terms: readonly Term[],
  conditions: readonly string[],
): void {
  const ids = new Set<string>()
  const problems: string[] = []
  for (const entry of entries) {
    if (ids.has(entry.id)) problems.push(`${entry.id}: two entries`)
    ids.add(entry.id)
    if (!entry.title.trim()) problems.push(`${entry.id}: no title`)
    if (!entry.text.trim()) problems.push(`${entry.id}: no text`)
  }
  for (const name of conditions) {
    if (!entries.some((entry) => entry.title === name)) problems.push(`${name}: no entry`)
  }
  for (const term of terms) {
    if (!ids.has(term.entry))
      problems.push(`the term /${term.pattern}/ names no entry: ${term.entry}`)
  }
  if (problems.length) throw new RulesError(problems.join('\n'))
}
