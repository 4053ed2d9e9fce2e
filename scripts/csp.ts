import type { Plugin } from 'vite'

/**
 * The built page runs only its own files and the inline scripts named by their hash: no other
 * inline or eval'd script, no inline style, nothing from elsewhere. The development server
 * injects inline code, so it goes without.
 */
const policy = (scriptHashes: readonly string[]) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self'",
    "img-src 'self' data:",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ')

/** `scriptHashes`: the CSP source of each inline script the page may run ("'sha256-…'"). */
export function contentSecurityPolicy(
  scriptHashes: () => Promise<readonly string[]> = async () => [],
): Plugin {
  return {
    name: 'tomekeep-csp',
    apply: 'build',
    transformIndexHtml: async () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy(await scriptHashes()) },
        injectTo: 'head-prepend',
      },
    ],
  }
}
