// The sandbox phone's SMS inbox: when the app asks the service to send a login code, the
// message the stand-in "sent" is fetched from its inbox and shown as an incoming message at
// the top of the column, as a phone would show it. The app itself never reads it.
import type { HttpRequest, HttpService } from '../types'
import type { Route } from '../../../contract/paths'

/** The number a code was sent to by an answered `getPhonecode` request; null for any other request. */
function sentCodeTo(sendCode: Route, req: HttpRequest, responseBody: string): string | null {
  try {
    if (req.method !== sendCode.method || new URL(req.url).pathname !== sendCode.path) return null
    if (Number(JSON.parse(responseBody)?.code) !== 0) return null
    return new URLSearchParams(req.body ?? '').get('mobile')
  } catch {
    return null
  }
}

/** The browser's HTTP with the phone's inbox listening for login codes sent to it. */
export function withSmsInbox(http: HttpService, sandboxOrigin: string): HttpService {
  return {
    async request(req) {
      const res = await http.request(req)
      // Only a form that sends a number can ask for a code. The row of `getPhonecode` is fetched
      // then (the login page has it by that time), so that the start carries no rows of the login area.
      if (new URLSearchParams(req.body ?? '').has('mobile')) {
        import('../../../contract/routes/session')
          .then(async ({ getPhonecode }) => {
            const mobile = sentCodeTo(getPhonecode, req, res.body)
            if (mobile) (await import('./sms-card')).showSmsTo(sandboxOrigin, mobile)
          })
          .catch(() => undefined)
      }
      return res
    },
  }
}
