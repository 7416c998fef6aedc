// Load bench of the stand-in service: requests per second and p99 latency of the read
// operations, a login and checkout plus payment, on a fresh state and on states that hold a
// long history: thousands of finished, cancelled and closed orders with their groups; a
// hundred thousand settled withdrawals; tens of thousands of users with addresses. A
// request's cost should not grow with history it does not read, so each history row is
// printed beside the fresh state's figure as a ratio. Servers listen on loopback only; the
// load comes from a worker thread over keep-alive connections. Each operation is measured in
// rounds, every state once a round back to back (the order turning round by round); the
// median of each state's rounds is printed, and the median of its rounds' shares of the fresh
// state's figure of the same round, so a passing hiccup of a busy machine weighs less.
// Prints figures only; fails on nothing.
import { Worker } from 'node:worker_threads'
import type { AddressInfo } from 'node:net'
import { buildServer } from '../service/app'
import type { ServiceState } from '../service/state'
import { addUser, bindReferrer } from '../service/domain/users'
import { addAddress, addressFields } from '../service/domain/addresses'
import { cancelOrder, catchUp, placeOrder, type OrderForm } from '../service/domain/orders'
import { confirmTrade } from '../service/domain/payment'
import { fillGroup } from '../service/domain/groups'
import { creditBalance } from '../service/domain/wallet'
import { requestWithdrawal, settleWithdrawal } from '../service/domain/withdrawals'
import { authorizeWechat } from '../service/domain/wechat'
import { loginResult } from '../service/domain/login'
import { BalanceSource } from '../service/domain/codes'
import type { User } from '../service/domain/types'
import { ROUTES, pathOf } from '../contract/routes'

const SECONDS_PER_RUN = Number(process.env.BENCH_SECONDS ?? 0.6)
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 16)
const HISTORY_ORDERS = Number(process.env.BENCH_ORDERS ?? 8000)
const HISTORY_WITHDRAWALS = Number(process.env.BENCH_WITHDRAWALS ?? 100_000)
const HISTORY_USERS = Number(process.env.BENCH_USERS ?? 20_000)
/** Operations to measure, by name (comma-separated); all when unset. */
const ONLY = process.env.BENCH_OPS ? new Set(process.env.BENCH_OPS.split(',')) : null
const SHOPPERS = 400
/** The viewer's friends, each with a drawn group that earned the viewer a reward. */
const VIEWER_FRIENDS = 3

/** Products of the seed the bench buys: a 20-person and a 4-person ordinary product. */
const BIG = 2901
const SMALL = 2913

const ADDRESS = {
  contact: '压测', phone_number: '13800138000', country: '中国', province: '广东省', city: '深圳市',
  district: '南山区', detail: '科技园1号', postal_code: '',
}

/** An order of the product as checkout sends it: a big group, without the balance. */
const orderForm = (productId: number, buyType: string): OrderForm => ({
  ...ADDRESS, product_id: productId, buy_type: buyType, group_id: 0, group_type: 1, use_balance: false,
})

interface Shopper {
  user: User
  token: string
}

function addShoppers(state: ServiceState, count: number): Shopper[] {
  const out: Shopper[] = []
  for (let i = 0; i < count; i++) {
    const user = addUser(state, { mobile: `1990000${String(i).padStart(4, '0')}`, nickname: `压测${i}` })
    addAddress(state, user.id, addressFields({ ...ADDRESS, is_default: true }))
    out.push({ user, token: loginResult(state, user).access_token })
  }
  return out
}

/** The viewer's own history, the same in every state: a few friends whose draws rewarded it. */
function addViewerHistory(state: ServiceState, viewer: Shopper, friends: Shopper[]): void {
  for (const friend of friends) {
    bindReferrer(state, friend.user, String(viewer.user.id))
    const placed = placeOrder(state, friend.user, orderForm(SMALL, '2'))
    confirmTrade(state, placed.app_alipay_prepay.order_string)
    const group = state.groups.get(state.orders.get(placed.order_id)!.group_id!)!
    fillGroup(state, group, state.clock.seconds())
  }
}

