/** A level as the rules write it: "1st", "2nd", "3rd", "4th" … "9th". */
export function ordinal(level: number): string {
  const suffix = level === 1 ? 'st' : level === 2 ? 'nd' : level === 3 ? 'rd' : 'th'
  return `${level}${suffix}`
}
