// A listed file's revision is the SHA-256 of its bytes in hex, written by the build and checked
// by the worker, both with Web Crypto.

const REVISION = /^[0-9a-f]{64}$/

export async function revisionOf(bytes: BufferSource): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** Only revisions of this form can be checked; others (the plugin's own) are left as they are. */
export const isRevision = (revision: string | null | undefined): revision is string =>
  REVISION.test(revision ?? '')