/** Orders of every kind, paid, cancelled and left unpaid, then the clock moved past them all. */
function addOrders(state: ServiceState, shoppers: Shopper[], orders: number): void {
  const kinds = [
    { product_id: BIG, buy_type: '3' },
    { product_id: BIG, buy_type: '3' },
    { product_id: SMALL, buy_type: '2' },
    { product_id: SMALL, buy_type: '1' },
  ]
  for (let i = 0; i < orders; i++) {
    const { user } = shoppers[i % shoppers.length]
    const kind = kinds[i % kinds.length]
    const placed = placeOrder(state, user, orderForm(kind.product_id, kind.buy_type))
    if (i % 10 === 7) cancelOrder(state, user.id, placed.order_id)
    else if (i % 10 !== 9) confirmTrade(state, placed.app_alipay_prepay.order_string)
    if (i % 200 === 199) {
      state.clock.advance(60)
      catchUp(state)
    }
  }
  state.clock.advance(2 * 3600)
  catchUp(state)
}

/** Withdrawals of the other shoppers, one in ten failed and given back, the rest paid out. */
function addWithdrawals(state: ServiceState, shoppers: Shopper[], count: number): void {
  const at = state.clock.seconds()
  const perShopper = Math.ceil(count / shoppers.length)
  for (const { user } of shoppers) creditBalance(state, user.id, { source: BalanceSource.SUBSIDY, ref: 'bench', amount: perShopper * 100, at })
  for (let i = 0; i < count; i++) {
    const { user } = shoppers[i % shoppers.length]
    const { partner_trade_no } = requestWithdrawal(state, user.id, { amount: 100, account: 'bench@example.com', name: '压测' })
    if (i % 10 === 3) settleWithdrawal(state, state.withdrawals.get(partner_trade_no)!, 'failed', at)
  }
  state.clock.advance(60)
  catchUp(state)
}

/** Users who logged in once and saved one or two addresses; every fifth was brought in by another of them. */
function addUsers(state: ServiceState, count: number): void {
  let previous = 0
  for (let i = 0; i < count; i++) {
    const user = addUser(state, { mobile: `1770${String(i).padStart(7, '0')}`, nickname: `用户${i}` })
    addAddress(state, user.id, addressFields({ ...ADDRESS, is_default: true }))
    if (i % 2 === 0) addAddress(state, user.id, addressFields({ ...ADDRESS, detail: `科技园${i}号` }))
    if (i % 5 === 4) bindReferrer(state, user, String(previous))
    previous = user.id
  }
}

type History = 'empty' | 'orders' | 'withdrawals' | 'users'

const HISTORIES: { name: History; label: string; add: (state: ServiceState, others: Shopper[]) => void }[] = [
  { name: 'empty', label: 'fresh', add: () => {} },
  { name: 'orders', label: `${HISTORY_ORDERS.toLocaleString('en')} orders`, add: (state, others) => addOrders(state, others, HISTORY_ORDERS) },
  { name: 'withdrawals', label: `${HISTORY_WITHDRAWALS.toLocaleString('en')} withdrawals`, add: (state, others) => addWithdrawals(state, others, HISTORY_WITHDRAWALS) },
  { name: 'users', label: `${HISTORY_USERS.toLocaleString('en')} users`, add: (state) => addUsers(state, HISTORY_USERS) },
]

async function startServer(history: (typeof HISTORIES)[number]) {
  const { app, state } = await buildServer({ distDir: null, logger: false })
  for (const id of [BIG, SMALL]) {
    const product = state.products.get(id)!
    product.inventory = 1e9
    product.buy_limit = -1
  }
  const shoppers = addShoppers(state, SHOPPERS)
  const [viewer, ...rest] = shoppers
  addViewerHistory(state, viewer, rest.slice(0, VIEWER_FRIENDS))
  // The viewer's own history is the same in every state: its friends take no part in the rest.
  const others = rest.slice(VIEWER_FRIENDS)
  history.add(state, others)
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as AddressInfo
  // An order of the viewer's with an open group, for the group status and order details.
  const placed = placeOrder(state, viewer.user, orderForm(SMALL, '2'))
  confirmTrade(state, placed.app_alipay_prepay.order_string)
  const grant = authorizeWechat(state.wechatGrants, state.random, 'wx-demo-1')
  return {
    app,
    state,
    history,
    base: `http://127.0.0.1:${port}`,
    viewerToken: viewer.token,
    orderId: placed.order_id,
    wechatLogin: { access_token: grant.access_token, openid: grant.openid, unionid: grant.unionid, source: '21000' },
    buyerTokens: others.map((s) => s.token),
    held: () =>
      `${state.users.size} users, ${state.orders.size} orders, ${state.withdrawals.size} withdrawals, ${state.ledger.length} ledger rows`,
  }
}

