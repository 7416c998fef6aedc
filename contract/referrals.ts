// Referrals and sharing: the reward records, the friends, binding a referrer, the reward board,
// share records, WeChat group tickets and QR pictures of app links.
import Type, { type Static } from 'typebox'
import { DigitsOrEmpty, Form, PAGE, Params, PathText, Text } from './fields'
import { Bit, Count, Fen, Id, pagedList, REFERRAL_TOTALS, Rec, Seconds } from './records'
import type { Area } from './operation'

/** A reward the user earned from a friend's (level 1) or a friend's friend's (level 2) subsidy. */
export const InviteRewardRow = Rec({
  referral_level: Type.Union([Type.Literal(1), Type.Literal(2)]),
  user: Rec({ avatar: Type.String(), nickname: Type.String() }),
  amount: Fen,
  created_at: Seconds,
})
export type InviteRewardRow = Static<typeof InviteRewardRow>

/** A friend the user brought in, and when they were bound. */
export const ReferralRow = Rec({ id: Id, nickname: Type.String(), avatar: Type.String(), created_at: Seconds })
export type ReferralRow = Static<typeof ReferralRow>

/** A row of the reward board, which `ranking_list` sends as JSON text. */
export const RankingRow = Rec({
  avatar: Type.String(),
  nickname: Type.String(),
  /** Reward earned from referrals in all. */
  subsidy_amount: Fen,
})
export type RankingRow = Static<typeof RankingRow>

const SHARE_ID = Type.Optional(DigitsOrEmpty())

export const referrals = {
  getInviteList: {
    auth: 'required',
    fields: Form(PAGE),
    reply: Rec({ ...pagedList(InviteRewardRow), ...REFERRAL_TOTALS, nearly_seven_day_incentives: Fen }),
  },
  getReferralsList: {
    auth: 'required',
    fields: Form(PAGE),
    reply: Rec({ ...pagedList(ReferralRow), ...REFERRAL_TOTALS, nearly_seven_day_new: Count }),
  },
  invite_check: {
    auth: 'required',
    fields: Form({}),
    /** 1 when a referrer is bound. */
    reply: Bit,
  },
  invite_code: {
    auth: 'required',
    /** The referrer's user id as typed; empty is refused with the page's own "邀请码不能为空". */
    fields: Form({ invite_userid: Type.Optional(Text<number | string>(32)) }),
    reply: Type.Literal(''),
  },
  ranking_list: {
    auth: 'none',
    params: Params({ name: PathText() }),
    fields: Form({}),
    /** JSON text of a `RankingRow` list, the highest reward first. */
    reply: Type.String(),
  },
  postShare: {
    auth: 'optional',
    /** The sharing page's route, "1", and the ids it shares (or empty). */
    fields: Form({ page_id: Type.Optional(Text(100)), item_id: SHARE_ID, share_type: Type.Optional(Text(8)), group_id: SHARE_ID, order_id: SHARE_ID }),
    reply: Type.Literal(''),
  },
  get_wechatGroup: {
    auth: 'none',
    fields: Form({ iv: Type.Optional(Text(64)), encryptedData: Type.Optional(Text(4096)) }),
    reply: Rec({ openGId: Type.String() }),
  },
  get_wxcodes: {
    auth: 'none',
    /** An app route (by default the invitation page) and the scene it opens with. */
    fields: Form({ page: Type.Optional(Text(200)), scene: Type.Optional(Text(64)) }),
    /** The app link, and a PNG data URL of its QR code. */
    reply: Rec({ url: Type.String(), qrcode: Type.String() }),
  },
  get_wxphone: {
    auth: 'required',
    basic: true,
    fields: Form({}),
    reply: Type.Literal(''),
  },
} satisfies Area
