// The entry page: the agreements consent, the forced-update check, the install and ad
// conversion reports, and three start slides that lead to the home tab.
import { definePage, navigateTo, switchTab } from '@/runtime'
import { routeUrl } from '@/app/routes'
import { platform } from '@/platform'
import { convert, update_state, versions } from '@/client/storefront-api'
import { belowMinimum, versionOs } from '@/utils/app-version'
import { STOREFRONT_EVENTS, reportEvent } from '@/utils/storefront-events'
import { debugLog } from '@/utils/log'
import { errorJson } from '@/utils/error-json'
import { entryGate } from '@/app/entry-gate'

const HOME = routeUrl('pages/index/index')
export const API_VERSION = '1.0.7'
export const SLIDES = ['/static/images/start01.svg', '/static/images/start02.svg', '/static/images/start03.svg']

export default definePage({
  data: () => ({
    isupapp: false,
    iSFixedxieyi: true,
    currentSwiper: 0,
    slides: SLIDES,
    /** Slides below this index have their pictures; the next one gets its picture as a swipe starts. */
    slidesShown: 1,
  }),

  onLoad() {
    this.checkUpdate()
    this.reportInstall()
    this.reportConversion()
  },

  onShow() {
    const accepted = !!platform().storage.get('iSFixedxieyi')
    this.setData({ iSFixedxieyi: accepted })
    if (accepted) entryGate().consented()
  },

  methods: {
    /** Blocks the page when the installed build is below the service's minimum. */
    checkUpdate() {
      const p = platform()
      const build = p.app.buildNumber()
      p.system
        .getSystemInfo()
        .then((info) => versions(versionOs(info.platform)))
        .then((res) => {
          if (belowMinimum(build, res.data)) this.setData({ isupapp: true })
          else entryGate().updateChecked()
        })
        .catch((e) => {
          debugLog('viedo.ts checkUpdate', errorJson(e))
          entryGate().updateChecked()
        })
    },

    reportInstall() {
      const p = platform()
      p.device.getDeviceInfo().then(
        (dev) =>
          p.system
            .getSystemInfo()
            .then((info) =>
              update_state({
                device_uuid: dev.uuid,
                api_version: API_VERSION,
                device_type: info.platform === 'android' ? 1 : 2,
                client_type: 3,
              }),
            )
            .then((res) => debugLog('viedo.ts update_state', res.code))
            .catch((e) => debugLog('viedo.ts update_state', errorJson(e))),
        (e) => p.console.log('getDeviceInfo failed: ' + errorJson(e)),
      )
    },

    /** Reports the ad conversion with the identifiers stored so far, until one is recorded. */
    reportConversion() {
      const s = platform().storage
      if (s.get('isconvert') === false) return
      const id = (key: 'imei' | 'idfa' | 'mac' | 'oaid') => String(s.get(key) ?? '')
      convert({ imei: id('imei'), idfa: id('idfa'), mac: id('mac'), oaid: id('oaid'), androidid: '' })
        .then((res) => {
          if (Number(res.code) === 0) s.set('isconvert', false)
        })
        .catch((e) => debugLog('viedo.ts convert', errorJson(e)))
    },

    disagree() {
      platform().ui.toast({ title: '需要同意Orvanta用户协议才可继续使用', icon: 'none' })
    },

    agree() {
      platform().storage.set('iSFixedxieyi', 1)
      this.setData({ iSFixedxieyi: true })
      entryGate().consented()
    },

    openAgreement(which: 'xieyi' | 'mimi') {
      void navigateTo({ url: routeUrl(`pages/public/${which}`) })
    },

    swiperChange(index: number) {
      this.setData({ currentSwiper: index, slidesShown: Math.max(this.data.slidesShown, index + 1) })
    },

    swipeStart() {
      this.setData({ slidesShown: Math.min(SLIDES.length, Math.max(this.data.slidesShown, this.data.currentSwiper + 2)) })
    },

    skip() {
      reportEvent(STOREFRONT_EVENTS.img_index(this.data.currentSwiper))
      void switchTab({ url: HOME })
    },

    start() {
      void switchTab({ url: HOME })
    },

    update() {
      // The store chain loads only when an update sends the user to the store.
      import('@/app/open-store')
        .then((m) => m.openStore())
        .catch((e) => debugLog('viedo.ts update', errorJson(e)))
    },
  },
})
