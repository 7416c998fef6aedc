// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The one log that the mocked draws and `play` both append to, so its order is the order of
 * events. The mock's closures hold this very array, so it is emptied in place, never replaced.
 */
const drawn: string[] = []
// Vitest hoists this call above the declarations; that works because `drawn` is touched only when
// a draw runs. The suffix "holding the app" appears only if `forbidClick` is true, so a plain
// `loading 加载中` in a case also proves that Vant was not asked to hold taps.
vi.mock('./toast-view', () => ({
  showLoadingToast: (o: { message: string; forbidClick: boolean }) => drawn.push(`loading ${o.message}${o.forbidClick ? ' holding the app' : ''}`),
  showToast: (o: { message: string }) => drawn.push(`toast ${o.message}`),
  closeToast: () => drawn.push('close'),
}))

const { webUi, LOADING_DELAY_MS, setTapBlockPlace } = await import('./ui')
const blocks = () => [...document.querySelectorAll<HTMLElement>('.orv-tap-block')]

/**
 * Runs a sequence on the web UI and writes what reaches the screen: Vant's draws, "+N ms" as
 * each wait starts, and the tap block going on and off.
 */
async function play(steps: string[]): Promise<string[]> {
  for (const step of steps) {
    const before = blocks().length
    const [verb, ...rest] = step.split(' ')
    const text = rest.join(' ')
    if (verb === 'wait') {
      // Logged before the clock moves, so whatever a timer draws during the wait is listed after
      // it.
      drawn.push(`+${text}ms`)
      vi.advanceTimersByTime(Number(text))
    } else if (verb === 'show') webUi.showLoading({ title: text })
    else if (verb === 'show-unmasked') webUi.showLoading({ title: text, mask: false })
    else if (verb === 'hide') webUi.hideLoading()
    else if (verb === 'toast') webUi.toast({ title: text, icon: 'none', duration: 1500 })
    else if (verb === 'notice') webUi.toast({ title: text, icon: 'none', duration: 2000, notice: true })
    else if (verb === 'hideToast') webUi.hideToast()
    else throw new Error(`unknown step ${step}`)
    // Lets pending dynamic imports finish, so a draw queued behind the toast module is logged
    // within its own step.
    await vi.dynamicImportSettled()
    // The block is compared once a step is over, so its change is listed after the step's draws.
    // On `hide`, `endLoading` lifts the block before the toast closes, yet the log reads `close`,
    // then `block off`.
    const after = blocks().length
    if (after !== before) drawn.push(after > before ? 'block on' : 'block off')
  }
  return drawn
}

const page = document.createElement('main')

