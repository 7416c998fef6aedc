// The pull-down rule of the ledger pages: the first and second pull in a row only count,
// every third reloads the list from its first page. The count lives in the key-value store,
// one key per page, so it carries over from one visit to the next and over restarts.
import { platform } from '@/platform'
import { stopPullDownRefresh } from '@/runtime'

/** The store key of each page that counts its pulls. */
export const PULL_DOWN_KEYS = {
  balanceLedger: 'user_money_pulldownStroge',
  rewardLedger: 'user_bonus_pulldownStroge',
  inviteRewards: 'user_invite_pulldownStroge',
} as const

export type PullDownKey = (typeof PULL_DOWN_KEYS)[keyof typeof PULL_DOWN_KEYS]

/** Pulls counted so far: 0, 1 or 2; an absent, empty or unreadable value counts as 0. */
export function pullCount(key: PullDownKey): 0 | 1 | 2 {
  const n = Number(platform().storage.get(key))
  return n === 1 || n === 2 ? n : 0
}

export interface PullDownCounter {
  /**
   * Counts one pull and ends the pull-down animation at once. The third pull stores 0 and
   * calls `reload`; the page resets its list there (through its paged-list loader, whose reset
   * drops the rows of a request still under way) and asks for the first page.
   * Answers whether this pull reloaded.
   */
  pull(reload: () => void): boolean
}

export function pullDownCounter(key: PullDownKey): PullDownCounter {
  return {
    pull(reload) {
      const count = pullCount(key)
      const third = count === 2
      platform().storage.set(key, third ? 0 : count + 1)
      if (third) reload()
      stopPullDownRefresh()
      return third
    },
  }
}
