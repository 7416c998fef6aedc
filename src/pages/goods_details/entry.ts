// Which product goods details shows and which referrer it stores, from its route's query.
import type { Query } from '@/runtime'
import { getUrlParams, safeDecode, wholeNumberId } from '@/utils/query'

export interface ProductEntry {
  /** The product id; null when the link carries no whole-number id. */
  id: number | null
  /** The referrer to store under `spid` ("" empties it); null leaves the stored one alone. */
  referrer: number | '' | null
  newprople: boolean
}

const decoded = (raw: string | undefined): string => (raw === undefined ? '' : safeDecode(raw) ?? '')

/**
 * A `scene` (an encoded text of key=value pairs) names the product by `goodsid` and the
 * referrer by `spid`, and then the query's own `spid` is ignored; a scene without `goodsid`
 * falls back to the query's `id`, and one without a whole-number `spid` empties the stored
 * referrer. Without a scene, a whole-number `spid` is stored. Ids count only when whole.
 */
export function productEntry(query: Query): ProductEntry {
  // Compared loosely with 1, as the text "1" counts.
  const newprople = Number(query.newprople) === 1
  if (query.scene !== undefined) {
    const scene = getUrlParams(decoded(query.scene))
    const goodsid = scene.goodsid ? scene.goodsid : decoded(query.id)
    return { id: wholeNumberId(goodsid), referrer: wholeNumberId(scene.spid) ?? '', newprople }
  }
  return { id: wholeNumberId(decoded(query.id)), referrer: wholeNumberId(decoded(query.spid)), newprople }
}
