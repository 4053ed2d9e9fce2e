// The floor page: the same rows as the built app, drawn in plain DOM with the whole list already
// in the page, and as little script as each timed interaction needs. What the app takes beyond
// the floor's time, in the same run, is what its own machinery costs.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const HERE = join(dirname(fileURLToPath(import.meta.url)), 'floor')

/**
 * @typedef {{
 *   id: string, name: string, level: string, classes: string[], school: string, damage?: string[]
 * }} Row
 */

/** @param {string} level */
const levelOrder = (level) => (/^cantrip$/i.test(level) ? 0 : Number(level) || 10)

/** @param {string} level */
const levelText = (level) => (levelOrder(level) === 0 ? 'Cantrip' : `Level ${level}`)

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
 * One of the panel's pickers, as the app draws it: its label, "All …" and one option per value.
 * @param {string} label
 * @param {string} name
 * @param {string} all
 * @param {[value: string, text: string][]} options
 */
const choice = (label, name, all, options) =>
  `<label class="choice"><span>${label}</span><select name="${name}">` +
  `<option value="">${all}</option>` +
  options.map(([v, text]) => `<option value="${escape(v)}">${escape(text)}</option>`).join('') +
  `</select></label>`

/** @param {string} text */
const named = (text) => /** @type {[string, string]} */ ([text, capitalize(text)])

/** @param {string} text */
const check = (text, marker = '') =>
  `<label class="check"><input type="checkbox"> ${text}` +
  `${marker ? `<span class="markers ${marker}"></span>` : ''}</label>`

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
  // The levels as the app offers them: each level, then cantrips through each level.
  const levels = distinct((s) => [s.level]).sort((a, b) => levelOrder(a) - levelOrder(b))
  const levelOptions = [
    ...levels.map((l) => /** @type {[string, string]} */ ([l, levelText(l)])),
    ...levels
      .filter((l) => levelOrder(l) > 0)
      .map((l) => /** @type {[string, string]} */ ([`up to ${l}`, `Up to Level ${l}`])),
  ]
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
<div class="choices">
${choice('Class', 'spellClass', 'All classes', distinct((s) => s.classes).map(named))}
${choice('Level', 'level', 'All levels', levelOptions)}
${choice('School', 'school', 'All schools', distinct((s) => [s.school]).map(named))}
${choice('Damage', 'damage', 'All damage', distinct((s) => s.damage ?? []).map(named))}
</div>
${check('Ritual', 'ritual')}
${check('Concentration', 'concentration')}
${check('Search descriptions')}
<button type="button" class="clear">Clear filters</button>
<p class="own"><a href="#/add-spell">Add your own spell</a></p>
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
