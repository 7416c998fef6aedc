// The platform login code and user profile of the sandbox phone: the code is for this
// browser's own demo account, and the profile names it.
import type { LoginCodeService } from '../types'
import { sandboxPost, sandboxSheet } from './sandbox-sheet'
import { sandboxLoginUser } from './sandbox-settings'

export function webLoginCode(origin: string): LoginCodeService {
  return {
    getLoginCode: () => sandboxPost<{ code: string }>(origin, '/sandbox/logincode', { user: sandboxLoginUser() }),
    async getUserProfile() {
      const ok = await sandboxSheet({
        title: '获取你的昵称、头像（沙箱）',
        testId: 'sandbox-profile',
        actions: [{ text: '允许', value: true, primary: true }, { text: '拒绝', value: false }],
      })
      if (!ok) throw new Error('getUserProfile:fail auth deny')
      return { userInfo: { avatarUrl: `${origin}/img/avatar/friend.svg`, nickName: `沙箱好友${sandboxLoginUser().slice(-4)}` } }
    },
  }
}