type Server = Awaited<ReturnType<typeof startServer>>

interface Request {
  method?: 'GET' | 'POST'
  path: string
  token?: string
  form?: Record<string, string>
}

interface Operation {
  name: string
  /** The same request again and again. */
  request?: (s: Server) => Request
  /** Checkout plus payment: order, Alipay confirmation, status check, with a shopper's token. */
  checkout?: boolean
}

const OPERATIONS: Operation[] = [
  { name: 'getIndexData (home)', request: () => ({ path: ROUTES.getIndexData.path }) },
  { name: 'getUserList', request: (s) => ({ path: ROUTES.getUserList.path, token: s.viewerToken }) },
  { name: 'getInviteList', request: (s) => ({ path: `${ROUTES.getInviteList.path}?p=1&n=10`, token: s.viewerToken }) },
  { name: 'getReferralsList', request: (s) => ({ path: `${ROUTES.getReferralsList.path}?p=1&n=10`, token: s.viewerToken }) },
  { name: 'getAddressList', request: (s) => ({ path: ROUTES.getAddressList.path, token: s.viewerToken }) },
  { name: 'orderConfirmation', request: (s) => ({ path: `${ROUTES.orderConfirmation.path}?product_id=${BIG}&buy_type=3&group_id=`, token: s.viewerToken }) },
  { name: 'register_app_weixin (login)', request: (s) => ({ method: ROUTES.register_app_weixin.method, path: ROUTES.register_app_weixin.path, form: s.wechatLogin }) },
  { name: 'getProductDetail', request: () => ({ path: pathOf(ROUTES.getProductDetail, { id: BIG }) }) },
  { name: 'getgroupgoodsList_v2', request: () => ({ path: `${ROUTES.getgroupgoodsList_v2.path}?group_size=20&category_id=0&p=1&n=10` }) },
  { name: 'getLimit', request: (s) => ({ path: pathOf(ROUTES.getLimit, { id: BIG }), token: s.viewerToken }) },
  { name: 'getCombinationPink', request: (s) => ({ path: pathOf(ROUTES.getCombinationPink, { id: s.orderId }), token: s.viewerToken }) },
  { name: 'getOrderDetail', request: (s) => ({ path: pathOf(ROUTES.getOrderDetail, { id: s.orderId }), token: s.viewerToken }) },
  { name: 'ranking_list', request: () => ({ path: pathOf(ROUTES.ranking_list, { name: 'makemoneylist' }) }) },
  { name: 'checkout + Alipay + payOrder', checkout: true },
]

// The load generator, run in its own thread so that it does not share the servers' loop.
const LOAD = String.raw`
const { parentPort, workerData } = require('node:worker_threads')
const http = require('node:http')
const { base, seconds, connections, read, checkout, tokens, address, paths } = workerData
const agent = new http.Agent({ keepAlive: true, maxSockets: connections })
const url = new URL(base)

function call(method, path, { token, form, json } = {}) {
  return new Promise((resolve, reject) => {
    const headers = {}
    let body
    if (token) headers.authorization = token
    if (form) { body = new URLSearchParams(form).toString(); headers['content-type'] = 'application/x-www-form-urlencoded' }
    if (json) { body = JSON.stringify(json); headers['content-type'] = 'application/json' }
    if (body !== undefined) headers['content-length'] = Buffer.byteLength(body)
    const req = http.request({ host: url.hostname, port: url.port, method, path, headers, agent }, (res) => {
      const chunks = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    })
    req.on('error', reject)
    req.end(body)
  })
}

const latencies = []
let errors = 0
async function timed(method, path, opts) {
  const t = process.hrtime.bigint()
  try {
    const text = await call(method, path, opts)
    latencies.push(Number(process.hrtime.bigint() - t) / 1e6)
    if (JSON.parse(text).code !== 0 && !path.endsWith('/status')) errors++
    return text
  } catch {
    errors++
    return null
  }
}

async function client(i, until) {
  let n = i
  while (Date.now() < until) {
    if (read) {
      await timed(read.method || 'GET', read.path, { token: read.token, form: read.form })
      continue
    }
    const token = tokens[n++ % tokens.length]
    const placed = await timed('POST', paths.order, { token, form: { ...address, product_id: checkout.product_id, buy_type: '3', group_id: '0', group_type: '1', use_balance: '0', pay_type: '2' } })
    const data = placed && JSON.parse(placed).data
    if (!data || !data.order_id) { errors++; continue }
    await call('POST', '/sandbox/alipay/confirm', { json: { order_string: data.app_alipay_prepay.order_string } })
    await timed('POST', paths.status.replace(':id', data.order_id), { token })
  }
}

;(async () => {
  const warm = Date.now() + 300
  await Promise.all(Array.from({ length: connections }, (_, i) => client(i, warm)))
  latencies.length = 0
  errors = 0
  const start = Date.now()
  const until = start + seconds * 1000
  await Promise.all(Array.from({ length: connections }, (_, i) => client(i, until)))
  const elapsed = (Date.now() - start) / 1000
  latencies.sort((a, b) => a - b)
  const p99 = latencies.length ? latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] : NaN
  agent.destroy()
  parentPort.postMessage({ rps: latencies.length / elapsed, p99, errors })
})()
`

