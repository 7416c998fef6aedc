// The activity status page's tables: the button box, the result list, the two modals.
import { OrderGroupState, sameId, type Id } from '@/client/records'
import { isPlaceholder, type GroupHead, type MemberHead } from '@/components/group-heads/group-heads'
import { inState } from '@/features/group-status/group-status'

const { NOT_WON, WON } = OrderGroupState

export type BoxButton = 'newcomerAgain' | 'again' | 'cash' | 'browse' | 'hotList'

/** The button box of a finished group, by order kind, visit and chances left. */
export function boxButtons(state: unknown, o: { newcomer: boolean; firstVisit: boolean; chances: number }): BoxButton[] {
  if (inState(state, NOT_WON)) {
    if (o.firstVisit) return [o.newcomer ? 'newcomerAgain' : 'again', 'cash']
    if (!o.newcomer) return ['again']
    return [Number(o.chances) !== 0 ? 'newcomerAgain' : 'hotList']
  }
  if (inState(state, WON)) return o.firstVisit ? ['browse', 'cash'] : ['browse']
  return []
}

export const BOX_TEXT: Record<BoxButton, string> = {
  newcomerAgain: '再拼一单',
  again: '再拼一单',
  cash: '去提现',
  browse: '去逛逛',
  hotList: '查看更多爆款商品',
}

export interface ResultRow {
  head: MemberHead
  winner: boolean
  own: boolean
  text: string
}

/** One row per real member: winners other than the viewer, the viewer, then the others. */
export function resultRows(heads: GroupHead[], userId: Id | ''): ResultRow[] {
  const members = heads.filter((h): h is MemberHead => !isPlaceholder(h))
  const own = (m: MemberHead) => sameId(m.user?.id, userId)
  const won = (m: MemberHead) => Number(m.is_winner) === 1
  const ordered = [
    ...members.filter((m) => won(m) && !own(m)),
    ...members.filter(own),
    ...members.filter((m) => !won(m) && !own(m)),
  ]
  return ordered.map((m) => {
    const end = own(m) ? '元' : '元；'
    const text = won(m) ? `拼中商品，返现${m.subsidy_amount}${end}` : `未拼中商品，补贴${m.subsidy_amount}${end}`
    return { head: m, winner: won(m), own: own(m), text }
  })
}

export type RepeatBuyAction = 'again' | 'home' | 'webPromotion'

/** The repeat-buy modal's button: another order below the threshold, elsewhere from it. */
export function repeatBuyAction(state: unknown, buyNum: number, threshold: number): RepeatBuyAction | null {
  const many = Number(buyNum) >= threshold
  if (inState(state, NOT_WON)) return many ? 'home' : 'again'
  if (inState(state, WON)) return many ? 'webPromotion' : 'home'
  return null
}

export const REPEAT_BUY_TEXT: Record<RepeatBuyAction, string> = {
  again: '再拼一单',
  home: '去看看其他爆款商品',
  webPromotion: '去赚回货款',
}
