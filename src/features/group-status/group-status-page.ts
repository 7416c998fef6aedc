// The engine both group status pages run on: their common state, the poller over
// `getCombinationPink`, the loading indicator of a full load, and leaving the page.
import { getCombinationPink } from '@/client/api'
import type { ApiEnvelope } from '@/client/request'
import { LedType, type Id } from '@/client/records'
import type { GroupHead, ViewerMember } from '@/components/group-heads/group-heads'
import { platform } from '@/platform'
import { pagePoller, type CountdownPoller, type CountdownPollerSettings, type PollerPage } from '@/utils/countdown-poller'
import { isFinalGroupState, type KeptReply, type OrderSummary, type PinkReply } from './group-status'
import { Tips } from '@/utils/tips'
import { routeId } from '@/utils/referrer'

/** State both pages keep (their own fields come on top). */
export function groupStatusData(route: string) {
  return {
    share_order_id: '',
    data_type: { order: { group_type: '' } } as KeptReply | { order: { group_type: '' } },
    group_status: '' as number | string,
    orderInfo: {} as OrderSummary | Record<string, never>,
    groupId: '' as Id,
    max_members: 0,
    subsidy_members_paid: 0,
    subsidy_amount: 0 as string | number,
    groupMy: { avatar: '' } as ViewerMember,
    groupview: [] as GroupHead[],
    winnerTop: false,
    countDownHour: '',
    countDownMinute: '',
    countDownSecond: '',
    isClose: 0,
    isRefresh: 0,
    comlay: true,
    iShidden: true,
    /** The loading indicator of a full load is up. */
    loadingShown: false,
    parameter: { navbar: '1', return: '1', title: '拼团中', color: false, page: route },
  }
}

type GroupStatusData = ReturnType<typeof groupStatusData>

export interface GroupStatusPage extends PollerPage {
  readonly data: GroupStatusData
}

export type PinkPoller = CountdownPoller<ApiEnvelope<PinkReply>>

/** The page's poller: the group's deadline on the service's clock, final in states 1, 3 and 4. */
export function pinkPoller(
  page: GroupStatusPage,
  own: () => Pick<CountdownPollerSettings<ApiEnvelope<PinkReply>>, 'apply' | 'onRejected' | 'endToast' | 'graceSeconds'>,
): PinkPoller {
  const held = () => page.data.data_type as KeptReply
  return pagePoller(page, () => ({
    deadline: () => held().order?.group?.closed_at,
    clock: () => held().time,
    request: () => getCombinationPink(page.data.share_order_id, { led_type: LedType.GROUP }),
    isFinal: (res) => isFinalGroupState(res.data?.order?.group_status),
    ...own(),
  }))
}

/** Keeps the order id of the route; without a whole-number one, "缺少参数" and back. */
export function takeOrderId(page: GroupStatusPage, id: string | undefined): boolean {
  const orderId = routeId(id)
  if (orderId === null) {
    Tips({ title: '缺少参数' }, { tab: 3, url: 1 })
    return false
  }
  page.setData({ share_order_id: String(orderId) })
  return true
}

/** A show: the loading indicator, both poller flags back to 0; the page then runs its full load. */
export function beginShow(page: GroupStatusPage, poller: PinkPoller): boolean {
  if (!page.data.share_order_id) return false
  platform().ui.showLoading({ title: '', mask: false })
  page.setData({ loadingShown: true })
  poller.reset()
  return true
}

export function endLoading(page: GroupStatusPage): void {
  if (!page.data.loadingShown) return
  platform().ui.hideLoading()
  page.setData({ loadingShown: false })
}

/** Hide and unload: no more ticks, answers on their way dropped, no indicator left up. */
export function leavePage(page: GroupStatusPage, poller: PinkPoller): void {
  poller.stop()
  endLoading(page)
}

/**
 * A full load's request: the loading indicator goes down once it is answered and a
 * rejection goes to `fail`; null when there is nothing to apply (dropped or rejected).
 */
export async function sendFullLoad(
  page: GroupStatusPage,
  poller: PinkPoller,
  fail: (err: unknown) => void,
): Promise<{ reply: PinkReply } | null> {
  const answer = await poller.send()
  endLoading(page)
  if (!answer) return null
  if ('error' in answer) {
    fail(answer.error)
    return null
  }
  return { reply: answer.reply.data }
}

/** The handlers of the members overlay, opened from the heads' "more" and closed by its own button. */
export const membersOverlayHandlers = {
  openMembers(this: GroupStatusPage) {
    this.setData({ comlay: false })
  },
  closeMembers(this: GroupStatusPage) {
    this.setData({ comlay: true })
  },
}
