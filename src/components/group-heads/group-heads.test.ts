/*
 * Checks how a group record becomes the row of heads on the status pages. Most cases pass through
 * `buildGroupView` first, since the row, the winner check and the captions all work on its output
 * and not on the raw members. The viewer's own member is looked up in the group record directly.
 */
import { describe, expect, it } from 'vitest'
import type { GroupMember } from '@/client/records'
import { buildGroupView, headCaption, headsRow, isPlaceholder, viewerMember, winnerBehindTile, type GroupHead } from './group-heads'

/**
 * The subsidy is given in fen, as in a record; the views turn it into yuan text.
 */
const member = (id: number | string, subsidy = 0, winner: 0 | 1 = 0): GroupMember => ({
  user: { id, avatar: `${id}.png`, nickname: `n${id}` },
  is_winner: winner,
  subsidy_amount: subsidy,
})
const members = (n: number) => Array.from({ length: n }, (_, i) => member(i + 1))
/** Each head as "m<subsidy>" for a member, "free" for a placeholder. */
const shape = (heads: GroupHead[]) => heads.map((h) => (isPlaceholder(h) ? 'free' : `m${h.subsidy_amount}`))

describe('members row with placeholders', () => {
  it.each([
    { name: '2 of 4: two placeholders', group: { max_members: 4, members: [member(1), member(2, 1250)] }, heads: ['m0', 'm12.5', 'free', 'free'] },
    { name: 'full: none', group: { max_members: 2, members: [member(1, 5), member(2, 100)] }, heads: ['m0.05', 'm1'] },
    { name: 'more members than places: none', group: { max_members: 1, members: [member(1), member(2)] }, heads: ['m0', 'm0'] },
    { name: 'no members: all placeholders', group: { max_members: 3 }, heads: ['free', 'free', 'free'] },
    { name: 'no group', group: null, heads: [] },
  ])('$name', ({ group, heads }) => {
    // 1250 fen becomes "12.5" and 5 becomes "0.05", while zero stays the number 0. With 2 members
    // and 1 place the free count is -1, so no placeholder is added and both members stay.
    expect(shape(buildGroupView(group))).toEqual(heads)
  })

  it('a placeholder is the "no" record with the free-place picture', () => {
    expect(buildGroupView({ max_members: 1, members: [] })).toEqual([{ avatar: '/static/images/college_no.png', txt: 'no' }])
  })

  it.each([
    { entries: 3, shown: 3, overflow: false },
    { entries: 6, shown: 6, overflow: false },
    { entries: 7, shown: 5, overflow: true },
    { entries: 20, shown: 5, overflow: true },
  ])('$entries entries: $shown heads, overflow tile $overflow', ({ entries, shown, overflow }) => {
    // Placeholders count towards the limit: 3 members in a group of 7 make 7 entries, which is
    // over six, so five heads and the tile are drawn.
    const row = headsRow(buildGroupView({ max_members: entries, members: members(3) }))
    expect([row.heads.length, row.overflow]).toEqual([shown, overflow])
  })

  it.each([
    { winnerAt: 4, behind: false },
    { winnerAt: 5, behind: true },
    { winnerAt: 6, behind: true },
    { winnerAt: -1, behind: false },
  ])('winner at index $winnerAt is behind the tile: $behind', ({ winnerAt, behind }) => {
    // Index 4 is the fifth head, the last one drawn before the tile, so hiding starts at 5. With
    // -1 no index matches and nobody wins.
    const list = members(8).map((m, i): GroupMember => ({ ...m, is_winner: i === winnerAt ? 1 : 0 }))
    expect(winnerBehindTile(buildGroupView({ max_members: 8, members: list }))).toBe(behind)
  })

  it.each([
    { head: member(1, 0, 1), state: 4, caption: '抢' },
    { head: member(1, 520), state: 3, caption: '得5.2元' },
    { head: member(1, 520), state: '4', caption: '得5.2元' },
    { head: member(1, 520), state: 2, caption: '' },
    { head: member(1, 0), state: 3, caption: '' },
  ])('caption of a member in state $state: "$caption"', ({ head, state, caption }) => {
    // The winner's caption is chosen before the state is looked at. For the others a subsidy shows
    // only in states 3 and 4, as number or text, and a zero subsidy gives no caption. Without
    // `max_members` the group yields just the one head.
    expect(headCaption(buildGroupView({ members: [head] })[0], state)).toBe(caption)
  })
})

describe('the viewer\'s own member', () => {
  it.each([
    { name: 'found by a text id', userId: '25', me: { id: 25, avatar: '25.png', nickname: 'n25', subsidy_amount: '3.2' } },
    { name: 'found by a number id', userId: 25, me: { id: 25, avatar: '25.png', nickname: 'n25', subsidy_amount: '3.2' } },
    { name: 'not a member', userId: 99, me: { avatar: '' } },
  ])('$name', ({ userId, me }) => {
    // The wanted id is made a number first, so "25" and 25 find the same member, whose 320 fen
    // read "3.2". An id not in the group gives an empty avatar and no subsidy key.
    expect(viewerMember({ members: [member(7), member(25, 320)] }, userId)).toEqual(me)
  })
})
