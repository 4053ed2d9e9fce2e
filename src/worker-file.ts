/** The service worker's file, which the build writes beside the page. */
export const WORKER_FILE = 'sw.js'
