/*
 * Reads both source tables, has the plans turned into entries, and returns them once checked. A
 * failed conversion throws first, so the checks only see entries whose parts were all found.
 */
import { COMPONENT_TERMS, TERMS } from '../../src/rules/terms.ts'
import type { RuleEntry } from '../../src/rules/types'
import { readSourceTable } from '../catalogue/source.ts'
import { checkRules } from './checks.ts'
import { convertRules, type NamedText } from './convert.ts'
import { PLANS, REPAIRS } from './plans.ts'

/** The rules catalogue, from the source's conditions and rules tables. */
export async function buildRules(): Promise<RuleEntry[]> {
  const conditions = await readSourceTable<NamedText>('SELECT name, description FROM conditions')
  const rules = await readSourceTable<NamedText>('SELECT name, description FROM rules')
  const entries = convertRules({ conditions, rules }, PLANS, REPAIRS)
  // The names come from the source, so a condition without a plan fails here.
  checkRules(
    entries,
    [...TERMS, ...COMPONENT_TERMS],
    conditions.map((row) => row.name),
  )
  return entries
}
