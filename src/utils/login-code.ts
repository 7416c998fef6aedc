// The platform's login code and user profile, for the service's code login.
import { platform } from '@/platform'

/** A fresh platform login code; rejects when the platform gives none. */
export function getCodeLogin(): Promise<{ code: string }> {
  return platform()
    .loginCode.getLoginCode()
    .then((res) => ({ code: res.code }))
}

export function wxgetUserInfo(): Promise<{ userInfo: { avatarUrl: string; nickName: string } }> {
  return platform().loginCode.getUserProfile()
}
