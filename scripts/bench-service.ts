// Load bench of the stand-in service: requests per second and p99 latency of the read
// operations and of checkout plus payment, once on a fresh state and once on a state that
// holds a long history (thousands of finished, cancelled and closed orders and their groups).
// Two servers listen on loopback only; the load comes from a worker thread over keep-alive
// connections. Each operation is measured in turns (empty, full, five times over) and the
// best run of each state is printed, so a passing hiccup of a busy machine weighs less.
// Prints figures only; fails on nothing.
import { Worker } from 'node:worker_threads'
import type { AddressInfo } from 'node:net'
import { buildServer } from '../service/app'
import type { ServiceState } from '../service/state'
import { addUser } from '../service/domain/users'
import { addAddress, addressFields } from '../service/domain/addresses'
import { cancelOrder, catchUp, placeOrder, type OrderForm } from '../service/domain/orders'
import { confirmTrade } from '../service/domain/payment'
import { loginResult } from '../service/domain/login'
import type { User } from '../service/domain/types'
import { ROUTES, pathOf } from '../contract/routes'

const SECONDS_PER_RUN = Number(process.env.BENCH_SECONDS ?? 0.6)
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5)
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 16)
const HISTORY_ORDERS = Number(process.env.BENCH_ORDERS ?? 8000)
const SHOPPERS = 400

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

/** Orders of every kind, paid, cancelled and left unpaid, then the clock moved past them all. */
function addHistory(state: ServiceState, shoppers: Shopper[], orders: number): void {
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

async function startServer(full: boolean) {
  const { app, state } = await buildServer({ distDir: null, logger: false })
  for (const id of [BIG, SMALL]) {
    const product = state.products.get(id)!
    product.inventory = 1e9
    product.buy_limit = -1
  }
  const shoppers = addShoppers(state, SHOPPERS)
  if (full) addHistory(state, shoppers, HISTORY_ORDERS)
  await app.listen({ host: '127.0.0.1', port: 0 })
  const { port } = app.server.address() as AddressInfo
  const viewer = shoppers[0]
  // An order of the viewer's with an open group, for the group status and order details.
  const placed = placeOrder(state, viewer.user, orderForm(SMALL, '2'))
  confirmTrade(state, placed.app_alipay_prepay.order_string)
  return {
    app,
    state,
    base: `http://127.0.0.1:${port}`,
    viewerToken: viewer.token,
    orderId: placed.order_id,
    buyerTokens: shoppers.slice(1).map((s) => s.token),
    held: () => ({ orders: state.orders.size, groups: state.groups.size, ledger: state.ledger.length }),
  }
}

type Server = Awaited<ReturnType<typeof startServer>>

interface Operation {
  name: string
  /** A read: the same request again and again. */
  request?: (s: Server) => { path: string; token?: string }
  /** Checkout plus payment: order, Alipay confirmation, status check, with a shopper's token. */
  checkout?: boolean
}

const OPERATIONS: Operation[] = [
  { name: 'getProductDetail', request: () => ({ path: pathOf(ROUTES.getProductDetail, { id: BIG }) }) },
  { name: 'getIndexData', request: () => ({ path: ROUTES.getIndexData.path }) },
  { name: 'getgroupgoodsList_v2', request: () => ({ path: `${ROUTES.getgroupgoodsList_v2.path}?group_size=20&category_id=0&p=1&n=10` }) },
  { name: 'getLimit', request: (s) => ({ path: pathOf(ROUTES.getLimit, { id: BIG }), token: s.viewerToken }) },
  { name: 'orderConfirmation', request: (s) => ({ path: `${ROUTES.orderConfirmation.path}?product_id=${BIG}&buy_type=3&group_id=`, token: s.viewerToken }) },
  { name: 'getCombinationPink', request: (s) => ({ path: pathOf(ROUTES.getCombinationPink, { id: s.orderId }), token: s.viewerToken }) },
  { name: 'getOrderDetail', request: (s) => ({ path: pathOf(ROUTES.getOrderDetail, { id: s.orderId }), token: s.viewerToken }) },
  { name: 'getAddressList', request: (s) => ({ path: ROUTES.getAddressList.path, token: s.viewerToken }) },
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
      await timed('GET', read.path, { token: read.token })
      continue
    }
    const token = tokens[n++ % tokens.length]
    const placed = await timed('POST', paths.order, { token, form: { ...address, product_id: checkout.product_id, buy_type: '3', group_id: '0', group_type: '1', use_balance: '0', pay_type: '2' } })
    const data = placed && JSON.parse(placed).data
    if (!data || !data.order_id) { errors++; continue }
    await timed('POST', '/sandbox/alipay/confirm', { json: { order_string: data.app_alipay_prepay.order_string } })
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
  const read = op.request?.(server)
  const worker = new Worker(LOAD, {
    eval: true,
    workerData: {
      base: server.base,
      seconds: SECONDS_PER_RUN,
      connections: CONNECTIONS,
      read: read ?? null,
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

const better = (a: Figures, b: Figures): Figures => (a.rps >= b.rps ? a : b)

async function main(): Promise<void> {
  const empty = await startServer(false)
  const full = await startServer(true)
  const heldText = (s: Server) => {
    const h = s.held()
    return `${h.orders} orders, ${h.groups} groups, ${h.ledger} ledger rows`
  }
  console.log(`stand-in load bench: ${CONNECTIONS} connections, best of ${ROUNDS} runs of ${SECONDS_PER_RUN} s per state, loopback only`)
  console.log(`empty state holds ${heldText(empty)}; full state holds ${heldText(full)}`)
  const head = 'operation'.padEnd(30) + 'empty req/s'.padStart(12) + 'p99 ms'.padStart(9) + 'full req/s'.padStart(12) + 'p99 ms'.padStart(9) + 'full/empty'.padStart(12)
  console.log(head)
  for (const op of OPERATIONS) {
    const runs: { empty: Figures; full: Figures }[] = []
    for (let i = 0; i < ROUNDS; i++) {
      // Alternate which state goes first, so neither always runs on a warmer process.
      const first = await measure(i % 2 ? full : empty, op)
      const second = await measure(i % 2 ? empty : full, op)
      runs.push(i % 2 ? { empty: second, full: first } : { empty: first, full: second })
    }
    const e = runs.map((r) => r.empty).reduce(better)
    const f = runs.map((r) => r.full).reduce(better)
    const errors = runs.reduce((n, r) => n + r.empty.errors + r.full.errors, 0)
    console.log(
      op.name.padEnd(30) +
        e.rps.toFixed(0).padStart(12) +
        e.p99.toFixed(2).padStart(9) +
        f.rps.toFixed(0).padStart(12) +
        f.p99.toFixed(2).padStart(9) +
        `${((f.rps / e.rps) * 100).toFixed(1)}%`.padStart(12) +
        (errors ? `  (${errors} failed requests)` : ''),
    )
  }
  console.log(`after the runs: empty state ${heldText(empty)}; full state ${heldText(full)}`)
  await Promise.all([empty.app.close(), full.app.close()])
}

void main()
