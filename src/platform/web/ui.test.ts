// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const drawn: string[] = []
vi.mock('./toast-view', () => ({
  showLoadingToast: (o: { message: string; forbidClick: boolean }) => drawn.push(`loading ${o.message} mask=${o.forbidClick}`),
  showToast: (o: { message: string }) => drawn.push(`toast ${o.message}`),
  closeToast: () => drawn.push('close'),
}))

const { webUi, LOADING_DELAY_MS } = await import('./ui')
const blocked = () => document.querySelectorAll('.orv-tap-block').length
/** Lets the toast module's import settle. */
const settle = () => vi.dynamicImportSettled()

describe('the loading indicator', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    drawn.length = 0
  })
  afterEach(() => {
    webUi.hideLoading()
    vi.useRealTimers()
  })

  it('draws nothing for a load that ends within the delay, but holds taps meanwhile', async () => {
    webUi.showLoading({ title: '加载中' })
    expect(blocked()).toBe(1)
    vi.advanceTimersByTime(LOADING_DELAY_MS - 1)
    webUi.hideLoading()
    vi.advanceTimersByTime(LOADING_DELAY_MS)
    await settle()
    expect(drawn).toEqual([])
    expect(blocked()).toBe(0)
  })

  it.each([
    ['with its mask', {}, 1, 'mask=true'],
    ['without one', { mask: false }, 0, 'mask=false'],
  ])('is drawn once a load lasts the delay (%s) and closed when it ends', async (_, extra, blocks, mask) => {
    webUi.showLoading({ title: '加载中', ...extra })
    expect(blocked()).toBe(blocks)
    vi.advanceTimersByTime(LOADING_DELAY_MS)
    await settle()
    expect(drawn).toEqual([`loading 加载中 ${mask}`])
    webUi.hideLoading()
    await settle()
    expect(drawn).toEqual([`loading 加载中 ${mask}`, 'close'])
    expect(blocked()).toBe(0)
  })

  it('gives way to a toast shown while it waits, which a later hide leaves alone', async () => {
    webUi.showLoading({ title: '加载中' })
    webUi.toast({ title: '网络不给力' })
    webUi.hideLoading()
    vi.advanceTimersByTime(LOADING_DELAY_MS)
    await settle()
    expect(drawn).toEqual(['toast 网络不给力'])
    expect(blocked()).toBe(0)
  })

  it('a second show while waiting draws one indicator, with the latest text', async () => {
    webUi.showLoading({ title: '加载中' })
    vi.advanceTimersByTime(LOADING_DELAY_MS / 2)
    webUi.showLoading({ title: '提交中' })
    vi.advanceTimersByTime(LOADING_DELAY_MS)
    await settle()
    expect(drawn).toEqual(['loading 提交中 mask=true'])
    expect(blocked()).toBe(1)
  })
})
