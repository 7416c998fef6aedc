// The invite code page: the user's own code (their user id) with a copy action, the form that
// binds a referrer while none is bound, and the share of the download page with the user as referrer.
import { invite_check, invite_code } from '@/client/api'
import type { Id } from '@/client/records'
import { isLoggedIn, sessionUserId } from '@/app/session'
import { platform } from '@/platform'
import { definePage } from '@/runtime'
import { invitePayload, shareVia } from '@/components/action-sheet-item/action-sheet'
import { EVENTS, reportEvent } from '@/utils/analytics'

export const EMPTY_CODE_TEXT = '邀请码不能为空'
export const BOUND_TEXT = '绑定成功'
export const BIND_FAILED_TEXT = '绑定失败'

const toast = (title: string) => platform().ui.toast({ title, icon: 'none' })

const page = definePage({
  data: () => ({
    userid: '' as Id,
    isfath: true,
    isshow: false,
    iShidden: true,
    /** The text typed into "fastcode". */
    fastcode: '',
    parameter: { navbar: '1', return: '1', title: '好友邀请' },
  }),

  onShow() {
    if (!isLoggedIn()) {
      this.setData({ iShidden: false })
      return
    }
    this.setData({ iShidden: true })
    void this.loadCode()
  },

  methods: {
    /** The user's code, and whether a referrer is bound; a failed check leaves the form as it is. */
    async loadCode() {
      this.setData({ userid: sessionUserId() })
      try {
        const res = await invite_check()
        this.setData({ isfath: !res.data })
      } catch {
        // The form stays as it was.
      }
    },

    onCodeInput(text: string) {
      this.setData({ fastcode: text })
    },

    /** "确定": binds the typed code as referrer. */
    async bindCode() {
      const code = this.data.fastcode
      if (code === '') {
        toast(EMPTY_CODE_TEXT)
        return
      }
      try {
        const res = await invite_code({ invite_userid: code })
        if (res.code !== 0) return
        reportEvent(EVENTS.user_sharecode_success)
        toast(BOUND_TEXT)
        await this.loadCode()
      } catch {
        reportEvent(EVENTS.user_sharecode_failed)
        toast(BIND_FAILED_TEXT)
      }
    },

    /** "复制": the code on the clipboard, then the dialog. */
    async copyCode() {
      try {
        await platform().clipboard.setText(String(this.data.userid))
        this.setData({ isshow: true })
      } catch {
        // Nothing is shown.
      }
    },

    hideDialog() {
      this.setData({ isshow: false })
    },

    /** "去微信分享给好友": the download page with the user as referrer. */
    async shareToFriend() {
      if (await shareVia(invitePayload(this.data.userid), 'usersharecode.ts share')) reportEvent(EVENTS.userSharecode)
    },
  },
})

export default page
