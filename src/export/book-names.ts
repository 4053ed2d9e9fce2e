// Names are told apart as a player reads them: "Wizard" and " wizard " are the same name.
const key = (name: string) => name.trim().toLocaleLowerCase()

// "Name (2)" counts on from 2 rather than growing "Name (2) (2)".
const NUMBERED = /^(.*\S) \((\d+)\)$/

/** `name`, or the first of "Name (2)", "Name (3)" … that no name of `taken` is. */
export function freeName(name: string, taken: Iterable<string>): string {
  const used = new Set([...taken].map(key))
  const wanted = name.trim()
  if (!used.has(key(wanted))) return wanted
  const base = NUMBERED.exec(wanted)?.[1] ?? wanted
  let n = 2
  while (used.has(key(`${base} (${n})`))) n++
  return `${base} (${n})`
}
