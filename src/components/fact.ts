import type { IconName } from './icons'

/** One line of the spell card: an icon, the fact's name and its value. */
export interface FactLine {
  icon: IconName
  label: string
  value: string
}
