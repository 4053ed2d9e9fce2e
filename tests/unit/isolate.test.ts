// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { askChoice } from '../../src/ui/dialog'
import { showNotice } from '../../src/ui/notice'
import { isolate, messageParts } from '../../src/utils/isolate'

// A book named with a right-to-left override, as one import file had it.
const reversing = '\u202Eabc with 0 spells'

describe('names in the app’s sentences', () => {
  // messageParts cuts a sentence at the marks isolate puts round a name. The name inside gives
  // three parts, with only the middle one isolated, and the marks themselves appear in no part. An
  // opening mark that is never closed is no name, so it stays in the plain text.
  it.each([
    {
      name: 'no name',
      message: 'Spellbook deleted',
      parts: [{ text: 'Spellbook deleted', isolated: false }],
    },
    {
      name: 'a name inside',
      message: `Added “${isolate(reversing)}” with 2 spells`,
      parts: [
        { text: 'Added “', isolated: false },
        { text: reversing, isolated: true },
        { text: '” with 2 spells', isolated: false },
      ],
    },
    { name: 'a name alone', message: isolate('Hex'), parts: [{ text: 'Hex', isolated: true }] },
    {
      name: 'an opening mark with no close',
      message: '\u2068x',
      parts: [{ text: '\u2068x', isolated: false }],
    },
  ])('$name', ({ message, parts }) => {
    expect(messageParts(message)).toEqual(parts)
  })

  it.each([
    { name: 'a notice', show: (message: string) => showNotice(message), at: '.ui-notice-text' },
    { name: 'a question', show: (message: string) => askChoice(message, []), at: 'dialog h2' },
  ])(
    '$name shows each name in a <bdi>, so an override cannot turn the sentence',
    ({ show, at }) => {
      show(`Added “${isolate(reversing)}” with 2 spells`)
      const shown = document.querySelector(at)!
      // The text must read as the plain sentence, without the marks isolate added. The override
      // character is still there, but inside the bdi, where its effect on direction ends with the
      // element.
      expect(shown.textContent).toBe(`Added “${reversing}” with 2 spells`)
      expect(shown.querySelector('bdi')?.textContent).toBe(reversing)
    },
  )
})
