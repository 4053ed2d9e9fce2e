// A small static server for the built app: gzip where the client accepts it, as a plain static
// host would, so tests and benchmarks see what a phone would be sent.
import { createReadStream, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { pipeline } from 'node:stream'
import { createGzip } from 'node:zlib'

/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt'])

/**
 * @param {string} root the folder served
 * @param {number} port 0 picks a free one
 * @returns {Promise<import('node:http').Server>} once listening
 */
export function serve(root, port, host = '127.0.0.1') {
  const base = resolve(root)
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end()
      return
    }
    let path
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    } catch {
      // A malformed escape such as "/%" names no file; it must not end the server.
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request')
      return
    }
    // normalize() resolves "..", and the prefix check keeps every request inside the root.
    let file = normalize(join(base, path))
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end()
      return
    }
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      statSync(file)
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found')
      return
    }
    const ext = extname(file)
    /** @type {Record<string, string>} */
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      // Hashed assets never change; everything else is checked on every load.
      'Cache-Control': path.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    }
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    if (gzip) headers['Content-Encoding'] = 'gzip'
    res.writeHead(200, headers)
    if (req.method === 'HEAD') {
      res.end()
      return
    }
    // pipeline() closes the file however the response ends, a client that goes away included
    // (pipe() would leave it open); that departure is no fault to report.
    const body = createReadStream(file)
    const done = () => {}
    if (gzip) pipeline(body, createGzip({ level: 9 }), res, done)
    else pipeline(body, res, done)
  })
  return new Promise((done) => server.listen(port, host, () => done(server)))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '4173'] = process.argv.slice(2)
  await serve(root, Number(port))
  console.log(`Tomekeep is served at http://127.0.0.1:${port}/`)
}
