/*
 * Runs both share targets against the fake platform of a new test app and reads back the calls it
 * recorded. The chat cases need nothing more. The timeline cases first call `drawWith`, which
 * replaces the fake canvas, so the poster is drawn on a stub context and each picture requested
 * lands in `loaded`. `hidden` gathers the events handed to the sheet. All three are renewed before
 * each case, so `drawWith` has to be called inside the case, on the new app.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import type { CanvasDrawing } from '@/platform/types'
import { settings } from '@/app/settings'
import { CHAT_SUMMARY, CHAT_TITLE, shareToChat, shareToTimeline, type SheetHiddenEvent } from './action-sheet'
import { POSTER_FAILED_TEXT } from '@/utils/poster'

/** A 2D context that accepts every call; text is 10 px a character. */
function stubDrawing(loaded: string[], fail?: string): CanvasDrawing {
  const ctx = new Proxy({} as Record<string, unknown>, {
    // A read of any other key gives a function returning undefined, even for a property set just
    // before, so drawing code cannot read a style back from this stub.
    get: (_t, key) => (key === 'measureText' ? (s: string) => ({ width: s.length * 10 }) : () => undefined),
    // A set trap that does not return true makes the assignment throw in module code.
    set: () => true,
  }) as unknown as CanvasRenderingContext2D
  return {
    ctx,
    loadImage: async (src) => {
      // Recorded before the failure check, so a picture that fails still counts as requested.
      loaded.push(src)
      if (src === fail) throw new Error(`image failed: ${src}`)
      return { width: 100, height: 100 } as unknown as CanvasImageSource
    },
  }
}

let app: TestApp
let loaded: string[]
let hidden: SheetHiddenEvent[]
/** The canvas draws with the stub, then exports as the fake platform would. */
function drawWith(opts: { failImage?: string; exportFails?: boolean } = {}) {
  app.fake.canvas.drawAndExport = async (id, _w, _h, draw) => {
    // A wrong canvas id rejects this promise, just as a failed picture does.
    expect(id).toBe('myCanvas')
    await draw(stubDrawing(loaded, opts.failImage))
    // Thrown after the drawing has finished, so only the export is at fault.
    if (opts.exportFails) throw new Error('canvasToTempFilePath:fail')
    return 'blob:poster-1'
  }
}
const product = { name: '电动牙刷 声波震动 五档清洁', thumbnail: '/img/p/1.jpg', direct_price: '99.00', orig_price: '199.00', digest: '续航60天' }

beforeEach(() => {
  app = createTestApp()
  loaded = []
  hidden = []
})

describe('chat share', () => {
  it('sends the fixed invitation card and leaves the sheet open', async () => {
    shareToChat()
    await app.flush()
    expect(app.fake.callsOf('wechat.share')).toEqual([[{
      provider: 'weixin', scene: 'WXSceneSession', type: 0, title: CHAT_TITLE, summary: CHAT_SUMMARY,
      href: `${settings.downloadPage}?spid=${settings.fixedReferrerId}`, imageUrl: settings.shareInvitePicture,
    }]])
  })

  it('a failed share is only logged', async () => {
    app.fake.script('wechat.share', { reject: new Error('share:cancel') })
    shareToChat()
    await app.flush()
    // `shareVia` turns the rejection into a resolved false, so nothing reaches the user.
    expect(app.fake.callsOf('ui.toast')).toEqual([])
  })
})

describe('timeline share', () => {
  it.each([
    ['the poster picture when there is one', { ...product, thumbnail_share: '/img/p/1-share.jpg' }, '/img/p/1-share.jpg'],
    ['the product picture when there is no poster picture', product, '/img/p/1.jpg'],
  ])('draws from %s, ends the loading, shares the file and hides the sheet', async (_name, info, picture) => {
    drawWith()
    await shareToTimeline(info, (e) => hidden.push(e))
    // The timeline share is started without being awaited, so pending work is flushed before the
    // calls are read.
    await app.flush()
    expect(app.fake.callsOf('ui.showLoading')).toEqual([[{ title: '海报生成中', mask: true }]])
    expect(loaded).toEqual([picture, settings.posterBackground])
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(1)
    expect(app.fake.callsOf('wechat.share')).toEqual([[{ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'blob:poster-1' }]])
    expect(hidden).toEqual([{ SheetHidden: true }])
  })

  it.each([
    ['a picture that does not load', { failImage: '/img/p/1.jpg' }],
    ['an export that fails', { exportFails: true }],
  ])('%s: the loading ends, a toast says so, nothing is shared and the sheet stays', async (_name, opts) => {
    drawWith(opts)
    await shareToTimeline(product, (e) => hidden.push(e))
    expect(app.fake.callsOf('ui.hideLoading')).toHaveLength(1)
    expect(app.fake.callsOf('ui.toast')).toEqual([[{ title: POSTER_FAILED_TEXT, icon: 'none' }]])
    expect(app.fake.callsOf('wechat.share')).toEqual([])
    // Sharing and hiding sit in the callback that receives the finished path, so a failure must
    // skip both.
    expect(hidden).toEqual([])
  })
})
