// The login page: phone number and SMS code (which also registers a new number), WeChat,
// and Apple on iOS above 13. One login runs at a time; a success goes back one page.
import { definePage, navigateBack, navigateTo } from '@/runtime'
import { routeUrl } from '@/app/routes'
import { platform } from '@/platform'
import { getPhonecode, register_app, register_app_Apple, register_app_weixin } from '@/client/api'
import type { LoginResult } from '@/client/records'
import { saveSession, SESSION_KEYS } from '@/app/session'
import { Tips } from '@/utils/tips'
import { rejectionText } from '@/features/rejection/rejection'
import { EVENTS, reportEvent } from '@/utils/analytics'
import { loginSource } from './login-source'

export const PHONE_AVATAR = '../../static/images/logor.png'
export const APPLE_NICKNAME = 'Pomelu'
const BACK_DELAY_MS = 300
const AGREE_FIRST = '请先同意《协议》'

function failModal(title: string, content: string): void {
  void platform().ui.modal({ title, content, showCancel: false })
}

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '1', title: '登录', color: false },
    phoneData: '',
    verCode: '',
    usercode: '',
    showAgree: true,
    isRotate: false,
    isios: false,
    isApplelogin: false,
    iSFixedxieyi: false,
    qudaonum: '000',
    /** Changed to start the code field's countdown. */
    runCode: 0,
    /** A code request is under way: further taps send nothing. */
    sending: false,
  }),

  onLoad() {
    platform()
      .system.getSystemInfo()
      .then((info) => {
        const isios = info.platform !== 'android'
        this.setData({ isios, isApplelogin: isios && parseFloat(info.system) > 13 })
      })
      .catch(() => undefined)
  },

  onShow() {
    this.setData({ iSFixedxieyi: !platform().storage.get('iSFixedreferrer') })
  },

  methods: {
    /** A form field's new text: the phone number, the code or the invite code. */
    input(field: 'phoneData' | 'verCode' | 'usercode', value: string) {
      this.setData({ [field]: value })
    },

    toggleAgree() {
      this.setData({ showAgree: !this.data.showAgree })
    },

    openAgreement(which: 'mimi' | 'xieyi') {
      void navigateTo({ url: routeUrl(`pages/public/${which}`) })
    },

    /** The code field's send-code button. */
    setCode() {
      const phone = this.data.phoneData
      if (!phone) return Tips({ title: '请输入手机号' })
      if (phone.length !== 11) return Tips({ title: '请输入正确的手机号' })
      if (this.data.sending) return
      this.setData({ sending: true })
      const ui = platform().ui
      ui.showLoading({ title: '正在发送验证码...' })
      const failed = (text: string) => {
        this.setData({ sending: false })
        ui.hideLoading()
        failModal('短信发送失败', text || '请一分钟后再获取验证码')
      }
      getPhonecode({ mobile: phone }).then(
        (res) => {
          if (Number(res.code) !== 0) return failed(res.msg)
          Tips({ title: '验证码发送成功请注意查收' })
          this.setData({ runCode: this.data.runCode + 1, sending: false })
          ui.hideLoading()
        },
        (err) => failed(rejectionText(err)),
      )
    },

    /** Ends a login that the service accepted. */
    loggedIn(result: LoginResult, profile?: { avatar: string; nickname: string }) {
      saveSession(result, profile)
      Tips({ title: '登录成功', icon: 'success' })
      this.setTimeout(() => void navigateBack({ delta: 1 }), BACK_DELAY_MS)
    },

    /** A login the service refused: the page stays and the user may retry. */
    loginFailed(content: string) {
      this.setData({ isRotate: false })
      failModal('登录失败', content)
    },

    phoneLogin() {
      reportEvent(EVENTS.phone_register)
      if (this.data.isRotate) return
      const { phoneData, verCode, usercode } = this.data
      if (!this.data.showAgree) return platform().ui.toast({ title: AGREE_FIRST, icon: 'none', position: 'bottom' })
      if (phoneData.length !== 11) return Tips({ title: '手机号不正确' })
      if (verCode.length !== 6) return Tips({ title: '验证码不正确' })
      this.setData({ isRotate: true })
      register_app({
        mobile: phoneData,
        code: verCode,
        referrer_id: usercode || '',
        source: loginSource(this.data.isios, 'phone', this.data.qudaonum),
      }).then(
        (res) => {
          if (Number(res.code) !== 0) return this.loginFailed(res.msg)
          this.loggedIn(res.data, { avatar: PHONE_AVATAR, nickname: phoneData })
          platform().storage.set('iSFixedreferrer', 1)
        },
        (err) => this.loginFailed(rejectionText(err)),
      )
    },

    async wechatLogin() {
      const source = loginSource(this.data.isios, 'wechat', this.data.qudaonum)
      if (!this.data.showAgree) return Tips({ title: AGREE_FIRST })
      reportEvent(EVENTS.wx_register)
      if (this.data.isRotate) return
      this.setData({ isRotate: true })
      const p = platform()
      let auth, user
      try {
        auth = await p.wechat.login()
        user = await p.wechat.getUserInfo()
      } catch {
        // A refused or failed WeChat login ends the attempt silently.
        return this.setData({ isRotate: false })
      }
      if (!user.unionId) {
        this.setData({ isRotate: false })
        return failModal('登录授权失败，请重新登录', '')
      }
      p.storage.set(SESSION_KEYS.userinfo, { avatar: user.avatarUrl, nickname: user.nickName })
      register_app_weixin({
        access_token: auth.access_token,
        refresh_token: auth.refresh_token,
        openid: auth.openid,
        unionid: user.unionId,
        source,
      }).then(
        (res) => (Number(res.code) === 0 ? this.loggedIn(res.data) : this.loginFailed(res.msg)),
        (err) => this.loginFailed(rejectionText(err)),
      )
    },

    async appleLogin() {
      if (!this.data.showAgree) return Tips({ title: AGREE_FIRST })
      reportEvent(EVENTS.apple_register)
      if (this.data.isRotate) return
      this.setData({ isRotate: true })
      const apple = platform().apple
      await apple.logout().catch(() => undefined)
      let code, openid
      try {
        code = (await apple.login()).authorizationCode
        openid = (await apple.getUserInfo()).openId
      } catch {
        // A refused or failed Apple login ends the attempt silently.
        return this.setData({ isRotate: false })
      }
      register_app_Apple({ code, openid, source: loginSource(true, 'apple', this.data.qudaonum) }).then(
        (res) =>
          Number(res.code) === 0 ? this.loggedIn(res.data, { avatar: PHONE_AVATAR, nickname: APPLE_NICKNAME }) : this.loginFailed(res.msg),
        (err) => this.loginFailed(rejectionText(err)),
      )
    },
  },
})
