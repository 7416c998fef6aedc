// Which group the invitation page shows and which sharer it stores, from its route's query.
import type { Query } from '@/runtime'
import { routeId, sceneParams } from '@/utils/referrer'
import { wholeNumberId } from '@/utils/query'

export interface InviteEntry {
  /** The sharer to store under `spid`; null stores nothing. */
  spid: number | null
  /** The group to show; null when the route names none. */
  groupId: number | null
}

/**
 * A `scene` (an encoded text of key=value pairs) names the sharer by `s` and the group by `g`
 * and is read alone when present; otherwise `groupid` and `spid` count only together. Each id
 * is used only when it is a whole number.
 */
export function inviteEntry(query: Query): InviteEntry {
  if (query.scene !== undefined && query.scene !== '') {
    const scene = sceneParams(query.scene)
    if (!('s' in scene)) return { spid: null, groupId: null }
    return { spid: wholeNumberId(scene.s), groupId: wholeNumberId(scene.g) }
  }
  if (query.groupid === undefined || query.spid === undefined) return { spid: null, groupId: null }
  return { spid: routeId(query.spid), groupId: routeId(query.groupid) }
}