describe('the loading indicator and toasts', () => {
  beforeAll(async () => {
    document.body.appendChild(page)
    // The toast module is loaded once, so every case draws at once.
    webUi.hideToast()
    // The `close` this logs is wiped by the `beforeEach` that follows.
    await vi.dynamicImportSettled()
  })
  beforeEach(() => {
    vi.useFakeTimers()
    // Set anew for each case, as `ui.ts` keeps the place in module state and the last test swaps
    // it.
    setTapBlockPlace(() => ({ parent: page, top: 64 }))
    drawn.length = 0
  })
  afterEach(() => {
    // Loading and notice state live in the module and would leak into the next case. This ends a
    // loading left on, and the 5000 ms outlast the longest notice used here (2000 ms); both must
    // happen while the fake clock that holds those timers is still installed.
    webUi.hideLoading()
    vi.advanceTimersByTime(5000)
    vi.useRealTimers()
  })

  // Waits sit on the edges of the timers. 100 + 1899 = 1999 ms leaves a 2000 ms notice up, and 1
  // ms more lets the waiting toast through. With a loading shown during the notice, its delay of
  // 300 ms passes undrawn, and 300 + 1700 = 2000 ms is when `endNotice` draws it.
  it.each([
    {
      name: 'a load that ends within the delay draws nothing, but holds taps meanwhile',
      steps: ['show 加载中', `wait ${LOADING_DELAY_MS - 1}`, 'hide', `wait ${LOADING_DELAY_MS}`],
      screen: ['block on', `+${LOADING_DELAY_MS - 1}ms`, 'block off', `+${LOADING_DELAY_MS}ms`],
    },
    {
      name: 'a load that lasts the delay is drawn, and closed when it ends; the page holds the taps, not Vant',
      steps: ['show 加载中', `wait ${LOADING_DELAY_MS}`, 'hide'],
      screen: ['block on', `+${LOADING_DELAY_MS}ms`, 'loading 加载中', 'close', 'block off'],
    },
    {
      name: 'without a mask nothing holds taps',
      steps: ['show-unmasked 加载中', `wait ${LOADING_DELAY_MS}`, 'hide'],
      screen: [`+${LOADING_DELAY_MS}ms`, 'loading 加载中', 'close'],
    },
    {
      name: 'A drawn, then B shown and hidden at once: one hide ends both, nothing stays',
      steps: ['show-unmasked 加载中', `wait ${LOADING_DELAY_MS}`, 'show-unmasked 加载中', 'wait 50', 'hide', 'wait 16000', 'hide'],
      screen: [`+${LOADING_DELAY_MS}ms`, 'loading 加载中', 'loading 加载中', '+50ms', 'close', '+16000ms'],
    },
    {
      name: 'two masked shows and one hide: the indicator closes and the block goes',
      steps: ['show 加载中', `wait ${LOADING_DELAY_MS}`, 'show 提交中', 'hide'],
      screen: ['block on', `+${LOADING_DELAY_MS}ms`, 'loading 加载中', 'loading 提交中', 'close', 'block off'],
    },
    {
      name: 'a second show while waiting draws one indicator, with the latest text',
      steps: ['show 加载中', `wait ${LOADING_DELAY_MS / 2}`, 'show 提交中', `wait ${LOADING_DELAY_MS / 2}`],
      screen: ['block on', `+${LOADING_DELAY_MS / 2}ms`, `+${LOADING_DELAY_MS / 2}ms`, 'loading 提交中'],
    },
    {
      name: 'a toast while the loading waits takes its place and its block; a later hide leaves the toast',
      steps: ['show 加载中', 'toast 网络不给力', 'hide', `wait ${LOADING_DELAY_MS}`],
      screen: ['block on', 'toast 网络不给力', 'block off', `+${LOADING_DELAY_MS}ms`],
    },
    {
      name: 'a toast over a drawn loading replaces it; the hide that follows closes nothing',
      steps: ['show 加载中', `wait ${LOADING_DELAY_MS}`, 'toast 操作成功', 'hide'],
      screen: ['block on', `+${LOADING_DELAY_MS}ms`, 'loading 加载中', 'toast 操作成功', 'block off'],
    },
    {
      name: 'a short toast waits for the offline notice to run its time',
      steps: ['notice 手机没有连接网络', 'wait 100', 'toast 复制成功', 'wait 1899', 'wait 1'],
      screen: ['toast 手机没有连接网络', '+100ms', '+1899ms', '+1ms', 'toast 复制成功'],
    },
    {
      name: 'of the toasts asked for during the notice the latest shows; a toast hidden meanwhile does not',
      steps: ['notice 手机没有连接网络', 'toast 1', 'toast 2', 'wait 2000', 'notice 手机没有连接网络', 'toast 3', 'hideToast', 'wait 2000'],
      screen: ['toast 手机没有连接网络', '+2000ms', 'toast 2', 'toast 手机没有连接网络', '+2000ms'],
    },
    {
      name: 'a loading during the notice holds taps at once and is drawn once the notice has gone',
      steps: ['notice 手机没有连接网络', 'show 加载中', `wait ${LOADING_DELAY_MS}`, 'wait 1700', 'hide'],
      screen: ['toast 手机没有连接网络', 'block on', `+${LOADING_DELAY_MS}ms`, '+1700ms', 'loading 加载中', 'close', 'block off'],
    },
    {
      name: 'a notice over a loading ends it, block included',
      steps: ['show 加载中', `wait ${LOADING_DELAY_MS}`, 'notice 手机没有连接网络', 'hide', 'wait 2000'],
      screen: ['block on', `+${LOADING_DELAY_MS}ms`, 'loading 加载中', 'toast 手机没有连接网络', 'block off', '+2000ms'],
    },
  ])('$name', async ({ steps, screen }) => {
    // Compares the whole log, so an extra draw or close fails a case as much as a missing one.
    expect(await play(steps)).toEqual(screen)
  })

  it('lays the tap block over the page below its title bar, once the page is drawn', async () => {
    let drawnPage = false
    // Null at first, as for a page opened in the same turn, so `blockTaps` must ask again on the
    // next frame.
    setTapBlockPlace(() => (drawnPage ? { parent: page, top: 64 } : null))
    webUi.showLoading({ title: '加载中' })
    expect(blocks()).toHaveLength(0)
    drawnPage = true
    // One frame on the fake clock, far below the 300 ms delay: the block goes up before any
    // indicator is drawn.
    vi.advanceTimersByTime(16)
    expect(blocks().map((b) => [b.parentElement === page, b.style.top])).toEqual([[true, '64px']])
    webUi.hideLoading()
    expect(blocks()).toHaveLength(0)
  })
})
