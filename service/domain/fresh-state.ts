// A fresh state: the catalogue's seed, and its showcase of seeded shoppers with their open
// groups and the tickers that name them.
import { pickSome } from '../random'
import type { Settings } from '../settings'
import { emptyState, type ServiceState } from '../state'
import { OPEN_GROUPS } from '../seed/groups'
import { TICKER_AMOUNTS } from '../seed/home'
import { SHOPPER_NICKNAMES } from '../seed/shoppers'
import { addUser } from './users'
import { GROUP_WAIT_S, scheduleGroup } from './groups'
import { Flag, GroupType, LedType } from './codes'
import type { Group } from './types'

export function createState(settings: Settings, now: () => number): ServiceState {
  const state = emptyState(settings, now)
  seedShoppers(state)
  return state
}

function seedShoppers(state: ServiceState): void {
  const nowS = state.clock.seconds()
  const shoppers = SHOPPER_NICKNAMES.map((nickname) => addUser(state, { nickname, bot: true }))
  for (const led of [LedType.LISTS, LedType.GROUP]) {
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
      type: GroupType.BIG,
      max_members: product.group_size,
      members: picked.map((u, i) => ({ user_id: u.id, order_id: null, joined_at: opened + i * step, is_winner: Flag.NO, subsidy_amount: 0 })),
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
