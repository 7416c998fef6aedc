// The account summary, the balance and reward ledgers, moving reward into the balance and
// withdrawals to Alipay, all of the logged-in user.
import type { FastifyInstance } from 'fastify'
import { serveOperation, type OperationContext } from '../http/operation-route'
import { pageUsed } from '../http/paging'
import { imageUrl } from '../domain/images'
import { earnedMoney, ledgerPage, referralTotals, transferBonus, walletSummary } from '../domain/wallet'
import { requestWithdrawal, withdrawalStatus } from '../domain/withdrawals'
import type { LedgerRow } from '../domain/types'

/** A page of the user's `LedgerEntry` rows, with the page served. */
function ledger(ctx: OperationContext<'moneyCommission' | 'spreadCommission'>, book: LedgerRow['book']) {
  // The same p and n select the rows and go into the answer, so the client sees the page it really
  // got even if pageUsed settled on other values than it asked for.
  const { p, n } = pageUsed(ctx.data)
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

  serveOperation(app, 'moneyCommission', (ctx) => ledger(ctx, 'balance'))

  // The reward ledger adds the wallet summary to the page, which the balance ledger leaves out.
  serveOperation(app, 'spreadCommission', (ctx) => ({ ...ledger(ctx, 'bonus'), wallet: walletSummary(ctx.state, ctx.me().id) }))

  // The amount goes on as it was sent and transferBonus answers the amount moved; a bad or too
  // large amount ends in a refusal, not in a smaller transfer.
  serveOperation(app, 'bonus_balance', (ctx) => ({ amount: transferBonus(ctx.state, ctx.me().id, ctx.data.amount) }))

  serveOperation(app, 'earned_money', (ctx) => ({ earned_money: earnedMoney(ctx.state, ctx.me().id) }))

  // A missing account or name becomes an empty text, so it gets the same refusal as a field left
  // blank. The amount has no such default.
  serveOperation(app, 'get_withdraw_ali', (ctx) =>
    requestWithdrawal(ctx.state, ctx.me().id, { amount: ctx.data.amount, account: ctx.data.account ?? '', name: ctx.data.name ?? '' }),
  )

  // The user's id goes along with the reference, so a withdrawal of someone else is answered as
  // not found.
  serveOperation(app, 'getcash_ali', (ctx) => withdrawalStatus(ctx.state, ctx.me().id, ctx.data.partner_trade_no ?? ''))
}
