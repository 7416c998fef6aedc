/*
 * Derives bad requests from the contract and checks that the service refuses them in its envelope,
 * HTTP 200 with code 40000 for a refused form. casesOf turns each operation's schema into probe
 * tuples, and send places the form in the query for GET or in the body for POST. Those cases share
 * one server and one user. The second suite opens a real port and writes raw bytes, because
 * injected requests never pass through Node's HTTP parser.
 */
import net from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CONTRACT, ROUTES, pathOf, type OperationName } from '../../contract'
import { EXTRA_FIELD_MAX } from '../../contract/fields'
import { testServer, type TestServer } from '../test-support'

// Every operation's form, refused before its handler runs: the cases are made from each
// operation's declared fields, so a field added to the contract is probed too.

interface FieldSchema {
  type?: string
  pattern?: string
  maxLength?: number
  anyOf?: { const: string }[]
}
interface FormSchema {
  properties: Record<string, FieldSchema>
  required?: string[]
}

const NAMES = Object.keys(ROUTES) as OperationName[]
/**
 * The cast is unchecked: a contract entry without properties would fail here at run time, not at
 * compile time.
 */
const formOf = (name: OperationName) => CONTRACT[name].fields as unknown as FormSchema
/** A text each field's schema takes. */
const validText = (field: FieldSchema): string => (field.anyOf ? field.anyOf[0].const : field.pattern ? '1' : 'a')
/**
 * Fills optional fields too, so a probe that alters one field leaves that field as the only reason
 * for a refusal.
 */
const validForm = (name: OperationName): Record<string, string> =>
  Object.fromEntries(Object.entries(formOf(name).properties).map(([key, field]) => [key, validText(field)]))
/**
 * Stays under the body limit, so a POST is refused for the field's length and not as 请求正文过大.
 */
const MEGABYTE = 'x'.repeat(1_000_000)

type Case = [name: OperationName, probe: string, query: string, msg: string]

function casesOf(name: OperationName): Case[] {
  const { properties, required = [] } = formOf(name)
  const valid = validForm(name)
  const encode = (form: Record<string, string>, extra = '') => new URLSearchParams(form).toString() + extra
  const fields = Object.keys(properties)
  // Appended as text because a plain __proto__ key in an object literal would not become a field
  // of the form.
  const cases: Case[] = [[name, '__proto__ as a key', encode(valid, '&__proto__=1'), '不接受字段 __proto__']]
  // With nothing declared, an undeclared x is used; it is expected to be refused for repetition or
  // length, not for being unknown.
  if (!fields.length) {
    cases.push([name, 'a repeated field', 'x=1&x=2', 'x 只能填写一次'])
    cases.push([name, 'a 1 MB field', `x=${MEGABYTE}`, `x超过${EXTRA_FIELD_MAX}个字符`])
    return cases
  }
  const [first] = fields
  if (required.length) {
    const { [required[0]]: _dropped, ...rest } = valid
    cases.push([name, `no ${required[0]}`, encode(rest), `缺少 ${required[0]}`])
  }
  // Assumes that no pattern or listed value in the contract accepts "x".
  const typed = fields.find((key) => properties[key].pattern || properties[key].anyOf)
  if (typed) cases.push([name, `text in ${typed}`, encode({ ...valid, [typed]: 'x' }), `${typed} 不正确`])
  // The address texts are bounded by the domain, with the address form's own messages.
  const bounded = fields.find((key) => properties[key].maxLength || properties[key].pattern || properties[key].anyOf)
  // maxLength decides the message even when the field also has a pattern. A field with neither
  // these nor anyOf gets no length probe.
  if (bounded) {
    const max = properties[bounded].maxLength
    cases.push([name, `1 MB in ${bounded}`, encode({ ...valid, [bounded]: MEGABYTE }), max ? `${bounded}超过${max}个字符` : `${bounded} 不正确`])
  }
  // Both copies hold the same valid text, so only the repetition can cause the refusal.
  cases.push([name, `a repeated ${first}`, encode(valid, `&${first}=${validText(properties[first])}`), `${first} 只能填写一次`])
  if ('n' in properties) cases.push([name, 'a negative page size', encode({ ...valid, n: '-1' }), 'n 不正确'])
  return cases
}

