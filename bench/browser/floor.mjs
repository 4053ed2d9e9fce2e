// The floor page: the same rows as the built app, drawn in plain DOM with the whole list already
// in the page, and as little script as each timed interaction needs. What the app takes beyond
// the floor's time, in the same run, is what its own machinery costs.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const HERE = join(dirname(fileURLToPath(import.meta.url)), 'floor')

/** @typedef {{ id: string, name: string, level: string, classes: string[], school: string }} Row */

/** @param {unknown} value */
const escape = (value) =>
  String(value ?? '').replace(
    /[&<>"']/g,
    (c) =>
      /** @type {Record<string, string>} */ ({
        '&': '&amp;',
        '<': '&lt;',
        '>': '&gt;',
        '"': '&quot;',
        "'": '&#39;',
      })[c] ?? c,
  )

/** @param {string} text */
const capitalize = (text) => text.charAt(0).toUpperCase() + text.slice(1)

/** @param {Row} spell */
const row = (spell) =>
  `<li class="spell-item" data-id="${escape(spell.id)}" data-name="${escape(spell.name)}" ` +
  `data-classes="${escape(spell.classes.join(' '))}" data-level="${escape(spell.level)}" ` +
  `data-school="${escape(spell.school)}"><span class="level" aria-hidden="true">` +
  `${/^cantrip$/i.test(spell.level) ? '0' : escape(spell.level.charAt(0))}</span>` +
  `<a class="text" href="#/spell/${escape(spell.id)}"><span class="name">${escape(spell.name)}` +
  `</span><span class="classes">${escape(spell.classes.map(capitalize).join(', '))}</span></a>` +
  `<button type="button" class="toggle" aria-pressed="false" ` +
  `aria-label="Bookmark ${escape(spell.name)}"></button></li>`

/**
 * @param {string} label
 * @param {string} name
 * @param {string[]} values
 */
const choice = (label, name, values) =>
  `<label>${label}<select name="${name}"><option value="">All</option>` +
  values.map((v) => `<option value="${escape(v)}">${escape(capitalize(v))}</option>`).join('') +
  `</select></label>`

/**
 * Writes the floor page for the build in `buildDir` into `outDir`.
 * @param {string} buildDir
 * @param {string} outDir
 */
export function writeFloor(buildDir, outDir) {
  // The catalogue file: the same records as the built-in catalogue, which the app ships packed.
  const file = join(buildDir, 'statics', 'spells.json')
  /** @type {Row[]} */
  const spells = JSON.parse(readFileSync(file, 'utf8'))
  // In the app's first order: by name, as text.
  spells.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
  const distinct = (/** @type {(s: Row) => string[]} */ pick) =>
    [...new Set(spells.flatMap(pick))].sort()
  const page = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Floor</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="page.css">
<script type="module" src="page.js"></script>
</head>
<body>
<div class="shell">
<header class="nav-header">Tomekeep</header>
<main class="view-area">
<div class="list">
<div class="stuck">
<div class="nav-filter" role="search">
<select aria-label="Sort by"><option value="name">Name</option><option value="level">Level</option></select>
<input type="search" aria-label="Search spells" placeholder="Search spells" autocomplete="off">
<button type="button" class="filters" aria-expanded="false">Filters</button>
</div>
<div class="panel" role="group" aria-label="Filters" hidden>
${choice(
  'Class',
  'spellClass',
  distinct((s) => s.classes),
)}
${choice(
  'Level',
  'level',
  distinct((s) => [s.level]),
)}
${choice(
  'School',
  'school',
  distinct((s) => [s.school]),
)}
<label><input type="checkbox"> Search descriptions</label>
</div>
</div>
<ul class="rows">${spells.map(row).join('')}</ul>
</div>
</main>
<nav class="nav-footer" aria-label="Screens"><a href="#/">All Spells</a><a href="#/my">Tomekeep</a></nav>
</div>
</body>
</html>
`
  mkdirSync(outDir, { recursive: true })
  writeFileSync(join(outDir, 'index.html'), page)
  copyFileSync(file, join(outDir, 'catalogue.json'))
  for (const name of ['page.js', 'page.css']) copyFileSync(join(HERE, name), join(outDir, name))
}
