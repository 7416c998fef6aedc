/*
 * Runs the rows of the ROUTES table against one test server to show that the service answers at
 * the method and path the contract names. One pass looks for a queued fault in the raw HTTP
 * answer, the next calls the operation as a fresh user. The server is shared, so a queued fault
 * has to be used up by its own request before the next test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTES, pathOf, type OperationName } from '../contract/routes'
import { testServer, type TestServer } from './test-support'

/** Path arguments that name records of the seed, or texts the operations know. */
const ARGS = { id: 2901, os: 'ios', key: 'index_active_alert', name: 'makemoneylist', spid: '', groupId: 1 }
const ROWS = Object.entries(ROUTES) as [OperationName, (typeof ROUTES)[OperationName]][]

describe('the operations the stand-in serves', () => {
  let s: TestServer
  beforeAll(async () => {
    s = await testServer()
  })
  afterAll(() => s.app.close())

  // A fault queued for the operation comes back only if that operation's route answered.
  it.each(ROWS)('%s answers at its method and path', async (name, route) => {
    await s.sandbox('/sandbox/faults', { operation: name, fault: { code: 4242, msg: name } })
    // No token is sent, so for operations that need a login the fault has to win over the 10001
    // answer.
    const res = await s.app.inject({ method: route.method, url: pathOf(route, ARGS), headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 4242, msg: name, data: '' })
  })

  it.each(ROWS)('%s answers an envelope without a fault', async (name) => {
    const { user_id, token } = await s.newUser()
    const answer = await s.call(name, { params: { ...ARGS, spid: user_id }, token })
    expect(answer).toMatchObject({ code: expect.any(Number), msg: expect.any(String) })
    expect(answer).toHaveProperty('data')
    expect(answer.code).not.toBe(40400)
  })

  it('answers 40400 for unknown paths and for a known path with the wrong method', async () => {
    // getProductDetail is a GET and login a POST, so both are sent with the other method here.
    for (const [method, url] of [['GET', '/v1/nothing/here'], ['POST', pathOf(ROUTES.getProductDetail, { id: 1 })], ['GET', ROUTES.login.path]] as const) {
      const res = await s.app.inject({ method, url })
      expect(res.statusCode).toBe(200)
      expect(res.json()).toMatchObject({ code: 40400, msg: expect.stringMatching(/.+/) })
    }
  })
})
