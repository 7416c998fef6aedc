import { describe, expect, it } from 'vitest'
import { afterPaintWhenIdle } from './idle'

/** A window whose frames, timers and idle moments run only when the test says so. */
function scriptedWindow(withIdle: boolean) {
  const queues = { frame: [] as (() => void)[], timer: [] as (() => void)[], idle: [] as (() => void)[] }
  const log: string[] = []
  const win = {
    requestAnimationFrame: (cb: () => void) => queues.frame.push(cb),
    cancelAnimationFrame: (h: number) => (queues.frame[h - 1] = () => undefined),
    setTimeout: (cb: () => void) => queues.timer.push(cb),
    clearTimeout: (h: number) => (queues.timer[h - 1] = () => undefined),
    ...(withIdle
      ? {
          requestIdleCallback: (cb: () => void) => queues.idle.push(cb),
          cancelIdleCallback: (h: number) => (queues.idle[h - 1] = () => undefined),
        }
      : {}),
  }
  const step = (kind: keyof typeof queues) => {
    const todo = queues[kind].splice(0)
    log.push(kind)
    for (const cb of todo) cb()
  }
  return { win: win as unknown as Window, step }
}

describe('work after the next paint, when idle', () => {
  it.each([
    ['with idle callbacks', true, ['frame', 'timer', 'idle'] as const],
    ['without them', false, ['frame', 'timer', 'timer'] as const],
  ])('runs after the frame, the task after it and an idle moment (%s)', (_, withIdle, steps) => {
    const { win, step } = scriptedWindow(withIdle)
    let ran = 0
    afterPaintWhenIdle(() => ran++, win)
    for (const [i, kind] of steps.entries()) {
      expect(ran, `before ${kind} ${i}`).toBe(0)
      step(kind)
    }
    expect(ran).toBe(1)
  })

  it.each([0, 1, 2])('does nothing once cancelled after %s steps', (after) => {
    const { win, step } = scriptedWindow(true)
    let ran = 0
    const cancel = afterPaintWhenIdle(() => ran++, win)
    const steps = ['frame', 'timer', 'idle'] as const
    for (const kind of steps.slice(0, after)) step(kind)
    cancel()
    for (const kind of steps.slice(after)) step(kind)
    expect(ran).toBe(0)
  })
})
