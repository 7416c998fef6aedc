// The offline notice: a toast when the phone has no network, at creation and on each change.
import { platform } from '@/platform'

export const OFFLINE_TEXT = '手机没有连接网络，请重连手机网络'

function notify(type: string): void {
  if (type === 'none') platform().ui.toast({ title: OFFLINE_TEXT, icon: 'none', duration: 2000 })
}

/** Starts watching; returns the function that stops it. */
export function watchNetwork(): () => void {
  const p = platform()
  p.network.getNetworkType().then(notify).catch(() => undefined)
  return p.network.onChange(notify)
}
