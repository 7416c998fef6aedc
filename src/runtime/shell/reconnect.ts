// When the network comes back, the page on top is shown again (hidden, then shown), so it runs
// the load its show runs: a page left on its offline placeholder reloads where it is. With no
// page at all (the first page's code could not be fetched), the open is tried again.
import type { NetworkService } from '@/platform/types'
import type { PageStack } from '../stack'

export function reloadOnReconnect(stack: PageStack, network: NetworkService, reopen: () => void): () => void {
  let offline = false
  network
    .getNetworkType()
    .then((type) => {
      if (type === 'none') offline = true
    })
    .catch(() => undefined)
  return network.onChange((type) => {
    if (type === 'none') {
      offline = true
      return
    }
    if (!offline) return
    offline = false
    if (stack.top()) void stack.reshowTop()
    else reopen()
  })
}
