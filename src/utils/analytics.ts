// Named user actions sent to the statistics service. A send is never awaited and its
// failure is never seen by the caller.
import { ev, STOREFRONT_EVENTS } from './storefront-events'

export { reportEvent, type AnalyticsEvent } from './storefront-events'

/** Every event the app sends, by place of sending. Prefixed names take a number. */
export const EVENTS = {
  ...STOREFRONT_EVENTS,
  phone_register: ev('phone_register', '通过手机号登陆'),
  wx_register: ev('wx_register', '通过微信登陆'),
  apple_register: ev('wx_register', '通过苹果账号登陆'),
  goUserShare_activity: ev('goUserShare_activity', '点击分享'),
  // The id becomes part of the event name, so `people(12)` passes "people12" to `ev` and
  // `people(34)` passes "people34", while the text beside it is the same for both. Unlike the
  // plain entries around it, this one is a function and gives an event only once it is called with
  // an id.
  people: (productId: number | string) => ev(`people${productId}`, '点击体验商品'),
  // Built the same way for the order step: `people_confirm(12)` passes "people_confirm12". A
  // number and its string form give the same name, so 12 and '12' are counted as one event. The id
  // is not checked here; an empty string would leave the bare prefix "people_confirm".
  people_confirm: (productId: number | string) => ev(`people_confirm${productId}`, '点击体验商品下单'),
  goodsdetails_confirm: ev('goodsdetails_confirm', '商品详情点击一键参团'),
  userSharecode: ev('userSharecode', '好友邀请点击分享'),
  order_confirm: ev('order_confirm', '用户下单'),
  order_confirm_new: ev('order_confirm_new', '新人活动下单'),
  order_pay_success: ev('order_pay_success', '支付成功'),
  order_pay_failed: ev('order_pay_failed', '支付失败'),
  cancelOrder: ev('cancelOrder', '列表页点击取消订单'),
  orderlist_pay: ev('orderlist_pay', '订单列表页点击去支付'),
  orderlist_confirm: ev('orderlist_confirm', '订单列表中点击再拼一单'),
  againPink_buy4: ev('againPink_buy4', '再拼一单'),
  nav_index_action: ev('nav_index_action', '跳转到首页'),
  navnew_groups4: ev('navnew_groups4', '跳转到微信活动页'),
  navnew_people: ev('navnew_people', '团状态页查看体验商品列表'),
  navnew_people_tx: ev('navnew_people_tx', '团状态页提现'),
  navlistnew: ev('navlistnew', '团状态页查看爆款商品'),
  viedo_groups: ev('viedo_groups', '关闭视频，点击跳过'),
  user_sharecode_success: ev('user_sharecode_success', '绑定上级成功'),
  user_sharecode_failed: ev('user_sharecode_failed', '绑定上级失败'),
  share_sharef: ev('share_sharef', '分享邀请新人体验活动'),
  goUserShare_user: ev('goUserShare_user', '点击分享'),
  user_turn_success: ev('user_turn_success', '转余额成功'),
  user_turn_failed: ev('user_turn_failed', '转余额失败'),
  user_cash_success: ev('user_cash_success', '提现成功'),
  user_cash_failed: ev('user_cash_failed', '提现失败'),
} as const
