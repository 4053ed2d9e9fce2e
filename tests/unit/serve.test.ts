/*
 * Runs the local file server on a temporary folder and talks to it over real HTTP. One server,
 * started before the tests and stopped after them, is shared by them all, so a request that
 * brought it down would fail the tests that follow. Requests go through node:http, which leaves a
 * compressed body as it arrives, where fetch would unpack it. Because the server lives in the
 * test's own process, the last tests can count the files it holds open after clients have left.
 */
import { randomBytes } from 'node:crypto'
import { existsSync, mkdtempSync, readdirSync, readlinkSync, rmSync, writeFileSync } from 'node:fs'
import { request, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { serve } from '../../scripts/serve.mjs'

// Far more than the socket buffers hold, so a download is still running when the client leaves.
const BIG = 8 * 1024 * 1024

let root: string
let server: Server
let port: number

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'tomekeep-serve-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tomekeep</title>')
  // Random bytes, written out as text: the server compresses .txt, not .bin.
  const bytes = randomBytes(BIG)
  writeFileSync(join(root, 'big.bin'), bytes)
  // Base64 carries six random bits in each character, so gzip can win back little more than the
  // third that the encoding added. About 8 MiB still has to be sent; repetitive text would shrink
  // to a size that fits the buffers.
  writeFileSync(join(root, 'big.txt'), bytes.toString('base64'))
  // Port 0 lets the system choose a free port. The real number can be read only once the server is
  // listening, hence the await first.
  server = await serve(root, 0)
  port = (server.address() as AddressInfo).port
})

afterAll(() => {
  // close() refuses new connections but lets running ones finish, so those are cut off here as
  // well.
  server.closeAllConnections()
  server.close()
  rmSync(root, { recursive: true, force: true })
})

interface Answer {
  status: number
  headers: IncomingMessage['headers']
  body: string
}

/**
 * Resolves for any status, so error answers can be examined; only a failed connection rejects. No
 * Accept-Encoding is sent, as the body is read as plain text.
 */
function fetchRaw(path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request({ port, path, method, host: '127.0.0.1' }, (res) => {
      let body = ''
      // Keeps a character whole when its bytes are split between two chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Collects the body as raw bytes, since decoding compressed data as text would ruin it.
 */
function fetchBytes(path: string, accepted: string): Promise<{ encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = { 'Accept-Encoding': accepted }
    const req = request({ port, path, headers, host: '127.0.0.1' }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

/** Starts a download and goes away once the first bytes are in. */
function abortDownload(path: string, encoding: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const headers = { 'Accept-Encoding': encoding }
    const req = request({ port, path, headers, host: '127.0.0.1' }, (res) => {
      res.once('data', () => {
        req.destroy()
        resolve()
      })
    })
    // Destroying the request can itself raise an error, which is expected here. If the promise is
    // already settled, the second resolve does nothing.
    req.on('error', (error) => (req.destroyed ? resolve() : reject(error)))
    req.end()
  })
}

/** This process's open descriptors on the root's files; the server runs in this process. */
function openFiles(): number {
  // Each entry is a link to whatever the descriptor has open. The listing needs a descriptor too,
  // which is gone by the time its link is read, so readlink may throw.
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`).startsWith(root)
    } catch {
      return false // closed while we looked
    }
  }).length
}

describe('the local server', () => {
  it.each([
    { name: 'a lone percent sign', path: '/%' },
    { name: 'a cut-off escape', path: '/%E0%A4%A' },
    { name: 'an escape that is no UTF-8', path: '/%C0' },
  ])('answers 400 to $name and goes on serving', async ({ path }) => {
    expect((await fetchRaw(path)).status).toBe(400)
    // The second request shows that the bad path did not stop the server.
    const page = await fetchRaw('/')
    expect(page.status).toBe(200)
    expect(page.body).toContain('<title>Tomekeep</title>')
  })

  it.each([
    { method: 'POST' },
    { method: 'PUT' },
    { method: 'DELETE' },
    { method: 'OPTIONS' },
    { method: 'PATCH' },
  ])('answers $method with 405 and no file', async ({ method }) => {
    // The path exists, so the refusal can only be due to the method.
    const answer = await fetchRaw('/index.html', method)
    expect(answer.status).toBe(405)
    expect(answer.headers.allow).toBe('GET, HEAD')
    expect(answer.body).toBe('')
  })

  it.each([
    { method: 'GET', body: '<!doctype html><title>Tomekeep</title>' },
    { method: 'HEAD', body: '' },
  ])('serves $method', async ({ method, body }) => {
    const answer = await fetchRaw('/index.html', method)
    expect(answer.status).toBe(200)
    expect(answer.body).toBe(body)
  })

  it.each([
    { accepted: 'gzip, deflate, br, zstd', encoding: 'br', decode: brotliDecompressSync },
    { accepted: 'gzip', encoding: 'gzip', decode: gunzipSync },
  ])(
    'sends $encoding to a client that accepts $accepted',
    async ({ accepted, encoding, decode }) => {
      const answer = await fetchBytes('/index.html', accepted)
      // Brotli has to win when both are offered, although gzip comes first in the header. Decoding
      // then proves that the body matches its label.
      expect(answer.encoding).toBe(encoding)
      expect(decode(answer.body).toString()).toBe('<!doctype html><title>Tomekeep</title>')
    },
  )

  // Descriptors are counted through /proc, so systems without it skip these cases.
  it.skipIf(!existsSync('/proc/self/fd')).each([
    { name: 'a plain download', path: '/big.bin', encoding: 'identity' },
    { name: 'a compressed download', path: '/big.txt', encoding: 'gzip' },
  ])(
    'closes the file when $name is abandoned',
    async ({ path, encoding }) => {
      // One after another, so a file left open by each departure would add up to 20. The wait ends
      // at 15 seconds, before the test's own limit of 20, so a failure reports the count instead
      // of a bare timeout.
      for (let i = 0; i < 20; i++) await abortDownload(path, encoding)
      // The server learns of each departure a moment later; until it has, files may be open.
      await vi.waitFor(() => expect(openFiles()).toBe(0), { timeout: 15_000, interval: 50 })
    },
    20_000,
  )
})
