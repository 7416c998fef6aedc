// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vant's toast, recorded: each call as [name, message or undefined].
const drawn: [string, string?][] = []
vi.mock('./toast-view', () => ({
  showToast: (o: { message: string }) => drawn.push(['toast', o.message]),
  showLoadingToast: (o: { message: string }) => drawn.push(['loading', o.message]),
  closeToast: () => drawn.push(['close']),
}))

/** A fresh ui layer, its toast code not loaded yet. */
async function freshUi() {
  vi.resetModules()
  drawn.length = 0
  return (await import('./ui')).webUi
}

describe('toasts and the loading indicator, drawn once the toast code is there', () => {
  beforeEach(() => {
    document.body.innerHTML = ''
  })

  it.each([
    {
      name: 'calls made while it loads are drawn in their order',
      calls: (ui: Awaited<ReturnType<typeof freshUi>>) => {
        ui.showLoading({ title: '加载中' })
        ui.hideLoading()
        ui.toast({ title: '已复制' })
      },
      expected: [['loading', '加载中'], ['close'], ['toast', '已复制']],
    },
    {
      name: 'a loading shown and hidden before it loads ends closed',
      calls: (ui: Awaited<ReturnType<typeof freshUi>>) => {
        ui.showLoading({ title: '加载中' })
        ui.hideLoading()
      },
      expected: [['loading', '加载中'], ['close']],
    },
    {
      name: 'hiding the loading does not close a toast shown after it',
      calls: (ui: Awaited<ReturnType<typeof freshUi>>) => {
        ui.showLoading({ title: '加载中' })
        ui.toast({ title: '网络请求失败' })
        ui.hideLoading()
      },
      expected: [['loading', '加载中'], ['toast', '网络请求失败']],
    },
  ])('$name', async ({ calls, expected }) => {
    const ui = await freshUi()
    calls(ui)
    expect(drawn).toEqual([])
    await vi.dynamicImportSettled()
    expect(drawn).toEqual(expected)
  })

  it('draws at once once loaded', async () => {
    const ui = await freshUi()
    ui.toast({ title: 'a' })
    await vi.dynamicImportSettled()
    ui.hideToast()
    expect(drawn).toEqual([['toast', 'a'], ['close']])
  })
})
