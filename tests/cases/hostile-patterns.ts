// Search patterns that once gave a different result on a slower device, shared by the unit and
// the browser tests: each must find exactly what the browser's own engine finds, on any device.

/** Pasted text of about 12 kB with no choice or repetition in it, made up of numbered words. */
const pasted = Array.from({ length: 1500 }, (_, i) => `word${i}`).join(' ')

export const hostilePatterns: { name: string; pattern: string }[] = [
  {
    name: 'ten damage types before a word',
    pattern: '(acid|fire|cold|lightning|thunder|poison|necrotic|radiant|force|psychic) damage',
  },
  { name: 'three vowels in a row', pattern: '(a|e|i|o|u){3}' },
  { name: 'every line', pattern: '.*' },
  { name: 'every pair of words', pattern: '\\w+\\s\\w+' },
  { name: 'vowels then one other', pattern: '[aeiou]+[^aeiou ]' },
  { name: 'words between two anchors', pattern: '\\b(a|the)\\b \\w+' },
  { name: '12 kB of pasted text', pattern: pasted },
]
