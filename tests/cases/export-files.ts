// Files the spellbook import refuses, shared by the unit and the browser tests. Each is refused
// whole, with a message that starts as `message` does, and changes nothing.

/** A spell of the player's own, as the app stores it. */
export const ownSpell = (id: string, name = 'Frost Ink') => ({
  casting_time: '1 action',
  classes: ['wizard'],
  components: { material: false, raw: 'V', somatic: false, verbal: true },
  description: 'Ink freezes on 1d4 pages.',
  duration: 'Instantaneous',
  level: '1',
  name,
  range: 'Touch',
  ritual: false,
  school: 'evocation',
  tags: ['wizard', 'level1'],
  type: '1st-level evocation',
  id,
})

/**
 * Builds one book as an export holds it: a name and a list of spell ids as texts. The default is a
 * single id, so book('A') is sound in itself and a case can spread it and add one bad field, as {
 * ...book('A'), pact: 2 } does; the refusal then comes from that field. Cases that need a bad name
 * or bad ids pass them in, such as 41 letters against a limit of 40. Where a book must lack a part
 * or hold the wrong type, as with no spells or a number for a name, the case writes the object
 * out, since the parameter types here would not allow it.
 */
const book = (name: string, spells: string[] = ['2062934']) => ({ name, spells })
/**
 * Gives the text of an export that is sound except for the fields passed in. They are spread last,
 * so they replace the defaults, and a key the defaults lack, such as ownSpells, is added.
 * JSON.stringify drops a key whose value is undefined, so file({ current: undefined }) yields text
 * with no current at all, which is how the missing-field cases are made. With the single default
 * book the valid current is 0, so current: 1 is already out of range. A "__proto__" key cannot be
 * made this way: in an object literal it sets the prototype and is not written out, so that case
 * spells its JSON by hand.
 */
const file = (fields: Record<string, unknown>) =>
  JSON.stringify({
    format: 'tomekeep-spellbooks',
    version: 1,
    current: 0,
    books: [book('A')],
    ...fields,
  })

/**
 * Keep to one fault in a case, so that its message shows which check refused it. Messages number
 * books and own spells from 1: in 'ids as numbers' the bad book is books[1], reported as book 2,
 * and of two own spells with one id the second is blamed. Sizes sit past the limit their message
 * states: 1,001 own spells against 1,000, and 13,000,000 letters of padding, more than 12 MB
 * whether a megabyte is 1,000,000 or 1,048,576 bytes. The constructor case nests a prototype key
 * inside, so its pattern accepts either name, whichever is met first.
 */
