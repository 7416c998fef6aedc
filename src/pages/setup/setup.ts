// The settings page: help, feedback, addresses, about, and logout.
import { definePage, navigateTo, reLaunch } from '@/runtime'
import { routeUrl, type Route } from '@/app/routes'
import { platform, type StoredKey } from '@/platform'
import { SESSION_KEYS } from '@/app/session'

/** Session keys logout empties, with the value each gets. */
export const LOGOUT_WRITES: readonly [StoredKey, string | boolean][] = [
  [SESSION_KEYS.token, ''],
  [SESSION_KEYS.isLog, false],
  [SESSION_KEYS.userid, ''],
  [SESSION_KEYS.expires, ''],
  [SESSION_KEYS.userinfo, ''],
]

/** Hand-over keys holding the account's personal data (addresses, Alipay name and account). */
export const PERSONAL_HANDOVER_KEYS = ['comfirm_addr', 'edit_addr', 'zhifubaousername', 'zhifubao'] as const

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '设置', color: false },
  }),

  methods: {
    open(route: Route) {
      void navigateTo({ url: routeUrl(route) })
    },

    feedback() {
      platform().app.openFeedback()
    },

    /** Ends the session at once, without a confirmation, and starts again from a fresh home tab. */
    logout() {
      const s = platform().storage
      for (const [key, value] of LOGOUT_WRITES) s.set(key, value)
      for (const key of PERSONAL_HANDOVER_KEYS) s.remove(key)
      void reLaunch({ url: routeUrl('pages/index/index') })
    },
  },
})
