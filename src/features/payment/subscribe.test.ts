/*
 * Checks how stored notice templates become the platform's subscribe request. Each case gets a
 * fresh app, seeds its fake store or scripts the platform's answer, then looks at the parsed list,
 * the ids handed to the request or the value the promise resolves with. A rejection would stop an
 * ordinary group order before it is posted, so refusals and errors have to resolve too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '@/runtime/testing'
import { auth, openPaySubscribe, subscribe } from './subscribe'

let app: TestApp
beforeEach(() => {
  app = createTestApp()
})

const stored = (v: unknown) => app.fake.store.set('SUBSCRIBE_MESSAGE', v)
const A = { name: '拼团成功通知', template_id: 'A' }
const B = { name: '发货通知', template_id: 'B' }
const C = { name: '拼团失败通知', template_id: 'C' }

describe('auth', () => {
  it.each([
    ['nothing stored', undefined, []],
    ['JSON text', JSON.stringify([A, B]), [A, B]],
    ['a stored list', [C], [C]],
    ['broken JSON', '[{', []],
    ['JSON that is not a list', '{"name":"x"}', []],
  ])('%s', (_name, value, out) => {
    if (value !== undefined) stored(value)
    expect(auth()).toEqual(out)
  })
})

describe('openPaySubscribe', () => {
  it.each([
    ['success and failure notices only, in stored order', JSON.stringify([A, B, C]), ['A', 'C']],
    ['nothing stored: an empty request', undefined, []],
    ['no matching names: an empty request', JSON.stringify([B]), []],
  ])('%s', async (_name, value, ids) => {
    if (value !== undefined) stored(value)
    await expect(openPaySubscribe()).resolves.toBeDefined()
    // The outer list holds the calls and the inner one their arguments, so this also proves there
    // was a single request, made even when no id is left.
    expect(app.fake.callsOf('subscribe.request')).toEqual([[ids]])
  })
})

describe('subscribe', () => {
  it.each([
    ['an acceptance', { errMsg: 'requestSubscribeMessage:ok' }],
    ['a refusal', { reject: { errMsg: 'requestSubscribeMessage:fail cancel' } }],
  ])('resolves with the platform answer on %s', async (_name, answer) => {
    app.fake.script('subscribe.request', answer)
    const expected = 'reject' in answer ? answer.reject : answer
    await expect(subscribe(['A'])).resolves.toEqual(expected)
  })

  it('resolves when the platform has no such request', async () => {
    // Throws before any promise exists, so it is the catch in subscribe, not its rejection
    // handler, that turns the error into the resolved value.
    app.fake.subscribe.request = () => {
      throw new Error('not supported')
    }
    await expect(subscribe([])).resolves.toBeInstanceOf(Error)
  })
})
