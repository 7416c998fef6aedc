// About: the installed version, the rating link, the version check on demand and the agreements.
import { settings } from '@/app/settings'
import { versions } from '@/client/api'
import { routeUrl } from '@/app/routes'
import { platform } from '@/platform'
import { definePage, navigateTo } from '@/runtime'
import { isInstalledVersion, versionOs, type AppVersionInfo } from '@/utils/app-version'
import { MARKET_PACKAGES } from '@/utils/store-link'
import { openStore } from '@/app/open-store'

export const AGREEMENT_PAGES = { xieyi: 'pages/public/xieyi', mimi: 'pages/public/mimi' } as const

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '关于', color: false, class: '' },
    version: '',
    isComment: true,
  }),

  onLoad() {
    this.setData({ version: platform().app.versionName() })
  },

  methods: {
    /**
     * "去评分": the App Store page, or on Android the generic market link when any known
     * market is installed; with none the row goes away for the rest of the page's life.
     */
    async rate() {
      const p = platform()
      const info = await p.system.getSystemInfo()
      if (info.platform !== 'android') return p.app.openURL(settings.appStorePage)
      if (MARKET_PACKAGES.some((pkg) => p.app.isAppInstalled(pkg))) {
        p.app.openURL(`market://details?id=${settings.androidPackageId}`)
        return
      }
      this.setData({ isComment: false })
    },

    /** "版本更新": any difference from the installed version opens the store at once; the same one says so. */
    async checkVersion() {
      const p = platform()
      try {
        const info = await p.system.getSystemInfo()
        const res = await versions(versionOs(info.platform))
        const record: Partial<AppVersionInfo> = res.data ?? {}
        if (isInstalledVersion(record.version_code, this.data.version)) {
          p.ui.toast({ title: '当前版本已是最新版本', icon: 'none' })
          return
        }
        await openStore()
      } catch {
        // A failed check opens nothing; the row stays usable.
      }
    },

    agreement(which: keyof typeof AGREEMENT_PAGES) {
      void navigateTo({ url: routeUrl(AGREEMENT_PAGES[which]) })
    },
  },
})
