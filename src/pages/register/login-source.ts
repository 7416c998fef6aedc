// The five-character `source` of the app logins: platform digit, method digit, channel.

const METHOD = { wechat: '1', phone: '2', apple: '3' } as const

export type LoginMethod = keyof typeof METHOD

/** "1" iOS or "2" Android, then the method, then the three-digit channel. */
export function loginSource(isios: boolean, method: LoginMethod, channel = '000'): string {
  return (isios ? '1' : '2') + METHOD[method] + channel
}
