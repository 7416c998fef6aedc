// The home tab's banners and tickers, the service's switches and subscribe templates.
import type { Banner } from '../domain/types'

/** Banners; a "{origin}" in `page_url` stands for the service's own address. */
export const BANNERS: readonly Banner[] = [
  { id: 1, pic_url: '/img/banner/1.svg', page_url: 'dingwei', title: '4人团 高额奖励', note: '滑到4人团专区', type: '' },
  { id: 2, pic_url: '/img/banner/2.svg', page_url: '{origin}/img/banner/2-page.svg', title: '新人福利活动', note: '活动网页', type: 'h5' },
  { id: 3, pic_url: '/img/banner/3.svg', page_url: '/pages/goods_details/index?id=2980', title: '空气炸锅 爆款直降', note: '商品详情', type: '' },
]

/** Amounts (fen) of the rewards the tickers tell of, one line per shopper in seed order. */
export const TICKER_AMOUNTS: Record<1 | 2, readonly number[]> = {
  1: [1288, 560, 3410, 926, 1750, 288, 4620, 1032, 667, 2190, 815, 3980],
  2: [420, 1366, 275, 988, 2054, 612, 147, 1590],
}

export const DICT: Readonly<Record<string, number | string>> = {
  index_active_alert: 1,
}

export const SUBSCRIBE_TEMPLATES = [
  { name: '拼团成功通知', template_id: 'tpl-group-success-7Hq2' },
  { name: '订单发货通知', template_id: 'tpl-order-shipped-3Lm9' },
  { name: '拼团失败通知', template_id: 'tpl-group-failed-9Xc4' },
] as const
