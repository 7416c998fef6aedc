// Referrer ids that arrive with a page's route: `spid` itself, or a `scene` that holds it.
import { platform } from '@/platform'
import type { Query } from '@/runtime'
import { getUrlParams, safeDecode, wholeNumberId } from './query'

/** The key=value pairs of a route's `scene` (URL-encoded text); a malformed escape yields none. */
export function sceneParams(scene: string | null | undefined): Record<string, string> {
  if (!scene) return {}
  const text = safeDecode(scene)
  return text === null ? {} : getUrlParams(text)
}

/** A raw route value as a whole-number id, or null. */
export function routeId(raw: string | null | undefined): number | null {
  if (raw == null) return null
  return wholeNumberId(safeDecode(raw) ?? '')
}

/**
 * Stores the referrer of a route query under `spid`: the query's own `spid`, then (when
 * `scene` is read) the `spid` inside its `scene`. Only whole-number ids are stored; an
 * earlier `spid` stays when the query brings none.
 */
export function storeReferrer(query: Query, opts: { scene?: boolean } = {}): void {
  const ids = [routeId(query.spid)]
  if (opts.scene && query.scene) ids.push(routeId(sceneParams(query.scene).spid))
  for (const id of ids) if (id !== null) platform().storage.set('spid', id)
}
