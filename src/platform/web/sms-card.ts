// The incoming-message card of the sandbox phone's SMS inbox, loaded with the first login code.
import type { HttpRequest } from '../types'
import { getPhonecode } from '../../../contract/routes/session'
import { sandboxGet } from './sandbox-sheet'

const SHOWN_MS = 8000

interface SmsMessage {
  mobile: string
  code: string
}

/** The number a code was sent to by an answered `getPhonecode` request; null for any other request. */
function sentCodeTo(req: HttpRequest, responseBody: string): string | null {
  try {
    if (req.method !== getPhonecode.method || new URL(req.url).pathname !== getPhonecode.path) return null
    if (Number(JSON.parse(responseBody)?.code) !== 0) return null
    return new URLSearchParams(req.body ?? '').get('mobile')
  } catch {
    return null
  }
}

/** Shows the message of the login code that `req` asked for, when it was an answered `getPhonecode`. */
export async function showSmsOfAnswer(sandboxOrigin: string, req: HttpRequest, responseBody: string): Promise<void> {
  const mobile = sentCodeTo(req, responseBody)
  if (mobile) await showSmsTo(sandboxOrigin, mobile)
}

/** Fetches the message the stand-in "sent" to `mobile` and shows it at the top of the column. */
async function showSmsTo(sandboxOrigin: string, mobile: string): Promise<void> {
  showIncoming(await sandboxGet<SmsMessage>(sandboxOrigin, `/sandbox/sms?mobile=${encodeURIComponent(mobile)}`))
}

function showIncoming(message: SmsMessage): void {
  const card = document.createElement('div')
  card.dataset.testid = 'sandbox-sms'
  card.setAttribute('role', 'status')
  card.style.cssText = [
    'position:absolute', 'top:8px', 'left:8px', 'right:8px', 'z-index:3100', 'padding:10px 14px',
    'border-radius:14px', 'background:rgba(250,250,250,.97)', 'box-shadow:0 6px 24px rgba(0,0,0,.18)',
    'font-size:13px', 'line-height:1.5', 'color:#222', 'cursor:pointer', 'animation:orv-sms-in .25s ease-out',
  ].join(';')
  const head = document.createElement('div')
  head.style.cssText = 'display:flex;justify-content:space-between;color:#707070;font-size:12px'
  head.append(Object.assign(document.createElement('span'), { textContent: '信息 · 沙箱短信' }))
  head.append(Object.assign(document.createElement('span'), { textContent: '现在' }))
  const text = document.createElement('div')
  text.dataset.testid = 'sandbox-sms-text'
  text.textContent = `【Orvanta】您的登录验证码是${message.code}，5分钟内有效。如非本人操作，请忽略本短信。`
  card.append(head, text)
  if (!document.getElementById('orv-sms-style')) {
    const style = document.createElement('style')
    style.id = 'orv-sms-style'
    style.textContent = '@keyframes orv-sms-in{from{transform:translateY(-120%)}to{transform:none}}'
    document.head.appendChild(style)
  }
  const remove = () => card.remove()
  card.addEventListener('click', remove)
  setTimeout(remove, SHOWN_MS)
  ;(document.getElementById('app') ?? document.body).appendChild(card)
}
