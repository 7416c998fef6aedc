// The account summary and the balance and reward ledgers of the logged-in user.
import type { FastifyInstance } from 'fastify'
import { serveOperation, type OperationContext } from '../http/operation-route'
import { PAGE_FIELDS, type Input } from '../http/fields'
import { imageUrl } from '../domain/images'
import { ledgerPage, referralTotals, walletSummary } from '../domain/wallet'
import type { LedgerRow } from '../domain/types'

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
}
