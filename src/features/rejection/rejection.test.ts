/*
 * Runs the handler against a fresh test app for each case and checks both outlets: the page that
 * can raise the login prompt and the toast call recorded by the fake platform. No case expects
 * both to react.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { handleRejection } from './rejection'

describe('rejections', () => {
  let app: TestApp
  beforeEach(() => {
    app = createTestApp()
  })

  it.each([
    { err: 10001, prompt: true, shown: false, toast: undefined },
    { err: '10001', prompt: true, shown: false, toast: undefined },
    { err: 10001, prompt: false, shown: true, toast: undefined },
    { err: '库存不足', prompt: true, shown: true, toast: '库存不足' },
  ])('rejection $err with prompt $prompt', ({ err, prompt, shown, toast }) => {
    // The fake page starts hidden and copies only `iShidden`, so `hidden` turns false just when
    // the handler patched it.
    const page = { hidden: true, setData(p: Record<string, unknown>) { this.hidden = p.iShidden as boolean } }
    handleRejection(err, { prompt: prompt ? page : undefined })
    expect(page.hidden).toBe(shown)
    expect(app.fake.callsOf('ui.toast')[0]?.[0]).toEqual(toast === undefined ? undefined : expect.objectContaining({ title: toast }))
  })
})
