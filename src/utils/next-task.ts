/**
 * Resolves in a task of its own, so that the work after it does not lengthen the task that
 * waited: the browser can paint and take a tap in between. A message, not a timer, because
 * nested timers are held back by several milliseconds each.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
