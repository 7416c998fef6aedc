// The sandbox phone's SMS inbox: when the app asks the service to send a login code, the
// message the stand-in "sent" is fetched from its inbox and shown as an incoming message at
// the top of the column, as a phone would show it. The app itself never reads it.
import type { HttpService } from '../types'
import { sandboxGet } from './sandbox-sheet'

const SEND_CODE_PATH = '/v1/app/sendCode'
const SHOWN_MS = 8000

interface SmsMessage {
  mobile: string
  code: string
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
  head.style.cssText = 'display:flex;justify-content:space-between;color:#888;font-size:12px'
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

function sentCodeTo(url: string, body: string | undefined, responseBody: string): string | null {
  try {
    if (new URL(url).pathname !== SEND_CODE_PATH) return null
    if (Number(JSON.parse(responseBody)?.code) !== 0) return null
    return new URLSearchParams(body ?? '').get('mobile')
  } catch {
    return null
  }
}

/** The browser's HTTP with the phone's inbox listening for login codes sent to it. */
export function withSmsInbox(http: HttpService, sandboxOrigin: string): HttpService {
  return {
    async request(req) {
      const res = await http.request(req)
      const mobile = req.method === 'POST' ? sentCodeTo(req.url, req.body, res.body) : null
      if (mobile) {
        sandboxGet<SmsMessage>(sandboxOrigin, `/sandbox/sms?mobile=${encodeURIComponent(mobile)}`)
          .then(showIncoming)
          .catch(() => undefined)
      }
      return res
    },
  }
}
