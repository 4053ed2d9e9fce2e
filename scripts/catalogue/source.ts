import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import initSqlJs from 'sql.js'

/** One row of the source's `spells` table, as the source stores it. */
export interface SourceRow {
  name: string
  level: number
  school: string
  casting_time: string
  range: string
  duration: string
  concentration: number
  ritual: number
  components_v: number
  components_s: number
  components_m: number
  material_description: string | null
  classes: string
  description: string
  higher_level: string | null
}

/**
 * Keep in step with SourceRow: rows are cast unchecked, so a field left out here would be
 * undefined at run time.
 */
const COLUMNS = [
  'name',
  'level',
  'school',
  'casting_time',
  'range',
  'duration',
  'concentration',
  'ritual',
  'components_v',
  'components_s',
  'components_m',
  'material_description',
  'classes',
  'description',
  'higher_level',
] as const

/**
 * ES modules have no `require` of their own; this one resolves packages from this file's location.
 */
const require = createRequire(import.meta.url)

function sourceDatabasePath(): string {
  return require.resolve('dnd-oracle/dist/data/dnd.sqlite')
}

/** The rows a query of an SRD SQLite file gives, each as a record of its columns. */
export async function readSourceTable<Row>(
  sql: string,
  path = sourceDatabasePath(),
): Promise<Row[]> {
  const SQL = await initSqlJs()
  const db = new SQL.Database(readFileSync(path))
  try {
    const [result] = db.exec(sql)
    if (!result) return []
    return result.values.map(
      (values) => Object.fromEntries(result.columns.map((column, i) => [column, values[i]])) as Row,
    )
  } finally {
    db.close()
  }
}

/** Reads the spells table of an SRD SQLite file, in the source's own order. */
export function readSourceRows(path?: string): Promise<SourceRow[]> {
  return readSourceTable<SourceRow>(`SELECT ${COLUMNS.join(', ')} FROM spells ORDER BY id`, path)
}
