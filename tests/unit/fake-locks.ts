/** Web Locks as one browser grants them: one holder per name, the others in the order asked. */
export function fakeLocks() {
  const queues = new Map<string, (() => Promise<void>)[]>()
  const next = (name: string) => {
    const queue = queues.get(name)!
    const first = queue[0]
    if (!first) return
    void first().finally(() => {
      queue.shift()
      next(name)
    })
  }
  return {
    request: (name: string, run: () => Promise<void>) =>
      new Promise<void>((done, failed) => {
        const queue = queues.get(name) ?? []
        queues.set(name, queue)
        queue.push(() => Promise.resolve().then(run).then(done, failed))
        if (queue.length === 1) next(name)
      }),
    held: (name: string) => (queues.get(name)?.length ?? 0) > 0,
  }
}
