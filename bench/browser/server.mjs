// Serves the build and counts, at the server, the bytes each response put on the socket (headers
// and gzip body), which is what crossed the wire. The browser's own sizes miss the service
// worker's script loads, so the server is the one place that sees every byte.
import { serve } from '../../scripts/serve.mjs'
import { sleep } from './wait.mjs'

/** @typedef {'page' | 'service worker'} Fetcher */

/**
 * @typedef {object} FileEntry one response of the first visit
 * @property {string} path
 * @property {Fetcher} origin who asked for it
 * @property {number} status
 * @property {number} bytes on the wire, headers included
 */

/**
 * @typedef {object} CountingServer
 * @property {string} url
 * @property {() => void} record starts a new log of responses
 * @property {() => FileEntry[]} stop ends the log and returns it
 * @property {(quietMs: number, timeoutMs: number) => Promise<boolean>} quiet resolves once no
 *   response has been under way for `quietMs` (true), or after `timeoutMs` (false)
 * @property {() => Promise<void>} close
 */

/**
 * @param {string} dir the build to serve
 * @returns {Promise<CountingServer>}
 */
export async function startServer(dir) {
  const server = await serve(dir, 0)
  /** @type {{ log: FileEntry[] | null, inflight: number, lastActivity: number }} */
  const traffic = { log: null, inflight: 0, lastActivity: Date.now() }
  server.prependListener('request', (req, res) => {
    const socket = req.socket
    const before = socket.bytesWritten
    const log = traffic.log
    const path = (req.url ?? '/').split('?')[0]
    const referer = (req.headers.referer ?? '').split(/[?#]/)[0]
    // The worker's own script says so in a header; what the worker fetches names it as referrer.
    /** @type {Fetcher} */
    const origin =
      req.headers['service-worker'] === 'script' || referer.endsWith('/sw.js')
        ? 'service worker'
        : 'page'
    traffic.inflight++
    traffic.lastActivity = Date.now()
    let done = false
    const end = () => {
      if (done) return
      done = true
      traffic.inflight--
      traffic.lastActivity = Date.now()
      log?.push({ path, origin, status: res.statusCode, bytes: socket.bytesWritten - before })
    }
    res.once('finish', end)
    res.once('close', end)
  })
  const address = server.address()
  if (address === null || typeof address === 'string') throw new Error('server has no port')
  return {
    url: `http://127.0.0.1:${address.port}/`,
    record() {
      traffic.log = []
    },
    stop() {
      const log = traffic.log ?? []
      traffic.log = null
      return log
    },
    async quiet(quietMs, timeoutMs) {
      const deadline = Date.now() + timeoutMs
      while (Date.now() < deadline) {
        if (traffic.inflight === 0 && Date.now() - traffic.lastActivity >= quietMs) return true
        await sleep(25)
      }
      return false
    },
    async close() {
      server.closeAllConnections()
      await new Promise((done) => server.close(() => done(undefined)))
    },
  }
}

export const KINDS = /** @type {const} */ (['JS', 'CSS', 'data', 'fonts', 'images', 'other'])
/** @typedef {(typeof KINDS)[number]} Kind */

/**
 * @param {string} path
 * @returns {Kind}
 */
export function kindOf(path) {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase()
  if (!path.includes('.')) return 'other'
  if (ext === 'js' || ext === 'mjs') return 'JS'
  if (ext === 'css') return 'CSS'
  if (ext === 'json') return 'data'
  if (['woff2', 'woff', 'ttf', 'otf'].includes(ext)) return 'fonts'
  if (['png', 'jpg', 'jpeg', 'gif', 'webp', 'avif', 'svg', 'ico'].includes(ext)) return 'images'
  return 'other'
}

/** @typedef {Record<Kind | 'total', number>} KindBytes */
/**
 * @typedef {object} Transfer bytes of one first visit
 * @property {KindBytes} page fetched by the page
 * @property {KindBytes} worker fetched by the service worker (its precache)
 * @property {number} visit both together
 */

/**
 * @param {FileEntry[]} log
 * @returns {Transfer}
 */
export function summariseTransfer(log) {
  /** @param {Fetcher} origin */
  const sumOf = (origin) => {
    const sums = /** @type {KindBytes} */ ({})
    for (const kind of KINDS) sums[kind] = 0
    for (const entry of log) if (entry.origin === origin) sums[kindOf(entry.path)] += entry.bytes
    sums.total = KINDS.reduce((sum, kind) => sum + sums[kind], 0)
    return sums
  }
  const page = sumOf('page')
  const worker = sumOf('service worker')
  return { page, worker, visit: page.total + worker.total }
}
