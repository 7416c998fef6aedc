// The account summary, the balance and reward ledgers, moving reward into the balance and
// withdrawals to Alipay, all of the logged-in user.
import Type, { type Static } from 'typebox'
import { Fen as FenField, Form, PAGE, Text } from './fields'
import { Count, Fen, LedgerEntry, pagedList, Rec, WalletSummary } from './records'
import type { Area } from './operation'

export const UserProfile = Rec({ avatar: Type.String(), nickname: Type.String() })
export type UserProfile = Static<typeof UserProfile>

export const AccountSummary = Rec({
  wallet: WalletSummary,
  /** Friends the user brought in. */
  first_referrals: Count,
  /** Reward earned from friends in all. */
  invite_bonus: Fen,
  user_info: UserProfile,
})
export type AccountSummary = Static<typeof AccountSummary>

/** A withdrawal's state; a failed one answers 40000 "提现失败，金额已退回余额" instead. */
const WithdrawalState = Type.Union([Type.Literal('pending'), Type.Literal('paid')])

export const account = {
  getUserList: {
    auth: 'required',
    fields: Form({}),
    reply: AccountSummary,
  },
  moneyCommission: {
    auth: 'required',
    fields: Form(PAGE),
    reply: Rec(pagedList(LedgerEntry)),
  },
  spreadCommission: {
    auth: 'required',
    fields: Form(PAGE),
    reply: Rec({ ...pagedList(LedgerEntry), wallet: WalletSummary }),
  },
  bonus_balance: {
    auth: 'required',
    fields: Form({ amount: FenField() }),
    /** The amount moved. */
    reply: Rec({ amount: Fen }),
  },
  get_withdraw_ali: {
    auth: 'required',
    /** An empty name or account is refused with the withdrawal form's own message. */
    fields: Form({ amount: FenField(), account: Type.Optional(Text(100)), name: Type.Optional(Text(50)) }),
    /** The reference the status request sends back; the empty text when there is nothing to follow. */
    reply: Type.Union([Rec({ partner_trade_no: Type.String() }), Type.Literal('')]),
  },
  getcash_ali: {
    auth: 'required',
    fields: Form({ partner_trade_no: Type.Optional(Text(64)) }),
    reply: Rec({
      partner_trade_no: Type.String(),
      amount: Fen,
      status: WithdrawalState,
      /** Alipay's reference of the payout; empty until it is paid. */
      payment_no: Type.String(),
    }),
  },
  earned_money: {
    auth: 'required',
    fields: Form({}),
    /** Subsidies and rewards in all. */
    reply: Rec({ earned_money: Fen }),
  },
  get_withdraw: {
    auth: 'required',
    basic: true,
    fields: Form({}),
    reply: Type.Literal(''),
  },
  getcash: {
    auth: 'required',
    basic: true,
    fields: Form({}),
    reply: Type.Literal(''),
  },
} satisfies Area
