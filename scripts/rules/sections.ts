/** A headed part of a rules text: its own paragraphs, then the parts headed under it. */
export interface Section {
  title: string
  level: number
  /** The paragraphs between its heading and the next heading of any level. */
  own: string
  parts: Section[]
}

const HEADING = /^(#{1,6}) +(.+?) *$/

/** A rules text as its tree of headings; the text before any heading is the root's own. */
export function sectionTree(markdown: string): Section {
  const root: Section = { title: '', level: 0, own: '', parts: [] }
  const open = [root]
  const lines: string[] = []
  const closeOwn = () => {
    open.at(-1)!.own = lines.join('\n').trim()
    lines.length = 0
  }
  for (const line of markdown.replace(/\r\n?/g, '\n').split('\n')) {
    const heading = HEADING.exec(line)
    if (!heading) {
      lines.push(line)
      continue
    }
    closeOwn()
    const section: Section = { title: heading[2]!, level: heading[1]!.length, own: '', parts: [] }
    while (open.at(-1)!.level >= section.level) open.pop()
    open.at(-1)!.parts.push(section)
    open.push(section)
  }
  closeOwn()
  return root
}

/** The section a path of titles leads to, from the text's top heading down; none if one is missing. */
export function sectionAt(tree: Section, path: readonly string[]): Section | undefined {
  let at: Section | undefined = tree.parts[0]
  for (const title of path) at = at?.parts.find((part) => part.title === title)
  return at
}
