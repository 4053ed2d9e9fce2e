// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { showExcerpt } from '../../src/components/list/row-excerpt'

/**
 * The row is never attached to the document. Its two spans touch with no space between them, which
 * is why the bare row reads "SparkWizard" in the last check below.
 */
function row(): HTMLElement {
  const li = document.createElement('li')
  li.innerHTML =
    '<a class="text"><span class="name">Spark</span><span class="classes">Wizard</span></a>'
  return li
}

describe('a row’s excerpt', () => {
  it('marks the match and builds hostile text as text, never as markup', () => {
    const li = row()
    const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script>'
    showExcerpt(li, { before: `${hostile} `, match: '<b>fire</b>', after: ' &amp; more' })
    // The query covers the whole row, so markup parsed from either `before` or `match` would be
    // caught.
    expect(li.querySelectorAll('img, script, b')).toHaveLength(0)
    expect(li.querySelector('mark')!.textContent).toBe('<b>fire</b>')
    // Had `after` been parsed as HTML, its "&amp;" would read back as a lone "&".
    expect(li.querySelector('.excerpt')!.textContent).toBe(`${hostile} <b>fire</b> &amp; more`)
  })

  it('replaces the excerpt for a new search, and takes it away with none', () => {
    const li = row()
    showExcerpt(li, { before: 'a ', match: 'fire', after: ' b' })
    // Same row, no clearing in between: the second call itself must get rid of the first excerpt.
    showExcerpt(li, { before: '', match: 'cold', after: '' })
    expect(li.querySelectorAll('.excerpt')).toHaveLength(1)
    expect(li.querySelector('mark')!.textContent).toBe('cold')
    showExcerpt(li, null)
    expect(li.querySelector('.excerpt')).toBeNull()
    expect(li.textContent).toBe('SparkWizard')
  })
})
