// Sandbox endpoints of the wallet: settling a withdrawal to Alipay at once, paid or failed.
import type { FastifyInstance } from 'fastify'
import { notFound } from '../domain/errors'
import { settleWithdrawal } from '../domain/withdrawals'
import { sandboxAnswer } from '../http/sandbox-reply'

/**
 * Maps the last word of the path to the outcome that the settlement takes: "pay" settles as paid,
 * "fail" as failed.
 */
const OUTCOMES = { pay: 'paid', fail: 'failed' } as const

export default async function sandboxWalletRoutes(app: FastifyInstance): Promise<void> {
  const { state } = app.service

  app.post<{ Params: { no: string; outcome: string } }>('/sandbox/withdrawals/:no/:outcome', async (request, reply) =>
    sandboxAnswer(reply, () => {
      const outcome = OUTCOMES[request.params.outcome as keyof typeof OUTCOMES]
      const w = state.withdrawals.get(request.params.no)
      // An unknown outcome and an unknown withdrawal get the same answer, and nothing is settled
      // in either case.
      if (!outcome || !w) throw notFound('no such withdrawal')
      // Takes the user id, account and name out of the settled record, so the answer holds just
      // the remaining fields.
      const { user_id: _u, account: _a, name: _n, ...held } = settleWithdrawal(state, w, outcome, state.clock.seconds())
      return held
    }),
  )
}
