// The sandbox phone's SMS inbox: when the app asks the service to send a login code, the
// message the stand-in "sent" is fetched from its inbox and shown as an incoming message at
// the top of the column, as a phone would show it. The app itself never reads it.
import type { HttpService } from '../types'

/** The browser's HTTP with the phone's inbox listening for login codes sent to it. */
export function withSmsInbox(http: HttpService, sandboxOrigin: string): HttpService {
  return {
    async request(req) {
      const res = await http.request(req)
      // Only a form that sends a number can ask for a code; the card's module, loaded then,
      // checks that the request was one and shows the message.
      if (new URLSearchParams(req.body ?? '').has('mobile')) {
        import('./sms-card')
          .then((m) => m.showSmsOfAnswer(sandboxOrigin, req, res.body))
          .catch(() => undefined)
      }
      return res
    },
  }
}
