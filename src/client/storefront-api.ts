// The operations the entry page and the home tab call, and how every operation reaches the
// service: apart from the others (api.ts holds every operation), as every start shows those pages.
import { get, post, type ApiEnvelope, type FormData } from './request'
import type { AppVersionInfo, ProductListReply, PromotionUserHistory, RecommendedReply } from './records'
import { rememberFirstPage, type ProductListQuery } from './product-glimpses'

const NO_AUTH = { noAuth: true } as const
/**
 * A path argument as one URL component. "." and ".." stay dots under encodeURIComponent, and
 * a URL reads them (also as %2E) as "this" and "the parent" segment: their dots are sent as
 * the text "%2E", so the argument can never change the path.
 */
export const seg = (v: string | number | null | undefined): string => {
  const text = encodeURIComponent(v == null ? '' : String(v))
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : text
}

export const GET = <T = unknown>(path: string, data: FormData = {}): Promise<ApiEnvelope<T>> => get<T>(path, data, NO_AUTH)
export const POST = <T = unknown>(path: string, data: FormData = {}): Promise<ApiEnvelope<T>> => post<T>(path, data, NO_AUTH)

type Id = string | number

export const versions = (os: 'ios' | 'android') => GET<AppVersionInfo>('/v1/version/' + seg(os))
export const update_state = (data: { device_uuid: string; api_version: string; device_type: number; client_type: number }) =>
  POST('/v1/account/update_state', data)
export const convert = (data: { imei: string; idfa: string; mac: string; oaid: string; androidid: string }) =>
  GET('/v1/advert_convert_track/convert', data)
export const dict = (key: string) => GET<number | string>('/v1/dict/' + seg(key))
export const getindexData = (data: { led_type: number }) => GET<RecommendedReply>('/v1/recommended', data)
/** Every first page it brings is kept, for a page that asks the same list to draw meanwhile. */
export const getgroupgoodsList_v2 = (data: ProductListQuery) =>
  GET<ProductListReply>('/v1/activity_qianggou_v2', data).then((res) => {
    rememberFirstPage(data, res.data?.products)
    return res
  })
export const getUserPromotion = (promotionId: Id) => GET<PromotionUserHistory>('/v1/promotion/' + seg(promotionId) + '/user_history')
