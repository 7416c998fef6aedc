// Referrals and sharing: the shared group's invitation, binding a referrer by invite code,
// the reward records, the friends, the reward board, share records and QR pictures.
import type { FastifyInstance } from 'fastify'
import { serveOperation } from '../http/operation-route'
import { requestOrigin } from '../http/service'
import { pageUsed } from '../http/paging'
import { badRequest, notFound } from '../domain/errors'
import { bindReferrer, referrerRefusal } from '../domain/users'
import { friendsPage, inviteRewardsPage, RANKING_NAME, rewardRanking } from '../domain/referrals'
import { appLink, invitationView, qrDataUrl, qrPng, recordShare, wechatGroupId } from '../domain/sharing'

/** The app's own invite picture: a QR code of the download page. */
export const INVITE_QR_PATH = '/img/qrcode/download.png'

export default async function referralRoutes(app: FastifyInstance): Promise<void> {
  serveOperation(app, 'getCombinationInvite', (ctx) => invitationView(ctx.state, ctx.params.groupId, ctx.params.spid, ctx.user, ctx.origin))

  serveOperation(app, 'invite_check', (ctx) => (ctx.me().referrer_id ? 1 : 0))

  serveOperation(app, 'invite_code', (ctx) => {
    const user = ctx.me()
    const raw = ctx.data.invite_userid ?? ''
    if (raw.trim() === '') throw badRequest('邀请码不能为空')
    const refusal = referrerRefusal(ctx.state, user, raw)
    if (refusal === '邀请码不存在') throw notFound(refusal)
    if (refusal) throw badRequest(refusal)
    bindReferrer(ctx.state, user, raw)
    return ''
  })

  serveOperation(app, 'getInviteList', (ctx) => {
    const { p, n } = pageUsed(ctx.data)
    return { ...inviteRewardsPage(ctx.state, ctx.me().id, ctx.origin, p, n), p, n }
  })

  serveOperation(app, 'getReferralsList', (ctx) => {
    const { p, n } = pageUsed(ctx.data)
    return { ...friendsPage(ctx.state, ctx.me().id, ctx.origin, p, n), p, n }
  })

  // The board is sent as JSON text, as the app reads it.
  serveOperation(app, 'ranking_list', (ctx) => {
    if (ctx.params.name !== RANKING_NAME) throw notFound('榜单不存在')
    return JSON.stringify(rewardRanking(ctx.state, ctx.origin))
  })

  serveOperation(app, 'postShare', (ctx) => {
    recordShare(ctx.state, ctx.data, ctx.user)
    return ''
  })

  serveOperation(app, 'get_wechatGroup', (ctx) => wechatGroupId(ctx.data))

  serveOperation(app, 'get_wxcodes', async (ctx) => {
    const url = appLink(ctx.origin, ctx.data.page ?? 'pages/goods_combination_invited/index', ctx.data.scene ?? '')
    return { url, qrcode: await qrDataUrl(url) }
  })

  app.get(INVITE_QR_PATH, async (request, reply) => {
    return reply
      .header('Cache-Control', 'public, max-age=3600')
      .type('image/png')
      .send(await qrPng(`${requestOrigin(request)}/web/download.html`))
  })
}
