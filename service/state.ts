// The service's in-memory state: typed maps of users, wallets, products, groups, orders and
// addresses, the sandbox's identity stores, and the clock, random source and signing key.
import { randomBytes } from 'node:crypto'
import { createClock, type Clock } from './clock'
import { createRandom, pickSome, type Random } from './random'
import type { Os, Settings } from './settings'
import { FaultQueue } from './domain/faults'
import { DeadlineQueue } from './domain/deadlines'
import type { SmsInbox } from './domain/sms'
import type { WechatGrants } from './domain/wechat'
import type { OneTimeCodes } from './domain/one-time-codes'
import type { Address, Banner, Category, Group, LedType, LedgerRow, Order, Product, Promotion, Ticker, User, Wallet, Withdrawal } from './domain/types'
import { addUser } from './domain/users'
import { CATEGORIES } from './seed/categories'
import { seedProducts } from './seed/products'
import { SHOPPER_NICKNAMES } from './seed/shoppers'
import { BANNERS, DICT, TICKER_AMOUNTS } from './seed/home'
import { PROMOTIONS } from './seed/promotions'
import { OPEN_GROUPS } from './seed/groups'
import { GROUP_WAIT_S, scheduleGroup } from './domain/groups'
import type { ShareRecord } from './domain/sharing'

export interface DeviceReport {
  device_uuid: string
  api_version: string
  device_type: string
  client_type: string
  at: number
}

export interface ConversionReport {
  imei: string
  idfa: string
  mac: string
  oaid: string
  androidid: string
  at: number
}

export interface ServiceState {
  settings: Settings
  clock: Clock
  random: Random
  /** Signs the access tokens; made afresh with every state. */
  tokenKey: Buffer
  users: Map<number, User>
  wallets: Map<number, Wallet>
  categories: Category[]
  products: Map<number, Product>
  groups: Map<number, Group>
  orders: Map<number, Order>
  addresses: Map<number, Address>
  promotions: Map<number, Promotion>
  /** Times a user took part in a promotion, keyed `${userId}:${promotionId}`. */
  promotionUses: Map<string, number>
  banners: Banner[]
  tickers: Record<LedType, Ticker[]>
  dict: Map<string, number | string>
  minBuild: Record<Os, number>
  sms: SmsInbox
  wechatGrants: WechatGrants
  appleCodes: OneTimeCodes
  loginCodes: OneTimeCodes
  deviceReports: DeviceReport[]
  conversions: ConversionReport[]
  faults: FaultQueue
  /** Balance and reward movements of every wallet, oldest first. */
  ledger: LedgerRow[]
  /** Withdrawals to Alipay by their `partner_trade_no`. */
  withdrawals: Map<string, Withdrawal>
  /** Shares the app reported, oldest first. */
  shares: ShareRecord[]
  // Indexes, so that a request's cost does not grow with the history the state holds.
  /** Unpaid orders by their payment deadline. */
  orderDeadlines: DeadlineQueue
  /** Open groups by the time they next change: a shopper's join or their deadline. */
  groupDeadlines: DeadlineQueue
  /** Each user's order ids, oldest first. */
  ordersByUser: Map<number, number[]>
  /** The order of each Alipay trade, by its order string. */
  trades: Map<string, number>
  /** Each user's ledger rows, oldest first. */
  ledgerByUser: Map<number, LedgerRow[]>
  /** The seeded shoppers' ids, oldest first. */
  shopperIds: number[]
  /** The last id handed out per kind. */
  lastId: { user: number; group: number; order: number; address: number; ledger: number; withdrawal: number }
}


export function createState(settings: Settings, now: () => number): ServiceState {
  const clock = createClock(now)
  const state: ServiceState = {
    settings,
    clock,
    random: createRandom(settings.seed),
    tokenKey: randomBytes(32),
    users: new Map(),
    wallets: new Map(),
    categories: CATEGORIES.map((c) => ({ ...c })),
    products: new Map(seedProducts().map((p) => [p.id, p])),
    groups: new Map(),
    orders: new Map(),
    addresses: new Map(),
    promotions: new Map(PROMOTIONS.map((p) => [p.id, { ...p, product_ids: [...p.product_ids] }])),
    promotionUses: new Map(),
    banners: BANNERS.map((b) => ({ ...b })),
    tickers: { 1: [], 2: [] },
    dict: new Map(Object.entries(DICT)),
    minBuild: { ...settings.minBuild },
    sms: new Map(),
    wechatGrants: new Map(),
    appleCodes: new Map(),
    loginCodes: new Map(),
    deviceReports: [],
    conversions: [],
    faults: new FaultQueue(),
    ledger: [],
    withdrawals: new Map(),
    shares: [],
    orderDeadlines: new DeadlineQueue(),
    groupDeadlines: new DeadlineQueue(),
    ordersByUser: new Map(),
    trades: new Map(),
    ledgerByUser: new Map(),
    shopperIds: [],
    lastId: { user: 20000, group: 5000, order: 80000, address: 300, ledger: 0, withdrawal: 0 },
  }
  seedShoppers(state)
  return state
}

function seedShoppers(state: ServiceState): void {
  const nowS = state.clock.seconds()
  const shoppers = SHOPPER_NICKNAMES.map((nickname) => addUser(state, { nickname, bot: true }))
  for (const led of [1, 2] as const) {
    state.tickers[led] = TICKER_AMOUNTS[led].map((amount, i) => ({ user_id: shoppers[i % shoppers.length].id, amount }))
  }
  for (const seed of OPEN_GROUPS) {
    const product = state.products.get(seed.product_id)!
    const picked = pickSome(state.random, shoppers, seed.members)
    // Opened a few minutes ago, members joined since, closing at the end of the usual wait.
    const opened = nowS - state.random.int(60, 8 * 60)
    const step = Math.floor((nowS - opened) / seed.members)
    const id = ++state.lastId.group
    const group: Group = {
      id,
      product_id: product.id,
      type: 1,
      max_members: product.group_size,
      members: picked.map((u, i) => ({ user_id: u.id, order_id: null, joined_at: opened + i * step, is_winner: 0, subsidy_amount: 0 })),
      created_at: opened,
      closed_at: opened + GROUP_WAIT_S,
      status: 'open',
    }
    state.groups.set(id, group)
    scheduleGroup(state, group)
  }
}

/** Puts a fresh seed state into `state`, keeping the object that the routes hold. */
export function resetState(state: ServiceState, now: () => number): void {
  Object.assign(state, createState(state.settings, now))
}
