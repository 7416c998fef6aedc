// The send-code countdown of the code input: how long the button waits and what it says.

export const CODE_COUNTDOWN_S = 60

export function codeButtonText(remaining: number): string {
  return remaining > 0 ? `${remaining}s后重新获取` : '获取验证码'
}
