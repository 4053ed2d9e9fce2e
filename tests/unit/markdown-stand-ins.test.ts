/*
 * Checks how character references in a rules text are decoded, first by the decoder alone and then
 * in the card's HTML. Unknown names and references without a semicolon stay as typed, while zero,
 * a lone surrogate such as 0xD800 and a number past 0x10FFFF become the replacement character.
 */
import { describe, expect, it } from 'vitest'
import { prettyDescription } from '../../src/format/pretty-description'
import { decodeHTMLStrict } from '../../src/format/markdown/entities'

describe('character references in a rules text', () => {
  it.each([
    { name: 'a name it knows', text: 'Wait&hellip; then &amp; now', decoded: 'Wait… then & now' },
    { name: 'a decimal and a hex number', text: '&#8212; &#x2014;', decoded: '— —' },
    {
      name: 'a name it does not know stays',
      text: '&zwnj; &notaname;',
      decoded: '&zwnj; &notaname;',
    },
    {
      name: 'a reference to nothing',
      text: '&#0; &#xD800; &#x110000;',
      decoded: '\ufffd \ufffd \ufffd',
    },
    { name: 'no semicolon, no reference', text: '&amp and &#38', decoded: '&amp and &#38' },
  ])('$name', ({ text, decoded }) => {
    expect(decodeHTMLStrict(text)).toBe(decoded)
  })

  it('are shown decoded on the card, and a link is plain words', () => {
    // The link keeps its words in a span and loses its address, so nothing on the card leads away.
    expect(prettyDescription('A &ldquo;quote&rdquo; and [a link](https://example.com/x).')).toBe(
      '<p>A “quote” and <span class="ref">a link</span>.</p>\n',
    )
  })
})