describe('a form the contract refuses', () => {
  let s: TestServer
  let token: string
  beforeAll(async () => {
    s = await testServer()
    ;({ token } = await s.newUser())
  })
  afterAll(() => s.app.close())

  const send = (name: OperationName, form: string, headers: Record<string, string> = {}) => {
    const route = ROUTES[name]
    // Gives well-formed path arguments, so the refusal must come from the form. A route with a new
    // path parameter needs its value here.
    const path = pathOf(route, { id: 1, os: 'ios', key: 'k', name: 'n', spid: 1, groupId: 1 })
    return s.app.inject({
      method: route.method,
      url: route.method === 'GET' ? `${path}?${form}` : path,
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: token, ...headers },
      payload: route.method === 'POST' ? form : undefined,
    })
  }

  // The table is built while tests are collected, before beforeAll runs, so casesOf cannot use s
  // or token. The title prints only the name and the probe, keeping the megabyte text out.
  it.each(NAMES.flatMap(casesOf))('%s: %s is refused', async (name, _probe, form, msg) => {
    const res = await send(name, form)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 40000, msg, data: '' })
  })

  it.each(NAMES.filter((n) => ROUTES[n].method === 'POST'))('%s: a JSON body is refused', async (name) => {
    const res = await send(name, JSON.stringify({ ...validForm(name), amount: { $gt: 0 } }), { 'content-type': 'application/json' })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 40000, msg: '请求正文须为表单（application/x-www-form-urlencoded）', data: '' })
  })

  // A bracketed name is not unpacked: amount[value] is a different key, so amount counts as
  // missing.
  it.each([
    ['amount=150&amount=999999', 'amount 只能填写一次'],
    ['amount[value]=150', '缺少 amount'],
    ['amount=%5Bobject%20Object%5D', 'amount 不正确'],
  ])('refuses the amount form %s, moving nothing', async (form, msg) => {
    // lastId.user is the user made in beforeAll as long as no earlier case adds another. The clone
    // matters because wallets are changed in place; without it, before and after would be the same
    // object.
    const before = structuredClone(s.state.wallets.get(s.state.lastId.user))
    expect((await send('bonus_balance', form)).json()).toEqual({ code: 40000, msg, data: '' })
    expect(s.state.wallets.get(s.state.lastId.user)).toEqual(before)
  })

  it('refuses a body over the size limit', async () => {
    // 1100 × 1024 is 1,126,400 characters, where MEGABYTE has 1,000,000; the limit lies between
    // the two.
    const res = await send('addAddress', `detail=${'x'.repeat(1100 * 1024)}`)
    expect([res.statusCode, res.json()]).toEqual([200, { code: 40000, msg: '请求正文过大', data: '' }])
  })

  it.each(['POST', 'GET'] as const)('answers a %s path argument over 100 characters in the envelope', async (method) => {
    const route = method === 'POST' ? ROUTES.orderCancel : ROUTES.getOrderDetail
    const res = await s.app.inject({ method, url: pathOf(route, { id: '9'.repeat(101) }), headers: { authorization: token } })
    expect([res.statusCode, res.json()]).toEqual([200, { code: 40000, msg: '路径参数过长', data: '' }])
  })

  it('answers a path that is not valid percent-encoding in the envelope', async () => {
    // The bad escape goes in raw, since encoding it would give %25zz, which is valid.
    const res = await s.app.inject({ url: ROUTES.getProductDetail.path.replace(':id', '%zz') })
    expect([res.statusCode, res.json()]).toEqual([200, { code: 40000, msg: '路径不正确', data: '' }])
  })

  it.each(NAMES)('%s answers malformed input in the envelope, never with a fault', async (name) => {
    const route = ROUTES[name]
    const answers: string[] = []
    // Two argument sets, five forms and two content types make 20 requests per operation. Read by
    // intField, 1e400 is Infinity and counts as absent, while the twenty nines become 1e20, which
    // passes as a whole number.
    for (const args of [{ id: '%zz', os: '%', key: '..', name: 'ÿ', spid: 'x', groupId: '-1' }, { id: '9'.repeat(20), os: '', key: '', name: '', spid: '', groupId: '' }]) {
      // Both sets must name every path parameter in use, or the text "undefined" lands in the
      // path.
      const path = route.path.replace(/:(\w+)/g, (_m, key: keyof typeof args) => args[key])
      for (const form of ['%', 'a=%E0%A4%A', '%zz=1', '=&=&&', 'p=99999999999999999999&n=1e400']) {
        for (const type of ['application/x-www-form-urlencoded', 'text/plain']) {
          const res = await s.app.inject({
            method: route.method,
            url: route.method === 'GET' ? `${path}?${form}` : path,
            headers: { 'content-type': type, authorization: token },
            payload: route.method === 'POST' ? form : undefined,
          })
          const body = res.json()
          // Success and refusals below 50000 both pass. Failures are collected so that one run
          // shows all of them, though a body that is not JSON throws at once.
          if (res.statusCode !== 200 || typeof body.code !== 'number' || typeof body.msg !== 'string' || body.code >= 50000) answers.push(`${form} ${type}: ${res.statusCode} ${res.body}`)
        }
      }
    }
    expect(answers).toEqual([])
  })

  // Outside "/v1/" the framework's own status is kept, with { error } in place of the envelope.
  it('answers a sandbox path over the limit as the sandbox does', async () => {
    const res = await s.app.inject({ method: 'POST', url: `/sandbox/groups/${'9'.repeat(101)}/fill` })
    expect(res.statusCode).toBe(414)
    expect(res.json()).toEqual({ error: expect.any(String) })
  })
})

describe('a request the HTTP parser refuses', () => {
  let s: TestServer
  let port: number
  beforeAll(async () => {
    s = await testServer()
    await s.app.listen({ port: 0, host: '127.0.0.1' })
    port = (s.app.server.address() as net.AddressInfo).port
  })
  afterAll(() => s.app.close())

  // Resolves only when the connection closes, so it relies on the server ending the socket after
  // its answer.
  const raw = (text: string) =>
    new Promise<string>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(text))
      let out = ''
      socket.on('data', (chunk) => (out += chunk))
      socket.on('close', () => resolve(out))
    })

  // Both targets overflow the header limit, and the path alone decides the form of the answer.
  // requestTarget reads just the first 1024 bytes, enough to see "/v1/" before the long query.
  it.each([
    ['an operation', `${ROUTES.getgroupgoodsList_v2.path}?tags=${MEGABYTE}`, 'HTTP/1.1 200', { code: 40000, msg: '请求过大', data: '' }],
    ['anything else', `/web/?q=${'x'.repeat(20000)}`, 'HTTP/1.1 431', { error: 'request header fields too large' }],
  ])('answers a query over the header limit of %s', async (_case, target, status, body) => {
    const answer = await raw(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`)
    expect(answer.startsWith(status)).toBe(true)
    expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual(body)
  })
})
