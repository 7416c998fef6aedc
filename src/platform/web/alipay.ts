// Alipay on the sandbox phone: a sheet that shows what is paid (the amount and the product,
// read from the order string) and asks pay / fail / cancel, and tells the stand-in the
// outcome: a confirmed payment settles the trade, a failed or cancelled one closes it. The
// order string itself stays on the sheet as a data attribute.
import type { AlipayService } from '../types'
import { sandboxPost, sandboxSheet } from './sandbox-sheet'

/** The amount (yuan text) and the subject an order string names; empty when it names none. */
export function tradeOfOrderString(orderString: string): { amount: string; subject: string } {
  const field = /(?:^|&)biz_content=(.*?)(?:&sign=|$)/.exec(orderString)?.[1] ?? ''
  let biz: { total_amount?: unknown; subject?: unknown } = {}
  for (const text of [field, safeDecode(field)]) {
    try {
      biz = JSON.parse(text)
      break
    } catch {
      // Not JSON as it stands: try it decoded.
    }
  }
  return { amount: biz.total_amount == null ? '' : String(biz.total_amount), subject: biz.subject == null ? '' : String(biz.subject) }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function tradeView(orderString: string): HTMLElement {
  const { amount, subject } = tradeOfOrderString(orderString)
  const box = document.createElement('div')
  box.dataset.orderString = orderString
  box.style.cssText = 'text-align:center;padding:4px 0 8px'
  const sum = document.createElement('div')
  sum.dataset.testid = 'sandbox-alipay-amount'
  sum.style.cssText = 'font-size:30px;font-weight:600;color:#1a1a1a'
  sum.textContent = amount ? `￥${amount}` : '￥--'
  const what = document.createElement('div')
  what.dataset.testid = 'sandbox-alipay-subject'
  what.style.cssText = 'margin-top:6px;font-size:13px;color:#595959'
  what.textContent = subject ? `Orvanta · ${subject}` : 'Orvanta'
  box.append(sum, what)
  return box
}

export function webAlipay(origin: string): AlipayService {
  return {
    async pay(orderString) {
      const choice = await sandboxSheet({
        title: '支付宝沙箱',
        body: tradeView(orderString),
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
