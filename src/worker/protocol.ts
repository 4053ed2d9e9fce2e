// What the page and its service worker agree on.

/** The worker's file, which the build writes beside the page. */
export const WORKER_FILE = 'sw.js'

/** The message that makes a waiting worker take over at once. */
export const SKIP_WAITING = 'SKIP_WAITING'