export const refusedExports: { name: string; text: string; message: RegExp }[] = [
  {
    name: 'not JSON',
    text: '{"format": "tomekeep-',
    message: /not a Tomekeep spellbook export.*not JSON/,
  },
  { name: 'empty', text: '', message: /not JSON/ },
  { name: 'another JSON', text: '[{"name": "Bane"}]', message: /not a Tomekeep spellbook export/ },
  {
    name: 'another format',
    text: file({ format: 'some-other-app' }),
    message: /not a Tomekeep spellbook export/,
  },
  { name: 'a newer version', text: file({ version: 2 }), message: /version 2; .* reads version 1/ },
  { name: 'a version as text', text: file({ version: '1' }), message: /damaged: its version/ },
  {
    name: 'no books',
    text: file({ books: undefined }),
    message: /damaged: it has no list of books/,
  },
  { name: 'books as an object', text: file({ books: { a: 1 } }), message: /no list of books/ },
  { name: 'an empty list of books', text: file({ books: [] }), message: /holds no spellbooks/ },
  { name: 'a book as text', text: file({ books: ['A'] }), message: /book 1 is not a book/ },
  {
    name: 'a name as a number',
    text: file({ books: [{ name: 3, spells: [] }] }),
    message: /book 1 has no name/,
  },
  { name: 'a blank name', text: file({ books: [book('  ')] }), message: /book 1 has no name/ },
  {
    name: 'a name too long',
    text: file({ books: [book('x'.repeat(41))] }),
    message: /longer than 40 characters/,
  },
  {
    name: 'ids as numbers',
    text: file({ books: [book('A'), { name: 'B', spells: [2062934] }] }),
    message: /spells of book 2 are not a list of spell ids/,
  },
  { name: 'spells missing', text: file({ books: [{ name: 'A' }] }), message: /spells of book 1/ },
  { name: 'current missing', text: file({ current: undefined }), message: /which book is current/ },
  { name: 'current out of range', text: file({ current: 1 }), message: /which book is current/ },
  { name: 'current as text', text: file({ current: '0' }), message: /which book is current/ },
  {
    name: 'a prototype key at the top',
    text: '{"format":"tomekeep-spellbooks","version":1,"current":0,"books":[{"name":"A","spells":[]}],"__proto__":{"x":1}}',
    message: /holds the key "__proto__"/,
  },
  {
    name: 'a prototype key in a book',
    text: file({ books: [{ name: 'A', spells: [], constructor: { prototype: {} } }] }),
    message: /holds the key "(constructor|prototype)"/,
  },
  {
    name: 'thousands of books',
    text: file({ books: Array.from({ length: 2000 }, (_, i) => book(`B${i}`)) }),
    message: /holds 2,000 spellbooks; at most 100/,
  },
  {
    name: 'a book of thousands of spells',
    text: file({
      books: [
        book(
          'A',
          Array.from({ length: 5000 }, (_, i) => String(i)),
        ),
      ],
    }),
    message: /Book 1 holds 5,000 spells; a spellbook holds at most 1,000/,
  },
  {
    name: 'own spells as an object',
    text: file({ ownSpells: {} }),
    message: /own spells are not a list/,
  },
  {
    name: 'an own spell without a name',
    text: file({ ownSpells: [{ ...ownSpell('own-a'), name: '' }] }),
    message: /own spell 1 is not a spell/,
  },
  {
    name: 'an own spell with a catalogue id',
    text: file({ ownSpells: [ownSpell('2062934')] }),
    message: /own spell 1 is not a spell/,
  },
  ...['own-a/b', 'own-q?x=1', 'own-h#x', 'own-%41', 'own-a b'].map((id) => ({
    name: `an own spell whose id would change its address: ${id}`,
    text: file({ ownSpells: [ownSpell(id)] }),
    message: /own spell 1 is not a spell/,
  })),
  {
    name: 'two own spells of one id',
    text: file({ ownSpells: [ownSpell('own-a'), ownSpell('own-a')] }),
    message: /own spell 2 repeats an id/,
  },
  {
    name: 'thousands of own spells',
    text: file({ ownSpells: Array.from({ length: 1001 }, (_, i) => ownSpell(`own-${i}`)) }),
    message: /1,001 of your own spells; at most 1,000/,
  },
  {
    name: 'prepared spells as text',
    text: file({ books: [{ ...book('A'), prepared: '2062934' }] }),
    message: /prepared spells of book 1 are not a list of spell ids/,
  },
  {
    name: 'slots as counts',
    text: file({ books: [{ ...book('A'), slots: [4, 3, 2] }] }),
    message: /spell slots of book 1 are not nine levels of slots/,
  },
  {
    name: 'a level of ten slots',
    text: file({ books: [{ ...book('A'), slots: [Array(10).fill(false)] }] }),
    message: /spell slots of book 1/,
  },
  {
    name: 'ten levels of slots',
    text: file({ books: [{ ...book('A'), slots: Array(10).fill([]) }] }),
    message: /spell slots of book 1/,
  },
  {
    name: 'a character as text',
    text: file({ books: [{ ...book('A'), character: 'wizard 5' }] }),
    message: /character of book 1 is not classes/,
  },
  {
    name: 'a class the SRD lacks',
    text: file({
      books: [{ ...book('A'), character: [{ class: 'fighter', level: 5, score: 10 }] }],
    }),
    message: /character of book 1 is not classes/,
  },
  {
    name: 'a level past 20',
    text: file({
      books: [{ ...book('A'), character: [{ class: 'wizard', level: 21, score: 10 }] }],
    }),
    message: /character of book 1 is not classes/,
  },
  {
    name: 'a class twice',
    text: file({
      books: [
        {
          ...book('A'),
          character: [
            { class: 'wizard', level: 2, score: 10 },
            { class: 'wizard', level: 3, score: 10 },
          ],
        },
      ],
    }),
    message: /character of book 1 is not classes, each once/,
  },
  {
    name: 'pact slots as a count',
    text: file({ books: [{ ...book('A'), pact: 2 }] }),
    message: /pact slots of book 1 are not slots/,
  },
  {
    name: '13 MB',
    text: file({ books: [book('A'), { name: 'B', spells: [], padding: 'x'.repeat(13_000_000) }] }),
    message: /too large for a spellbook export \(at most 12 MB\)/,
  },
]
