// Set up once in the test runner's own process, before any test file: Node 20 lacks Map.groupBy,
// which the runner's failure report calls. The build does not need it.
export default function setup() {
  if ('groupBy' in Map) return
  Object.defineProperty(Map, 'groupBy', {
    value<K, T>(items: Iterable<T>, key: (item: T, index: number) => K): Map<K, T[]> {
      const groups = new Map<K, T[]>()
      let index = 0
      for (const item of items) {
        const k = key(item, index++)
        const group = groups.get(k)
        if (group) group.push(item)
        else groups.set(k, [item])
      }
      return groups
    },
  })
}
