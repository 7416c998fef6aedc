// The customer-service page: the web chat under the title bar. The user's identity is not
// passed to the chat.
import { definePage } from '@/runtime'
import { settings } from '@/app/settings'

/** The chat address: the chat page with the account id and empty `fromUrl` and `urlTitle`. */
export function kefuChatAddress(page = settings.kefuChatPage, accessId = settings.kefuAccessId): string {
  const query = `accessId=${encodeURIComponent(accessId)}&fromUrl=&urlTitle=`
  return page + (page.includes('?') ? '&' : '?') + query
}

export default definePage({
  data: () => ({
    parameter: { navbar: '1', return: '0', title: '咨询客服' },
    url: '',
  }),
  onLoad() {
    this.setData({ url: kefuChatAddress() })
  },
})
