// Reading Chromium's traces: the events, and which threads are the page's main threads.

/**
 * One trace event, as far as the bench reads it.
 * @typedef {object} TraceEvent
 * @property {string} name
 * @property {string} ph phase: 'X' a complete slice, 'M' metadata, …
 * @property {number} pid
 * @property {number} tid
 * @property {number} ts µs
 * @property {number} [dur] µs
 * @property {string} [id]
 * @property {{ name?: string, data?: any }} [args]
 */

/**
 * @param {Buffer} buffer a trace as Chromium writes it
 * @returns {TraceEvent[]}
 */
export function traceEvents(buffer) {
  const parsed = JSON.parse(buffer.toString('utf8'))
  return Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? [])
}

/**
 * The main threads of web page renderers, as "pid:tid". Headless Chromium also runs a renderer
 * for its own browser UI (process name carries --top-chrome-webui), whose work is not the app's.
 * @param {TraceEvent[]} events
 * @returns {Set<string>}
 */
export function mainThreads(events) {
  const pages = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === 'Renderer')
      .map((e) => e.pid),
  )
  return new Set(
    events
      .filter(
        (e) =>
          e.ph === 'M' &&
          e.name === 'thread_name' &&
          e.args?.name === 'CrRendererMain' &&
          pages.has(e.pid),
      )
      .map((e) => `${e.pid}:${e.tid}`),
  )
}

/**
 * The longest slice on a renderer main thread in a trace of the `toplevel` category, in ms.
 * Chromium records a task's microtask checkpoint as a slice of its own (the app mounts in one),
 * and the longtask observer counts it as a task too, so every slice counts, not only RunTask.
 * @param {Buffer} trace
 * @returns {number | null}
 */
export function longestTask(trace) {
  const events = traceEvents(trace)
  const main = mainThreads(events)
  /** @type {number | null} */
  let longest = null
  for (const event of events) {
    if (event.ph !== 'X' || !main.has(`${event.pid}:${event.tid}`)) continue
    longest = Math.max(longest ?? 0, (event.dur ?? 0) / 1000)
  }
  return longest
}
