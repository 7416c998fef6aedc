// The offline notice: a toast when the phone has no network, at creation and on each change.
import { platform } from '@/platform'
import { TRANSPORT_ERROR_TEXT } from '@/client/records'

export const OFFLINE_TEXT = '手机没有连接网络，请重连手机网络'

/** The offline notice, 2000 ms without icon; a notice the user must read, so a short toast waits for it. */
export function showOfflineNotice(): void {
  platform().ui.toast({ title: OFFLINE_TEXT, icon: 'none', duration: 2000, notice: true })
}

function notify(type: string): void {
  if (type === 'none') showOfflineNotice()
}

/** Starts watching; returns the function that stops it. */
export function watchNetwork(): () => void {
  const p = platform()
  p.network.getNetworkType().then(notify).catch(() => undefined)
  return p.network.onChange(notify)
}

/**
 * A page whose code could not be fetched opens nothing; the tap says why: the offline notice
 * without network, else the text of a call that got no answer.
 */
export function tellPageNotLoaded(): void {
  const p = platform()
  p.network
    .getNetworkType()
    .catch(() => 'unknown')
    .then((type) => {
      if (type === 'none') showOfflineNotice()
      else p.ui.toast({ title: TRANSPORT_ERROR_TEXT, icon: 'none' })
    })
}
