// A small static server for the built app: brotli, else gzip, where the client accepts it, as a
// static host does for today's browsers, so tests and benchmarks see what a phone would be sent.
import { createReadStream, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { pipeline } from 'node:stream'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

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

/** @typedef {'br' | 'gzip'} Encoding */

/**
 * Each file compressed once, at the highest level, as a host compresses its files ahead: the
 * tests load the app hundreds of times.
 * @type {Map<string, { mtime: number, bodies: Partial<Record<Encoding, Buffer>> }>}
 */
const compressed = new Map()

/**
 * @param {string} file
 * @param {number} mtime
 * @param {Encoding} encoding
 */
function compressedBody(file, mtime, encoding) {
  let entry = compressed.get(file)
  if (!entry || entry.mtime !== mtime) {
    entry = { mtime, bodies: {} }
    compressed.set(file, entry)
  }
  const raw = () => readFileSync(file)
  entry.bodies[encoding] ??=
    encoding === 'br'
      ? brotliCompressSync(raw(), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
      : gzipSync(raw(), { level: 9 })
  return entry.bodies[encoding]
}

/**
 * @param {string} ext
 * @param {string} accepted the request's Accept-Encoding
 * @returns {Encoding | undefined}
 */
function encodingFor(ext, accepted) {
  if (!COMPRESSIBLE.has(ext)) return undefined
  if (/\bbr\b/.test(accepted)) return 'br'
  return /\bgzip\b/.test(accepted) ? 'gzip' : undefined
}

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
    let mtime
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      mtime = statSync(file).mtimeMs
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
    const encoding = encodingFor(ext, req.headers['accept-encoding'] ?? '')
    if (encoding) {
      headers['Content-Encoding'] = encoding
      headers.Vary = 'Accept-Encoding'
    }
    res.writeHead(200, headers)
    if (req.method === 'HEAD') {
      res.end()
      return
    }
    if (encoding) {
      res.end(compressedBody(file, mtime, encoding))
      return
    }
    // pipeline() closes the file however the response ends, a client that goes away included
    // (pipe() would leave it open); that departure is no fault to report.
    pipeline(createReadStream(file), res, () => {})
  })
  return new Promise((done) => server.listen(port, host, () => done(server)))
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '4173'] = process.argv.slice(2)
  await serve(root, Number(port))
  console.log(`Tomekeep is served at http://127.0.0.1:${port}/`)
}
