// The service's in-memory state: typed maps of users, wallets, products, groups, orders and
// addresses, the sandbox's identity stores, and the clock, random source and signing key.
// The bottom of the domain: it imports records and stores, never the rules that use them.
import { randomBytes } from 'node:crypto'
import { createClock, type Clock } from './clock'
import { createRandom, type Random } from './random'
import type { Os, Settings } from './settings'
import { FaultQueue } from './domain/faults'
import { DeadlineQueue } from './domain/deadlines'
import type { SmsInbox } from './domain/sms'
import type { WechatGrants } from './domain/wechat'
import type { OneTimeCodes } from './domain/one-time-codes'
import type { Address, Banner, Category, Group, LedType, LedgerRow, Order, Product, Promotion, Ticker, User, Wallet, Withdrawal } from './domain/types'
import { CATEGORIES } from './seed/categories'
import { seedProducts } from './seed/products'
import { BANNERS, DICT } from './seed/home'
import { PROMOTIONS } from './seed/promotions'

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

export interface ShareRecord {
  page_id: string
  item_id: number | null
  share_type: string
  group_id: number | null
  order_id: number | null
  user_id: number | null
  /** The latest time it was reported, and how often. */
  at: number
  times: number
}

/** The identities a user is found by at login. */
export type IdentityKey = 'mobile' | 'wechat_unionid' | 'apple_openid' | 'platform_openid'
export const IDENTITY_KEYS: readonly IdentityKey[] = ['mobile', 'wechat_unionid', 'apple_openid', 'platform_openid']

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
  /** The latest report of each device, by its `device_uuid`. */
  deviceReports: Map<string, DeviceReport>
  /** Conversions by their device ids (as JSON text), each kept once. */
  conversions: Map<string, ConversionReport>
  faults: FaultQueue
  /** Balance and reward movements of every wallet, oldest first. */
  ledger: LedgerRow[]
  /** Withdrawals to Alipay by their `partner_trade_no`. */
  withdrawals: Map<string, Withdrawal>
  /** Shares the app reported, by user (0: visitors) and then by what was shared. */
  shares: Map<number, Map<string, ShareRecord>>
  // Indexes, so that a request's cost does not grow with the history the state holds.
  /** Unpaid orders by their payment deadline. */
  orderDeadlines: DeadlineQueue
  /** Open groups by the time they next change: a shopper's join or their deadline. */
  groupDeadlines: DeadlineQueue
  /** Pending withdrawals by their payout time, by `partner_trade_no`. */
  payouts: DeadlineQueue<string>
  /** Each user's order ids, oldest first. */
  ordersByUser: Map<number, number[]>
  /** The order of each Alipay trade, by its order string. */
  trades: Map<string, number>
  /** Each user's ledger rows, oldest first. */
  ledgerByUser: Map<number, LedgerRow[]>
  /** Users by each of their login identities (empty ones are not kept). */
  usersBy: Record<IdentityKey, Map<string, number>>
  /** Each referrer's friends, in the order they were bound. */
  friendsByReferrer: Map<number, number[]>
  /** Each user's addresses, oldest first. */
  addressesByUser: Map<number, Address[]>
  /** Orders by their order number (the reference of a subsidy and of its rewards). */
  orderByNumber: Map<string, number>
  /** Each user's referral reward in all, fen. */
  rewardTotals: Map<number, number>
  /** The users with the highest referral reward in all, highest first (ties: the earlier account). */
  rewardBoard: number[]
  /** The seeded shoppers' ids, oldest first. */
  shopperIds: number[]
  /** The last id handed out per kind. */
  lastId: { user: number; group: number; order: number; address: number; ledger: number; withdrawal: number }
}


/** The catalogue's seed without its shoppers: no users, groups or orders yet. */
export function emptyState(settings: Settings, now: () => number): ServiceState {
  const clock = createClock(now)
  return {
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
    deviceReports: new Map(),
    conversions: new Map(),
    faults: new FaultQueue(),
    ledger: [],
    withdrawals: new Map(),
    shares: new Map(),
    orderDeadlines: new DeadlineQueue(),
    groupDeadlines: new DeadlineQueue(),
    payouts: new DeadlineQueue(),
    ordersByUser: new Map(),
    trades: new Map(),
    ledgerByUser: new Map(),
    usersBy: { mobile: new Map(), wechat_unionid: new Map(), apple_openid: new Map(), platform_openid: new Map() },
    friendsByReferrer: new Map(),
    addressesByUser: new Map(),
    orderByNumber: new Map(),
    rewardTotals: new Map(),
    rewardBoard: [],
    shopperIds: [],
    lastId: { user: 20000, group: 5000, order: 80000, address: 300, ledger: 0, withdrawal: 0 },
  }
}
