// Bounds on what a caller can make the service keep: the length of a text field, and stores
// that keep one record per key with at most so many keys, the least recently reported first
// to go, so that no caller grows the state without end.
import { badRequest } from './errors'

/** A device id, a version, a channel or a route: 100 characters are plenty. */
export const TEXT_MAX = 100

/** `text`, refused with 40000 when it is longer than `max` characters. */
export function shortText(text: string, name: string, max = TEXT_MAX): string {
  if (text.length > max && (text.length > 2 * max || [...text].length > max)) throw badRequest(`${name}超过${max}个字符`)
  return text
}

/** Keeps `value` as the latest record of `key`, dropping the least recently kept beyond `max`. */
export function keepLatest<K, V>(store: Map<K, V>, key: K, value: V, max: number): void {
  store.delete(key)
  store.set(key, value)
  if (store.size > max) store.delete(store.keys().next().value as K)
}
