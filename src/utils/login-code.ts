// The platform's login code and user profile, for the service's code login.
import { platform } from '@/platform'

export function getCodeLogin(callback: (res: { code: string }) => void): void {
  platform()
    .loginCode.getLoginCode()
    .then((res) => callback({ code: res.code }))
    .catch((e) => platform().console.error('getCodeLogin failed: ', e))
}

export function wxgetUserInfo(): Promise<{ userInfo: { avatarUrl: string; nickName: string } }> {
  return platform().loginCode.getUserProfile()
}
