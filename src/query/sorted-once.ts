import { Query, type Scored } from './query'

type Orders<T extends object> = Map<string, readonly Scored<T>[]>

const made = new WeakMap<readonly object[], Orders<object>>()

/**
 * The whole list sorted by `key`, unscored, made once per list and key. A filter keeps the order
 * of what it passes, so filtering this gives what sorting the filtered list would, without a sort
 * or a copy of every item on each change of a filter. The lists handed out are shared: read only.
 */
export function sortedOnce<T extends object>(
  items: readonly T[],
  key: (keyof T & string) | 'sortScore',
): readonly Scored<T>[] {
  let orders = made.get(items) as Orders<T> | undefined
  if (!orders) made.set(items, (orders = new Map()) as Orders<object>)
  let sorted = orders.get(key)
  if (!sorted) orders.set(key, (sorted = new Query(items).sort(key).results))
  return sorted
}
