// Which buttons the invitation page shows below the group, first matching row.
import { InviteGroupState, sameId } from '@/client/records'

export type InviteButtons =
  /** "回首页" and "处理待支付订单". */
  | 'payPending'
  /** "回首页" and "发起拼团". */
  | 'homeAndStart'
  /** "一键参团" into checkout. */
  | 'join'
  /** "一键参团" starting the code login. */
  | 'joinByLogin'
  /** "回首页" and "邀请好友拼团". */
  | 'homeAndInvite'

export interface ButtonFacts {
  ismy_nopay: number
  isRefresh: number
  group_status: unknown
  ismy: boolean
  isLog: unknown
}

export function inviteButtons(d: ButtonFacts): InviteButtons {
  if (Number(d.ismy_nopay) === 1) return d.isRefresh === 1 ? 'homeAndStart' : 'payPending'
  if (!sameId(d.group_status, InviteGroupState.IN_PROGRESS)) return 'homeAndStart'
  if (d.ismy) return 'homeAndInvite'
  return d.isLog ? 'join' : 'joinByLogin'
}

/** The members overlay's one button. */
export function overlayButton(status: unknown, isMe: boolean): 'restart' | 'join' | 'invite' {
  if (!sameId(status, InviteGroupState.IN_PROGRESS)) return 'restart'
  return isMe ? 'invite' : 'join'
}

export const inProgress = (status: unknown): boolean => sameId(status, InviteGroupState.IN_PROGRESS)

/** The line above the heads once the group is over. */
export function resultLine(status: unknown, ismy: boolean): string {
  if (sameId(status, InviteGroupState.FAILED)) return '手慢了，参团失败！'
  if (sameId(status, InviteGroupState.SUCCEEDED)) return ismy ? '拼团已成功！' : '你来晚啦，人已满，拼团已结束！'
  return ''
}
