// The members of a group as the status pages draw them: real members in reply order, then
// one placeholder per free place; the row shows six at most, or five and an overflow tile.
import type { GroupRecord, Id } from '@/client/records'
import { OrderGroupState, sameId } from '@/client/records'
import { regFenTofen } from '@/utils/money'

export const PLACEHOLDER_AVATAR = '/static/images/college_no.png'
export const WINNER_BADGE = '/static/images/is_winner.png'
/** More entries than this and the row shows its first five and the overflow tile. */
export const ROW_MAX = 6
const ROW_BEFORE_TILE = 5

export interface MemberHead {
  user: { id: Id; avatar: string; nickname: string }
  is_winner: number
  /** Yuan text; a zero subsidy stays the number 0. */
  subsidy_amount: string | 0
}

export interface PlaceholderHead {
  avatar: string
  txt: 'no'
}

export type GroupHead = MemberHead | PlaceholderHead

export interface ViewerMember {
  id?: Id
  avatar: string
  nickname?: string
  /** The viewer's subsidy, yuan text; absent when the viewer is not a member. */
  subsidy_amount?: string
}

export const isPlaceholder = (h: GroupHead): h is PlaceholderHead => 'txt' in h

type GroupPart = Partial<Pick<GroupRecord, 'members' | 'max_members'>> | null | undefined

/** The heads list of a group: its members, then `max_members` − members placeholders. */
export function buildGroupView(group: GroupPart): GroupHead[] {
  const members = Array.isArray(group?.members) ? group.members : []
  const heads: GroupHead[] = members.map((m) => ({
    ...m,
    user: { ...m.user, avatar: m.user?.avatar ?? '' },
    subsidy_amount: Number(m.subsidy_amount) ? regFenTofen(m.subsidy_amount) : 0,
  }))
  const free = Number(group?.max_members ?? 0) - members.length
  for (let i = 0; i < free; i++) heads.push({ avatar: PLACEHOLDER_AVATAR, txt: 'no' })
  return heads
}

/** The viewer's own member (user id compared loosely as a whole number), or an empty one. */
export function viewerMember(group: GroupPart, userId: unknown): ViewerMember {
  const wanted = Math.trunc(Number(userId))
  const m = (group?.members ?? []).find((x) => sameId(x.user?.id, wanted))
  if (!m) return { avatar: '' }
  return { ...m.user, avatar: m.user.avatar ?? '', subsidy_amount: regFenTofen(m.subsidy_amount ?? 0) }
}

/** True when the (last) winner stands sixth or later, behind the overflow tile. */
export function winnerBehindTile(heads: GroupHead[]): boolean {
  let at = -1
  heads.forEach((h, i) => {
    if (!isPlaceholder(h) && Number(h.is_winner) > 0) at = i
  })
  return at > ROW_BEFORE_TILE - 1
}

/** The heads the row draws, and whether the overflow tile follows them. */
export function headsRow(heads: GroupHead[]): { heads: GroupHead[]; overflow: boolean } {
  return heads.length > ROW_MAX ? { heads: heads.slice(0, ROW_BEFORE_TILE), overflow: true } : { heads, overflow: false }
}

/** The caption under a head: the winner's "抢", or a member's subsidy once the group is won or lost. */
export function headCaption(head: GroupHead, groupStatus: unknown): string {
  if (isPlaceholder(head)) return ''
  if (Number(head.is_winner) === 1) return '抢'
  const final = sameId(groupStatus, OrderGroupState.NOT_WON) || sameId(groupStatus, OrderGroupState.WON)
  return final && head.subsidy_amount !== 0 ? `得${head.subsidy_amount}元` : ''
}
