// The welfare page: fixed pictures, the way to the recruitment plan, customer service, the
// floating link to the invite poster, and a login dialog for visitors without a profile.
import { settings } from '@/app/settings'
import { routeUrl, type Route } from '@/app/routes'
import { hasLoggedIn, sessionProfile } from '@/app/session'
import { definePage, navigateTo } from '@/runtime'
import { drawPageRound } from '@/components/promotion/page-round'

export const ROUTE: Route = 'pages/wx_contact/index'

export default definePage({
  data: () => ({
    /** True: the login dialog is hidden. */
    iSFixed: true,
    pictures: settings.welfarePictures,
    pageround: drawPageRound(),
    parameter: { navbar: '1', return: '0', title: '福利咨询', color: false, page: routeUrl(ROUTE) },
  }),

  onShow() {
    this.setData({ iSFixed: !!sessionProfile() })
  },

  methods: {
    goRecruit() {
      void navigateTo({ url: routeUrl('pages/recruit_groups/index') })
    },
    /** Customer service; a visitor without a login finds the login dialog on coming back. */
    goKefu() {
      void navigateTo({ url: routeUrl('pages/kefu/kefu') })
      if (!hasLoggedIn()) this.setData({ iSFixed: false })
    },
    goPoster() {
      void navigateTo({ url: routeUrl('pages/userShare/userShare') })
    },
    goLogin() {
      void navigateTo({ url: routeUrl('pages/register/register') })
    },
    closeDialog() {
      this.setData({ iSFixed: true })
    },
  },
})
