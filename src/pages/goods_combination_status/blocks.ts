// Which parts of the status area show in each group state, and their texts.
import { GroupType, OrderGroupState } from '@/client/records'
import { inState } from '@/features/group-status/group-status'

const { FAILED, WAITING, NOT_WON, WON } = OrderGroupState

export interface StatusBlocks {
  /** "你邀请的好友参团未拼中商品赚的补贴金" and its second line. */
  referral: boolean
  /** The size line with the countdown. */
  countdown: boolean
  result: 'notWon' | 'won' | 'failed' | null
  /** "查看余额". */
  balance: boolean
  /** "仅差" + slots + "人成团". */
  slotsLeft: boolean
  /** "查看订单详情". */
  orderDetails: boolean
  /** The row with "回首页" … */
  homeRow: boolean
  /** … and "邀请好友拼团" in it. */
  invite: boolean
  /** The buttons below the product card. */
  buttons: 'again' | 'restart' | null
  /** "参与小团好处：" with "发起小团", otherwise "拼团须知：". */
  smallGroupBenefits: boolean
  /** What the members overlay offers below its list. */
  overlay: 'invite' | 'again' | null
}

export function statusBlocks(state: unknown): StatusBlocks {
  const waiting = inState(state, WAITING)
  const finished = inState(state, NOT_WON, WON)
  return {
    referral: inState(state, FAILED, WAITING),
    countdown: waiting,
    result: inState(state, NOT_WON) ? 'notWon' : inState(state, WON) ? 'won' : inState(state, FAILED) ? 'failed' : null,
    balance: inState(state, FAILED, NOT_WON),
    slotsLeft: waiting,
    orderDetails: inState(state, WON),
    homeRow: !inState(state, FAILED, NOT_WON, WON),
    invite: waiting,
    buttons: finished ? 'again' : inState(state, FAILED) ? 'restart' : null,
    smallGroupBenefits: inState(state, WON),
    overlay: waiting ? 'invite' : finished ? 'again' : null,
  }
}

/** The waiting header before the countdown, by group type and size. */
export function waitingHeader(type: unknown, maxMembers: number): string {
  if (inState(type, GroupType.BIG)) return `${maxMembers}人大团  剩余时间：`
  if (inState(type, GroupType.SMALL)) return maxMembers > 2 ? `2-${maxMembers}人小团  剩余时间：` : `${maxMembers}人小团  剩余时间：`
  return ''
}

const RULE_2 = '2. 1人拼中商品，其他人全额退款且白拿现金。余额可随时提现，不设最低提现额。'
const RULE_3 = '3.抢中商品，非质量问题不支持退款退货，24小时内发货 。'

/** The three lines of "拼团须知：": big groups succeed when full, small ones also at the deadline. */
export function noticeLines(groupType: unknown): string[] {
  const first = inState(groupType, GroupType.BIG)
    ? '1. 拼团时限内,满员,拼团成功。'
    : '1. 拼团时限内,满员,拼团成功。参团人数≥2人,时间到,自动成团。'
  return [first, RULE_2, RULE_3]
}

/** Shown on "再拼一单" while the order is a big group's, the overlay is closed and it was not dismissed. */
export const showsBubble = (groupType: unknown, overlayHidden: boolean, dismissed: boolean): boolean =>
  inState(groupType, GroupType.BIG) && overlayHidden && !dismissed
