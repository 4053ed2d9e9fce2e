// Stored values of the spellbooks beyond the first, shared by the unit and the browser tests.

/** Values of the books' key this version cannot read: each leaves only the first book. */
export const unreadableBooks: { name: string; text: string }[] = [
  { name: 'not JSON', text: '{"version":1,' },
  { name: 'empty', text: '' },
  { name: 'a list', text: '[]' },
  { name: 'JSON null', text: 'null' },
  {
    name: 'a later version',
    text: '{"version":2,"current":"first","books":[{"id":"first","name":"My spellbook"}]}',
  },
  { name: 'no books', text: '{"version":1,"current":"first","books":[]}' },
  { name: 'books not a list', text: '{"version":1,"current":"first","books":{}}' },
  { name: 'no current', text: '{"version":1,"books":[{"id":"first","name":"A"}]}' },
  {
    name: 'a name that is no text',
    text: '{"version":1,"current":"first","books":[{"id":"first","name":"A"},{"id":"b","name":3,"ids":[]}]}',
  },
  {
    name: 'an empty id',
    text: '{"version":1,"current":"first","books":[{"id":"first","name":"A"},{"id":"","name":"B","ids":[]}]}',
  },
  {
    name: 'a later book without spells',
    text: '{"version":1,"current":"first","books":[{"id":"first","name":"A"},{"id":"b","name":"B"}]}',
  },
  {
    name: 'spells that are no texts',
    text: '{"version":1,"current":"first","books":[{"id":"first","name":"A"},{"id":"b","name":"B","ids":[1]}]}',
  },
  {
    name: 'the first book with spells of its own',
    text: '{"version":1,"current":"first","books":[{"id":"first","name":"A","ids":["1"]}]}',
  },
  {
    name: 'two books with one id',
    text: '{"version":1,"current":"b","books":[{"id":"b","name":"A"},{"id":"b","name":"B","ids":[]}]}',
  },
]
