// Alipay on the sandbox phone: a sheet that asks pay / fail / cancel and tells the stand-in
// the outcome: a confirmed payment settles the trade, a failed or cancelled one closes it.
import type { AlipayService } from '../types'
import { sandboxPost, sandboxSheet } from './sandbox-sheet'

export function webAlipay(origin: string): AlipayService {
  return {
    async pay(orderString) {
      const choice = await sandboxSheet({
        title: '支付宝沙箱',
        body: orderString,
        testId: 'sandbox-alipay',
        actions: [
          { text: '确认支付', value: 'success' as const, primary: true },
          { text: '支付失败', value: 'failed' as const },
          { text: '取消', value: 'cancelled' as const },
        ],
      })
      if (choice !== 'success') {
        await sandboxPost(origin, '/sandbox/alipay/close', { order_string: orderString }).catch(() => undefined)
        return choice
      }
      try {
        await sandboxPost(origin, '/sandbox/alipay/confirm', { order_string: orderString })
      } catch {
        return 'failed'
      }
      return choice
    },
  }
}
