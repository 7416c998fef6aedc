// What sharing needs of the service: the shared group as its visitor sees it, QR pictures of
// app links, the record of shares and the WeChat group id of a share ticket.
import { createHash } from 'node:crypto'
import QRCode from 'qrcode'
import type { ServiceState, ShareRecord } from '../state'
import { badRequest } from './errors'
import { keepLatest, shortText } from './limits'
import { findGroup } from './groups'
import { userOrders } from './order-book'
import { groupRecord, productListItem, tickerLines, userBrief } from './records'
import { InviteGroupState, LedType, OrderStatus } from './codes'
import type { Group, Order, User } from './types'

const INVITE_STATE: Record<Group['status'], InviteGroupState> = {
  open: InviteGroupState.IN_PROGRESS,
  failed: InviteGroupState.FAILED,
  succeeded: InviteGroupState.SUCCEEDED,
}

/** The visitor's own order in the group: the latest that is not cancelled or closed. */
function ownOrder(state: ServiceState, group: Group, viewer: User | null): Order | undefined {
  if (!viewer) return undefined
  return userOrders(state, viewer.id)
    .filter((o) => o.group_id === group.id && o.status !== OrderStatus.CANCELLED && o.status !== OrderStatus.CLOSED)
    .sort((a, b) => b.id - a.id)[0]
}

/** `getCombinationInvite`: the group, its product and the ticker, with the viewer's order when there is one. */
export function invitationView(state: ServiceState, groupId: number, sharerId: number | undefined, viewer: User | null, origin: string) {
  const group = findGroup(state, groupId)
  const product = state.products.get(group.product_id)
  const sharer = sharerId === undefined ? undefined : state.users.get(sharerId)
  const order = ownOrder(state, group, viewer)
  return {
    time: state.clock.seconds(),
    user: sharer && !sharer.bot ? userBrief(state, sharer.id, origin) : null,
    product: product ? productListItem(product, origin) : null,
    group: { ...groupRecord(state, group, origin), status: INVITE_STATE[group.status] },
    order: order ? { id: order.id, status: order.status } : null,
    leds: tickerLines(state, LedType.GROUP, origin),
  }
}

/** The one `share_type` the app sends. */
const SHARE_TYPE = '1'
const ROUTE = /^pages\/[A-Za-z0-9_]+(\/[A-Za-z0-9_]+)*$/
/** The characters and length a mini-program code's scene may carry. */
const SCENE = /^[A-Za-z0-9!#$&'()*+,/:;=?@\-._~]{0,32}$/

/** The app link a QR code of `page` with `scene` opens. */
export function appLink(origin: string, page: string, scene: string): string {
  if (!ROUTE.test(page)) throw badRequest('页面路径不正确')
  if (!SCENE.test(scene)) throw badRequest('scene 不正确')
  return `${origin}/#/${page}` + (scene ? `?scene=${encodeURIComponent(scene)}` : '')
}

/** A QR picture (PNG) of `text`. */
export function qrPng(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 400 })
}

export async function qrDataUrl(text: string): Promise<string> {
  return 'data:image/png;base64,' + (await qrPng(text)).toString('base64')
}

/** An id field that may be empty; anything else that is not a whole number is refused. */
function optionalId(raw: string | undefined, name: string): number | null {
  const text = (raw ?? '').trim()
  if (text === '') return null
  if (!/^\d{1,15}$/.test(text)) throw badRequest(`${name} 不正确`)
  return Number(text)
}

/** Distinct shares kept per user (and for all visitors together); the least recent go first. */
export const SHARES_PER_USER = 100

/** `postShare`: keeps one record per user and share, with how often and when it was last shared. */
export function recordShare(state: ServiceState, data: Partial<Record<'page_id' | 'item_id' | 'share_type' | 'group_id' | 'order_id', string>>, viewer: User | null): void {
  const page = shortText(data.page_id ?? '', 'page_id').replace(/^\//, '')
  if (!ROUTE.test(page)) throw badRequest('page_id 不正确')
  if (data.share_type !== SHARE_TYPE) throw badRequest('share_type 不正确')
  const share = {
    page_id: page,
    item_id: optionalId(data.item_id, 'item_id'),
    share_type: SHARE_TYPE,
    group_id: optionalId(data.group_id, 'group_id'),
    order_id: optionalId(data.order_id, 'order_id'),
    user_id: viewer?.id ?? null,
  }
  const key = JSON.stringify(share)
  const own = state.shares.get(share.user_id ?? 0) ?? new Map<string, ShareRecord>()
  state.shares.set(share.user_id ?? 0, own)
  keepLatest(own, key, { ...share, at: state.clock.seconds(), times: (own.get(key)?.times ?? 0) + 1 }, SHARES_PER_USER)
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/**
 * `get_wechatGroup`: the open id of the WeChat group a share ticket came from. The stand-in
 * has no WeChat session key to decrypt with; it checks the two fields' form and answers an
 * id that stays the same for the same ticket.
 */
export function wechatGroupId(data: { iv?: string; encryptedData?: string }): { openGId: string } {
  const iv = data.iv ?? ''
  const encrypted = data.encryptedData ?? ''
  if (!BASE64.test(iv) || Buffer.from(iv, 'base64').length !== 16) throw badRequest('iv 不正确')
  if (!BASE64.test(encrypted) || encrypted.length % 4 !== 0) throw badRequest('encryptedData 不正确')
  return { openGId: 'tG' + createHash('sha256').update(encrypted).digest('base64url').slice(0, 26) }
}
