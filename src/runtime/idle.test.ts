/*
 * Checks that `afterPaintWhenIdle` runs its work only after a frame, a task and an idle moment,
 * and that a cancel holds at each stage. A scripted window queues callbacks by kind, and the tests
 * release them one kind at a time with `step`.
 */
import { describe, expect, it } from 'vitest'
import { afterPaintWhenIdle } from './idle'

/** A window whose frames, timers and idle moments run only when the test says so. */
function scriptedWindow(withIdle: boolean) {
  const queues = { frame: [] as (() => void)[], timer: [] as (() => void)[], idle: [] as (() => void)[] }
  const log: string[] = []
  /** The kinds whose pending callback was handed back. A callback already due still runs, as it may in a browser. */
  const cancels: string[] = []
  // `push` returns the new length, so the first handle is 1 and `cancel` looks it up at index 0.
  const handle = (kind: keyof typeof queues) => (cb: () => void) => queues[kind].push(cb)
  const cancel = (kind: keyof typeof queues) => (h: number) => {
    // Only records the cancel and leaves the callback queued. A queue already stepped is empty, so
    // a stale handle records nothing.
    if (queues[kind][h - 1]) cancels.push(kind)
  }
  const win = {
    requestAnimationFrame: handle('frame'),
    cancelAnimationFrame: cancel('frame'),
    setTimeout: handle('timer'),
    clearTimeout: cancel('timer'),
    ...(withIdle ? { requestIdleCallback: handle('idle'), cancelIdleCallback: cancel('idle') } : {}),
  }
  const step = (kind: keyof typeof queues) => {
    // Empties the queue first: a timer set by a running timer waits for the next step, as the
    // fallback path needs.
    const todo = queues[kind].splice(0)
    log.push(kind)
    for (const cb of todo) cb()
  }
  return { win: win as unknown as Window, step, cancels }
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

  it.each([0, 1, 2])('once cancelled after %s steps, hands its pending callback back and never runs, even if that callback comes', (after) => {
    const { win, step, cancels } = scriptedWindow(true)
    let ran = 0
    const cancel = afterPaintWhenIdle(() => ran++, win)
    const steps = ['frame', 'timer', 'idle'] as const
    for (const kind of steps.slice(0, after)) step(kind)
    cancel()
    // After one step, for example, only `timer` is pending; the frame handle is cancelled too but
    // no longer counts.
    expect(cancels).toEqual([steps[after]])
    for (const kind of steps.slice(after)) step(kind)
    expect(ran).toBe(0)
  })
})
