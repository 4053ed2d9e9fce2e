/*
 * Runs the SQL in the first command-line argument against a package's SQLite file and prints rows
 * as JSON.
 */
import initSqlJs from 'sql.js';
import fs from 'fs';
const SQL = await initSqlJs();
const db = new SQL.Database(fs.readFileSync('node_modules/dnd-oracle/dist/data/dnd.sqlite'));
const q = (s) => { const r = db.exec(s)[0]; return r ? r.values.map(v => Object.fromEntries(r.columns.map((c,i)=>[c,v[i]]))) : []; };
const arg = process.argv[2];
console.log(JSON.stringify(q(arg), null, 1));
