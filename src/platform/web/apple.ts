// Sign in with Apple on the sandbox phone: a sheet, then the stand-in's authorization.
import type { AppleService } from '../types'
import { sandboxPost, sandboxSheet, sandboxCancelled } from './sandbox-sheet'

export function webApple(origin: string): AppleService {
  // Shared by the three methods of one webApple call and held in memory only, so a reload forgets
  // it.
  let last: { authorizationCode: string; openId: string } | null = null
  return {
    async logout() {
      last = null
    },
    async login() {
      const ok = await sandboxSheet({
        title: '通过Apple登录（沙箱）',
        testId: 'sandbox-apple',
        actions: [{ text: '继续', value: true, primary: true }, { text: '取消', value: false }],
        dismissValue: false,
      })
      // Declining throws before last is assigned, so the answer of an earlier login stays
      // readable.
      if (!ok) throw sandboxCancelled('login')
      last = await sandboxPost(origin, '/sandbox/apple/authorize', {})
      return { authorizationCode: last!.authorizationCode }
    },
    async getUserInfo() {
      // No request is made here: getUserInfo works only between a successful login and the next
      // logout.
      if (!last) throw new Error('getUserInfo:fail')
      return { openId: last.openId }
    },
  }
}