interface Figures {
  rps: number
  p99: number
  errors: number
}

function measure(server: Server, op: Operation): Promise<Figures> {
  const worker = new Worker(LOAD, {
    eval: true,
    workerData: {
      base: server.base,
      seconds: SECONDS_PER_RUN,
      connections: CONNECTIONS,
      read: op.request?.(server) ?? null,
      checkout: op.checkout ? { product_id: String(BIG) } : null,
      tokens: server.buyerTokens,
      address: ADDRESS,
      paths: { order: ROUTES.postCartAdd.path, status: ROUTES.payOrder.path },
    },
  })
  return new Promise((resolve, reject) => {
    worker.once('message', (m: Figures) => resolve(m))
    worker.once('error', reject)
  })
}

const median = (xs: number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main(): Promise<void> {
  const servers: Server[] = []
  for (const history of HISTORIES) servers.push(await startServer(history))
  console.log(
    `stand-in load bench: ${CONNECTIONS} connections, median of ${ROUNDS} rounds of ${SECONDS_PER_RUN} s per state, ` +
      'the states back to back in each round, loopback only',
  )
  for (const s of servers) console.log(`  ${s.history.label.padEnd(20)} holds ${s.held()}`)
  const width = 14
  const head = (unit: string) =>
    'operation'.padEnd(30) + servers.map((s, i) => (i === 0 ? `${s.history.label} ${unit}` : s.history.label).padStart(i === 0 ? width + 4 : width + 8)).join('')
  const rows: { name: string; rps: number[]; ratio: number[]; p99: number[]; errors: number }[] = []
  for (const op of OPERATIONS) {
    if (ONLY && !ONLY.has(op.name) && !ONLY.has(op.name.split(' ')[0])) continue
    const runs: Figures[][] = servers.map(() => [])
    for (let round = 0; round < ROUNDS; round++) {
      // Turn the order round by round, so that no state always runs on a warmer process.
      for (let k = 0; k < servers.length; k++) {
        const i = (k + round) % servers.length
        runs[i].push(await measure(servers[i], op))
      }
    }
    rows.push({
      name: op.name,
      rps: runs.map((r) => median(r.map((f) => f.rps))),
      // Each round's figure against the fresh state's of the same round, run just before or
      // after it, so that the machine's load at the time weighs on both alike.
      ratio: runs.map((r) => median(r.map((f, round) => f.rps / runs[0][round].rps))),
      p99: runs.map((r) => median(r.map((f) => f.p99))),
      errors: runs.flat().reduce((n, f) => n + f.errors, 0),
    })
  }
  console.log('\nrequests per second (and the median of each round\'s share of the fresh state\'s figure)')
  console.log(head('req/s'))
  for (const row of rows) {
    const cells = row.rps.map((rps, i) =>
      i === 0 ? rps.toFixed(0).padStart(width + 4) : `${rps.toFixed(0)} (${(row.ratio[i] * 100).toFixed(0)}%)`.padStart(width + 8),
    )
    console.log(row.name.padEnd(30) + cells.join('') + (row.errors ? `  (${row.errors} failed requests)` : ''))
  }
  console.log('\np99 latency, ms')
  console.log(head('ms'))
  for (const row of rows) {
    console.log(row.name.padEnd(30) + row.p99.map((p, i) => p.toFixed(2).padStart(i === 0 ? width + 4 : width + 8)).join(''))
  }
  console.log('\nafter the runs:')
  for (const s of servers) console.log(`  ${s.history.label.padEnd(20)} holds ${s.held()}`)
  await Promise.all(servers.map((s) => s.app.close()))
}

void main()
