// The sandbox phone's SMS inbox: when the app asks the service to send a login code, the
// message the stand-in "sent" is fetched from its inbox and shown as an incoming message at
// the top of the column, as a phone would show it. The app itself never reads it.
import type { HttpService } from '../types'
import { getPhonecode } from '../../../contract/routes/session'

function sentCodeTo(url: string, body: string | undefined, responseBody: string): string | null {
  try {
    if (new URL(url).pathname !== getPhonecode.path) return null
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
      const mobile = req.method === getPhonecode.method ? sentCodeTo(req.url, req.body, res.body) : null
      if (mobile) {
        import('./sms-card')
          .then((m) => m.showSmsTo(sandboxOrigin, mobile))
          .catch(() => undefined)
      }
      return res
    },
  }
}
