// The account summary, the balance and reward ledgers, moving reward into the balance and
// withdrawals to Alipay, all of the logged-in user.
import type { FastifyInstance } from 'fastify'
import { serveOperation, type OperationContext } from '../http/operation-route'
import { PAGE_FIELDS, fen, text, type Input } from '../http/fields'
import { imageUrl } from '../domain/images'
import { earnedMoney, ledgerPage, referralTotals, transferBonus, walletSummary } from '../domain/wallet'
import { requestWithdrawal, withdrawalStatus } from '../domain/withdrawals'
import type { LedgerRow } from '../domain/types'

const WITHDRAWAL_FIELDS = { amount: fen, account: text, name: text } as const

/** A `PagedList` of the user's `LedgerEntry` rows. */
function ledger(ctx: OperationContext<Input<typeof PAGE_FIELDS>>, book: LedgerRow['book']) {
  const p = ctx.data.p ?? 1
  const n = ctx.data.n ?? 10
  const page = ledgerPage(ctx.state, ctx.me().id, book, p, n)
  return { list: page.items, p, n, is_end: page.is_end }
}

export default async function accountRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'getUserList', (ctx) => {
    const user = ctx.me()
    return {
      wallet: walletSummary(ctx.state, user.id),
      ...referralTotals(ctx.state, user.id),
      user_info: { avatar: imageUrl(ctx.origin, user.avatar), nickname: user.nickname },
    }
  })

  serveOperation(app, 'moneyCommission', PAGE_FIELDS, (ctx) => ledger(ctx, 'balance'))

  serveOperation(app, 'spreadCommission', PAGE_FIELDS, (ctx) => ({ ...ledger(ctx, 'bonus'), wallet: walletSummary(ctx.state, ctx.me().id) }))

  serveOperation(app, 'bonus_balance', { amount: fen }, (ctx) => ({ amount: transferBonus(ctx.state, ctx.me().id, ctx.data.amount) }))

  serveOperation(app, 'earned_money', (ctx) => ({ earned_money: earnedMoney(ctx.state, ctx.me().id) }))

  serveOperation(app, 'get_withdraw_ali', WITHDRAWAL_FIELDS, (ctx) =>
    requestWithdrawal(ctx.state, ctx.me().id, { amount: ctx.data.amount, account: ctx.data.account ?? '', name: ctx.data.name ?? '' }),
  )

  serveOperation(app, 'getcash_ali', { partner_trade_no: text }, (ctx) => withdrawalStatus(ctx.state, ctx.me().id, ctx.data.partner_trade_no ?? ''))
}
