/** One entry of the rules catalogue: a condition, or a rule of casting that a card can name. */
export interface RuleEntry {
  /** What the term table and the sheet's address call it: "paralyzed", "concentration". */
  id: string
  title: string
  /** The rule's words in the source's light Markdown, shown by `ruleHtml`. */
  text: string
  /** Where in the SRD it stands: "Conditions", "Casting a Spell". */
  source: string
}
