// The floor page's behaviour: the least plain DOM that does what each timed interaction of the
// app does. Rows are never rebuilt; a search or filter that keeps the order hides rows in place,
// any other order moves them; the card is written with textContent from the catalogue.

/**
 * @template {Element} T
 * @param {string} selector
 * @returns {T}
 */
const one = (selector) => /** @type {T} */ (document.querySelector(selector))

/** @type {HTMLElement} */
const area = one('main')
/** @type {HTMLElement} */
const listView = one('.list')
/** @type {HTMLUListElement} */
const list = one('.rows')
/** @type {HTMLInputElement} */
const search = one('input[type=search]')
/** @type {HTMLButtonElement} */
const filtersButton = one('.filters')
/** @type {HTMLElement} */
const panel = one('.panel')
const rows = /** @type {HTMLLIElement[]} */ ([...list.children])
const byId = new Map(rows.map((row) => [row.dataset.id, row]))

/** @typedef {Record<string, any>} CatalogueRecord */
/** @type {Map<string, CatalogueRecord>} */
let records = new Map()
const catalogue = fetch('catalogue.json')
  .then((response) => response.json())
  .then((all) => {
    records = new Map(all.map((/** @type {CatalogueRecord} */ r) => [r.id, r]))
  })

let placed = rows
/** @type {Record<string, string>} */
const filters = { spellClass: '', level: '', school: '' }

/**
 * @param {string} text
 * @param {string} term
 */
function matchCount(text, term) {
  let pattern
  try {
    pattern = new RegExp(term, 'gi')
  } catch {
    pattern = new RegExp(term.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'gi')
  }
  return [...text.matchAll(pattern)].length
}

/** @param {HTMLLIElement} row */
function passes(row) {
  const { classes = '', level, school } = row.dataset
  if (filters.spellClass && !classes.split(' ').includes(filters.spellClass)) return false
  if (filters.level && level !== filters.level) return false
  return !filters.school || school === filters.school
}

function show() {
  const term = search.value
  let next = rows.filter(passes)
  if (term.length >= 3) {
    const scored = next
      .map((row) => ({ row, score: matchCount(row.dataset.name ?? '', term) }))
      .filter(({ score }) => score > 0)
    scored.sort((a, b) => a.score - b.score)
    next = scored.map(({ row }) => row)
  }
  let at = 0
  const inOrder = next.every((row) => {
    while (at < placed.length && placed[at] !== row) at++
    return at++ < placed.length
  })
  if (inOrder) {
    const keep = new Set(next)
    for (const row of placed) row.hidden = !keep.has(row)
  } else {
    for (const row of next) row.hidden = false
    list.replaceChildren(...next)
    placed = next
  }
}

search.addEventListener('input', show)
filtersButton.addEventListener('click', () => {
  panel.hidden = !panel.hidden
  filtersButton.setAttribute('aria-expanded', String(!panel.hidden))
})
panel.addEventListener('change', (event) => {
  const control = /** @type {HTMLSelectElement} */ (event.target)
  if (control.name in filters) {
    filters[control.name] = control.value
    area.scrollTop = 0
    show()
  }
})

let lastId = ''
list.addEventListener('click', (event) => {
  const target = /** @type {Element} */ (event.target)
  const row = target.closest('.spell-item')
  if (!row) return
  event.preventDefault()
  if (target.closest('.toggle')) {
    const on = row.classList.toggle('chosen')
    row.lastElementChild?.setAttribute('aria-pressed', String(on))
    return
  }
  location.hash = `/spell/${/** @type {HTMLElement} */ (row).dataset.id}`
})

/**
 * @param {string} label
 * @param {unknown} value
 */
function fact(label, value) {
  const item = document.createElement('li')
  item.textContent = `${label}: ${value ?? ''}`
  return item
}

/** @param {string} id */
function showCard(id) {
  const record = records.get(id)
  if (!record) return
  lastId = id
  const card = document.createElement('article')
  card.className = 'card'
  const back = document.createElement('button')
  back.type = 'button'
  back.textContent = 'Back'
  back.addEventListener('click', () => history.back())
  const title = document.createElement('h1')
  title.textContent = record.name
  const facts = document.createElement('ul')
  for (const paragraph of String(record.description ?? '').split(/\n\n+/)) {
    const text = document.createElement('p')
    text.textContent = paragraph
    facts.append(text)
  }
  facts.append(
    fact('Classes', record.classes?.join(', ')),
    fact('Components', record.components?.raw),
    fact('School', record.school),
    fact('Duration', record.duration),
    fact('Casting time', record.casting_time),
    fact('Range', record.range),
  )
  if (record.higher_levels) facts.append(fact('At higher levels', record.higher_levels))
  card.append(title, facts)
  listView.classList.add('hidden')
  area.append(back, card)
  area.scrollTop = 0
}

function showList() {
  area.querySelector('article')?.remove()
  area.querySelector(':scope > button')?.remove()
  listView.classList.remove('hidden')
  const row = byId.get(lastId)
  if (row && !row.hidden) {
    const bar = one('.stuck').getBoundingClientRect().height
    area.scrollTop += row.getBoundingClientRect().top - area.getBoundingClientRect().top - bar
  }
}

addEventListener('hashchange', () => {
  const id = /^#\/spell\/(.+)$/.exec(location.hash)?.[1]
  if (id) void catalogue.then(() => showCard(decodeURIComponent(id)))
  else showList()
})
