/*
 * Opens the invite poster page in a test app and checks what it asks of the platform: the poster
 * drawing, the timeline and chat shares, the toasts and the loading indicator. The tests work on
 * the shared `app`, made anew with a stored login before each one, and the helpers read the calls
 * its fake platform recorded. Failures are scripted on the fake after the page has opened, so that
 * they hit the sharing steps and not the opening.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import type { CanvasDrawing } from '@/platform/types'
import { settings } from '@/app/settings'
import page, { SHARE_CANVAS_ID } from './userShare'

const ROUTE = 'pages/userShare/userShare'
let app: TestApp

const toasts = () => app.fake.callsOf('ui.toast').map(([t]) => (t as { title: string }).title)
/**
 * `>=` because a surplus hide does no harm while a missing one leaves the mask up; a download that
 * fails before the indicator is shown passes as 0 >= 0.
 */
const loadingBalanced = () => app.fake.callsOf('ui.hideLoading').length >= app.fake.callsOf('ui.showLoading').length

async function openPage() {
  const vm = await app.open(ROUTE, page)
  await app.flush()
  return vm
}

beforeEach(() => {
  app = createTestApp({ storage: { TOKEN: 't', userid: 77 } })
})

describe('invite poster page', () => {
  it('sets the fixed QR picture on show, or shows the login prompt without a login', async () => {
    const vm = await openPage()
    expect(vm.data).toMatchObject({ ercode: settings.invitePoster.qr, iShidden: true })
    // The helpers read `app` when called, so replacing it here is enough to make the next
    // `openPage` run without a stored token.
    app = createTestApp({ storage: {} })
    const visitor = await openPage()
    expect(visitor.data).toMatchObject({ ercode: '', iShidden: false })
  })

  it('draws the 750 × 1143 poster with the QR square at 276, 746 and shares it to the timeline', async () => {
    const vm = await openPage()
    const drawn: unknown[][] = []
    const fakeCtx = { drawImage: (...a: unknown[]) => drawn.push(a) } as unknown as CanvasRenderingContext2D
    let size: unknown[] = []
    app.fake.canvas.drawAndExport = async (id, w, h, draw) => {
      size = [id, w, h]
      await draw({ ctx: fakeCtx, loadImage: async (src) => src as unknown as CanvasImageSource } as CanvasDrawing)
      return 'blob:poster'
    }
    await vm.sharePoster()
    expect(size).toEqual([SHARE_CANVAS_ID, 750, 1143])
    // The order counts: the QR square is drawn second, or the background would cover it.
    expect(drawn).toEqual([[`tmp:${settings.invitePoster.background}`, 0, 0, 750, 1143], [settings.invitePoster.qr, 276, 746, 200, 200]])
    expect(app.fake.callsOf('ui.showLoading')).toEqual([[{ title: '海报生成中', mask: true }]])
    expect(app.fake.callsOf('wechat.share')).toEqual([[{ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'blob:poster' }]])
    expect(loadingBalanced()).toBe(true)
    expect(toasts()).toEqual([])
  })

  it.each([
    { name: 'a download that answers 404', script: () => app.fake.script('files.downloadFile', { statusCode: 404, tempFilePath: '' }), shares: 0 },
    { name: 'a failed download', script: () => app.fake.script('files.downloadFile', { reject: 'downloadFile:fail' }), shares: 0 },
    { name: 'a failed export', script: () => app.fake.script('canvas.drawAndExport', { reject: 'canvasToTempFilePath:fail' }), shares: 0 },
    { name: 'a failed timeline share', script: () => app.fake.script('wechat.share', { reject: 'share:fail' }), shares: 1 },
  ])('$name ends the loading indicator and toasts "分享失败"', async ({ script, shares }) => {
    const vm = await openPage()
    script()
    await vm.sharePoster()
    expect(toasts()).toEqual(['分享失败'])
    expect(loadingBalanced()).toBe(true)
    // A failed download or export ends before the share call, hence 0; the rejected share was
    // itself recorded, hence 1.
    expect(app.fake.callsOf('wechat.share')).toHaveLength(shares)
  })

  it('"分享好友" shares the download page with the referrer fixed in the build', async () => {
    const vm = await openPage()
    vm.shareFriend()
    await app.flush()
    const [payload] = app.fake.callsOf('wechat.share')[0] as [{ href: string; scene: string }]
    expect(payload.scene).toBe('WXSceneSession')
    expect(payload.href).toBe(`${settings.downloadPage}?spid=${settings.fixedReferrerId}`)
  })
})
